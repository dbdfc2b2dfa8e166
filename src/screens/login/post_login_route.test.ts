/*
 * The routing decision is tested as a plain function of link name, referral code and a predicate,
 * with no navigator involved. The first table fixes the step that follows the main shell, the
 * second the sheet.
 */
import { describe, expect, test } from 'vitest';
import { postLoginRoute } from './post_login_route';

// Stands in for the route table's list of routes a link may open.
const linkable = (name: string) =>
  /^(offerDetails|merchantScreen)\/[\w-]+$|^(searchScreen|activityScreen)$/.test(name);

describe('post-login routing', () => {
  // "activityeScreen" fails the predicate below and still opens a tab, because tab names are
  // looked up before the predicate is asked.
  test.each([
    [null, { kind: 'none' }],
    ['challenges', { kind: 'tab', index: 2 }],
    ['activityeScreen', { kind: 'tab', index: 3 }],
    ['storePage', { kind: 'tab', index: 1 }],
    ['mainScreen', { kind: 'tab', index: 0 }],
    ['profileScreen', { kind: 'tab', index: 4 }],
    ['activityScreen', { kind: 'route', name: 'activityScreen' }],
    ['offerDetails/off-0007', { kind: 'route', name: 'offerDetails/off-0007' }],
    ['merchantScreen/m 1', { kind: 'none' }],
    ['signUp', { kind: 'none' }],
    ['optScreen', { kind: 'none' }],
    ['offerDetails/../x', { kind: 'none' }],
    ['Challenges', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('link route %j', (r, then) => {
    expect(postLoginRoute(r, null, linkable)).toEqual({ next: then, alreadyRegisteredSheet: false });
  });

  // The sheet hangs on the referral code alone: a link that selects a tab does not suppress it.
  test.each([
    [null, 'RAM123', true],
    [null, null, false],
    ['challenges', 'RAM123', true],
  ])('link %j with referral %j shows the sheet: %s', (r, referral, sheet) => {
    expect(postLoginRoute(r, referral, linkable).alreadyRegisteredSheet).toBe(sheet);
  });
});
