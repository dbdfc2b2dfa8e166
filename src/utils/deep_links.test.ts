/*
 * Feeds links to the link handling through a fake platform and checks which routes were pushed,
 * which tabs were switched to and how many sheets were shown. A link enters either as the address
 * that opened the app, picked up when initDynamicLinks runs, or later through handleNavigation
 * while a listener is active; the last group calls navigateThroughDeeplink directly. The harness
 * builds a new platform, navigator, tab index and sign-in flag for each case. Links are handled
 * asynchronously, so the tests let pending work settle before they read the outcome.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ActiveIndex } from '@/global/navigation/active_index';
import { NavigatorState } from '@/global/navigation/navigator_state';
import type { RouteTable } from '@/global/navigation/route_table';
import { createFakePlatform } from '@/platform/fakes';
import { initDynamicLinks, navigateThroughDeeplink } from './deep_links';
import { setLogSink } from './logger';

/**
 * The route names the table below can resolve. "cardScreen" and "walkthrough" are among them
 * although links to them are expected to open nothing, so those cases test the link rules and not
 * merely a missing route.
 */
const KNOWN = new Set([
  'mainScreen',
  'walkthrough',
  'phoneNumberScreen',
  'offerDetails',
  'merchantScreen',
  'cardScreen',
]);
/**
 * Only the first segment decides: "offerDetails/off-7" is looked up as "offerDetails". The pages
 * build to null because no view is rendered here.
 */
const table: RouteTable = {
  resolve: (name) => (KNOWN.has(name.trim().split('/')[0].trim()) ? { build: () => null } : null),
};

const SITE = 'https://offers.velmora.example';
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited link
 * handling time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let restoreLog: () => void = () => undefined;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

/**
 * Without an initialRoute, a signed-in case starts on the shell, "mainScreen", and a signed-out
 * one on "walkthrough". That first route is left out of the outcome, which lists only what was
 * opened above it.
 */
function harness(options: { signedIn: boolean; initialUrl?: string | null; initialRoute?: string }) {
  const platform = createFakePlatform({ initialUrl: options.initialUrl ?? null });
  const navigator = new NavigatorState({
    routeTable: table,
    initialRoute: options.initialRoute ?? (options.signedIn ? 'mainScreen' : 'walkthrough'),
  });
  const active = new ActiveIndex();
  const tabs: number[] = [];
  // Records switches in order. Cases that expect an empty list rely on subscribing not to report
  // the current index.
  active.index.subscribe((i) => tabs.push(i));
  let signedIn = options.signedIn;
  let sheets = 0;
  const deps = {
    dynamicLinks: () => platform.dynamicLinks,
    navigator: () => navigator,
    tabs: () => active,
    ports: {
      // Reads the variable at call time, so setSignedIn changes the answer for later links without
      // building new deps.
      isSignedIn: async () => signedIn,
      showAlreadyRegisteredSheet: () => {
        sheets++;
      },
    },
  };
  return {
    platform,
    navigator,
    deps,
    setSignedIn: (value: boolean) => {
      signedIn = value;
    },
    /** What happened: the routes above the first, the tabs switched to, the sheets shown. */
    outcome: () => ({
      routes: navigator.routes.slice(1).map((r) => ({ name: r.name, args: r.args })),
      tabs,
      sheets,
    }),
  };
}

type Outcome = ReturnType<ReturnType<typeof harness>['outcome']>;
const nothing: Outcome = { routes: [], tabs: [], sheets: 0 };
/**
 * For a route without arguments, args stays undefined, which toEqual treats the same as a missing
 * property.
 */
const pushed = (name: string, args?: unknown): Outcome => ({ routes: [{ name, args }], tabs: [], sheets: 0 });
/**
 * A signed-out link leads to the phone number screen, which receives either the referral code or
 * the route to open after sign-in; the other one is null.
 */
const signIn = (referralCode: string | null, routeName: string | null) =>
  pushed('phoneNumberScreen', { referralCode, navigateThroughDeeplink: routeName });

