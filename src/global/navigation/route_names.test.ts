import { describe, expect, test } from 'vitest';
import { parseRouteName } from './route_names';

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
