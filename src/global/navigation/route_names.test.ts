import { describe, expect, test } from 'vitest';
import { opensFromLink, parseRouteName } from './route_names';

describe('route name parsing', () => {
  test.each([
    ['mainScreen', 'mainScreen', null],
    ['  mainScreen  ', 'mainScreen', null],
    ['offerDetails/42', 'offerDetails', '42'],
    // Blanks around the name and after the "/" are dropped from an offer id...
    ['  offerDetails/ 42  ', 'offerDetails', '42'],
    ['offerDetails / 42', 'offerDetails', '42'],
    // ...but a merchant id keeps them.
    ['merchantScreen/ 7', 'merchantScreen', ' 7'],
    ['merchantScreen/7 ', 'merchantScreen', '7'],
    // Only the second segment is the id.
    ['offerDetails/42/reviews', 'offerDetails', '42'],
    // No id, or a blank one, reads as none.
    ['offerDetails', 'offerDetails', null],
    ['offerDetails/', 'offerDetails', null],
    ['merchantScreen/  ', 'merchantScreen', null],
    ['', '', null],
  ])('%j selects %j with id %j', (name, route, id) => {
    expect(parseRouteName(name)).toEqual({ route, id });
  });
});

describe('routes a link may open', () => {
  test.each([
    ['offerDetails/off-1', true],
    ['offerDetails', false],
    ['merchantScreen/m1', true],
    ['searchScreen', true],
    ['notificationScreen', true],
    ['searchScreen/1', false],
    ['signUp', false],
    ['optScreen', false],
    ['reSentOptScreen', false],
    ['phoneNumberScreen', false],
    ['categoryList', false],
    ['cardScreen', false],
    ['walkthrough', false],
    ['unknownScreen', false],
  ])('%s: %s', (name, opens) => {
    expect(opensFromLink(name)).toBe(opens);
  });
});