describe('incoming links', () => {
  // Each row gives a title, the sign-in state, the path added to SITE and the expected outcome.
  // Tab names switch the tab and push nothing. An offer id ends at the first "%", so
  // "off-7%3Fsrc%3Dx" opens "offerDetails/off-7", while a referral code containing an escape is
  // refused outright.
  test.each<[string, boolean, string, Outcome]>([
    ['signed in: the home tab', true, '/mainScreen', { ...nothing, tabs: [0] }],
    ['signed in: the store tab, not the store route', true, '/storePage', { ...nothing, tabs: [1] }],
    ['signed in: the challenges tab', true, '/challenges', { ...nothing, tabs: [2] }],
    ['signed in: "activityeScreen" is the activity tab', true, '/activityeScreen', { ...nothing, tabs: [3] }],
    ['signed in: the profile tab', true, '/profileScreen', { ...nothing, tabs: [4] }],
    ['signed in: an offer', true, '/offerDetails/off-7', pushed('offerDetails/off-7')],
    [
      'signed in: an offer, cut before "%"',
      true,
      '/offerDetails/off-7%3Fsrc%3Dx',
      pushed('offerDetails/off-7'),
    ],
    ['signed in: a merchant', true, '/merchantScreen/mer-2', pushed('merchantScreen/mer-2')],
    ['signed in: "activityScreen" is no tab and no route', true, '/activityScreen', nothing],
    ['signed in: an unknown route opens nothing', true, '/nowhere', nothing],
    ['signed in: an offer id with a dot segment', true, '/offerDetails/..', nothing],
    ['signed in: an offer with a third segment', true, '/offerDetails/off-7/x', nothing],
    ['signed in: the site root', true, '/', nothing],
    ['signed out: a referral opens sign-in with its code', false, '/referral/AB12CD', signIn('AB12CD', null)],
    [
      'signed out: an offer opens sign-in, then the offer',
      false,
      '/offerDetails/off-7',
      signIn(null, 'offerDetails/off-7'),
    ],
    ['signed out: a tab name opens sign-in, then the tab', false, '/challenges', signIn(null, 'challenges')],
    ['signed out: a referral code too long is refused', false, `/referral/${'A'.repeat(33)}`, nothing],
    ['signed out: a referral code with an escape is refused', false, '/referral/AB%2F12', nothing],
    ['signed out: a referral without a code is refused', false, '/referral', nothing],
    ['signed out: an unusable route name is refused', false, '/offerDetails/a/b', nothing],
  ])('%s (%s, %s)', async (_name, signedIn, path, expected) => {
    const h = harness({ signedIn, initialUrl: `${SITE}${path}` });
    const stop = await initDynamicLinks(h.deps);
    await settle();
    expect(h.outcome()).toEqual(expected);
    stop();
  });

  // The target inside a long link passes the same checks as a plain one. The last row's host
  // merely begins with the offers site's name, so comparing only the start of the address would
  // wrongly accept it.
  test.each([
    ['offerDetails/off-3', SITE, pushed('offerDetails/off-3')],
    ['referral/AB12CD', 'https://refer.velmora.example', { ...nothing, sheets: 1 }],
    ['cardScreen', SITE, nothing],
    ['walkthrough', SITE, nothing],
    ['signUp', SITE, nothing],
    ['offerDetails/off-3', 'https://offers.velmora.example.evil.net', nothing],
  ])('a long link carrying %s on %s opens what a plain link would', async (path, site, expected) => {
    // The target is encoded so that its own ":" and "/" stay inside the one "link" parameter;
    // "apn" stands for the further parameters such a link may carry.
    const long = `https://velmora.page.link/?link=${encodeURIComponent(`${site}/${path}`)}&apn=x`;
    const h = harness({ signedIn: true, initialUrl: long });
    // Stops listening as soon as set-up returns. The link that opened the app must still take
    // effect, as only later links depend on the listener.
    (await initDynamicLinks(h.deps))();
    await settle();
    expect(h.outcome()).toEqual(expected);
  });

  test('an address that is none of the app link paths is no link', async () => {
    const h = harness({ signedIn: true, initialUrl: `${SITE}/about` });
    (await initDynamicLinks(h.deps))();
    await settle();
    expect(h.outcome()).toEqual(nothing);
  });
});

describe('referral links for a signed-in user', () => {
  test('return to the existing shell and show the already-registered sheet there', async () => {
    const h = harness({ signedIn: true });
    const stop = await initDynamicLinks(h.deps);
    // Puts two pages above the shell, so the referral link has something to return from.
    void h.navigator.pushNamed('offerDetails/off-1');
    void h.navigator.pushNamed('merchantScreen/mer-1');
    h.platform.dynamicLinks.handleNavigation(`${SITE}/referral/AB12CD`);
    await settle();
    // Reads the full stack because the outcome omits the first route. A single "mainScreen" proves
    // that both pages were closed and that no second shell was pushed.
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['mainScreen']);
    expect(h.outcome().sheets).toBe(1);
    stop();
  });

  test('open the shell first when there is none on the stack', async () => {
    // The start route is given explicitly, since a signed-in harness would otherwise already have
    // the shell on its stack.
    const h = harness({ signedIn: true, initialRoute: 'walkthrough', initialUrl: `${SITE}/referral/AB12CD` });
    (await initDynamicLinks(h.deps))();
    await settle();
    // The shell is pushed above the walkthrough and does not replace it.
    expect(h.navigator.routes.map((r) => r.name)).toEqual(['walkthrough', 'mainScreen']);
    expect(h.outcome().sheets).toBe(1);
  });
});

describe('later links', () => {
  test('each later link reads the stored user again', async () => {
    const h = harness({ signedIn: false });
    const stop = await initDynamicLinks(h.deps);
    h.platform.dynamicLinks.handleNavigation(`${SITE}/challenges`);
    await settle();
    h.setSignedIn(true);
    h.platform.dynamicLinks.handleNavigation(`${SITE}/challenges`);
    await settle();
    // Both links show in one outcome: the first pushed the sign-in screen while signed out, the
    // second switched to tab 2 after the flag changed. The spread supplies the route, and its
    // empty tab list is overridden.
    expect(h.outcome()).toEqual({ ...signIn(null, 'challenges'), tabs: [2] });
    stop();
  });

  test('later links are still handled after a referral link opened the app', async () => {
    const h = harness({ signedIn: true, initialUrl: `${SITE}/referral/AB12CD` });
    const stop = await initDynamicLinks(h.deps);
    // Sent without settling first, so this link arrives while the referral may still be in
    // progress; neither may be lost.
    h.platform.dynamicLinks.handleNavigation(`${SITE}/profileScreen`);
    await settle();
    expect(h.outcome()).toEqual({ routes: [], tabs: [4], sheets: 1 });
    stop();
  });

  test('the link that opened the app opens once, however often link handling starts', async () => {
    const h = harness({ signedIn: true, initialUrl: `${SITE}/offerDetails/off-9` });
    // The first start consumes "off-9" and its listener is stopped; the second start shares the
    // same platform and must not deliver that link again. Otherwise "off-9" would be listed twice
    // before "off-10".
    (await initDynamicLinks(h.deps))();
    const stop = await initDynamicLinks(h.deps);
    h.platform.dynamicLinks.handleNavigation(`${SITE}/offerDetails/off-10`);
    await settle();
    expect(h.outcome().routes.map((r) => r.name)).toEqual(['offerDetails/off-9', 'offerDetails/off-10']);
    stop();
  });

  test('after the listener is stopped, links are no longer handled', async () => {
    const h = harness({ signedIn: true });
    // There is no opening link here, so anything in the outcome could only come from the link sent
    // after stopping.
    (await initDynamicLinks(h.deps))();
    h.platform.dynamicLinks.handleNavigation(`${SITE}/challenges`);
    await settle();
    expect(h.outcome()).toEqual(nothing);
  });
});

describe('navigating through a link route name', () => {
  // "toString" is a name that plain objects inherit, so a careless lookup in an object of tab
  // names would find it; it must count as unknown.
  test.each<[string, Outcome]>([
    ['activityeScreen', { ...nothing, tabs: [3] }],
    ['offerDetails/off-1', pushed('offerDetails/off-1')],
    ['toString', nothing],
    ['javascript:alert(1)', nothing],
  ])('%s', async (routeName, expected) => {
    const h = harness({ signedIn: true });
    // Nothing is awaited from this call, so the effects are read only after settling.
    navigateThroughDeeplink({ routeName }, h.deps);
    await settle();
    expect(h.outcome()).toEqual(expected);
  });
});
