/*
 * Pins down the pure rules behind the offer cards with tables of values, mostly at the limits
 * where a result changes.
 */
import { describe, expect, test } from 'vitest';
import {
  discountBadge,
  distanceText,
  outletsChipText,
  roundHalfAwayFromZero,
  showsDistance,
} from './offer_rules';

describe('rounding of discounts and metres', () => {
  // The negative half sets this apart from `Math.round`, which turns -2.5 into -2; here the sign
  // is put back after rounding 2.5 to 3.
  test.each([
    [12.5, 13],
    [12.4, 12],
    [0.5, 1],
    [-2.5, -3],
    [0, 0],
  ])('%s rounds to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe('distance text', () => {
  // Exactly 1 is not beyond a kilometre, so it reads in metres, and 1.004 is the first case in
  // kilometres. For 0.0005 the metres are 0.5, which round up to 1.
  test.each([
    [1.5, '1.50 km away'],
    [1, '1000 m away'],
    [1.004, '1.00 km away'],
    [0.25, '250 m away'],
    [0.0004, '0 m away'],
    [0.0005, '1 m away'],
    [12.345, '12.35 km away'],
  ])('%s km reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  test.each([
    [null, false],
    [undefined, false],
    [0, false],
    [0.2, true],
  ])('a distance of %s shows a line: %s', (km, shown) => {
    expect(showsDistance(km)).toBe(shown);
  });
});

describe('discount badge', () => {
  // Types 7 and null count as flat, since only 1 means a percentage. A flat 0 separates the two
  // cards: a badge on `offerItem`, none on `homeSliderItem`.
  test.each([
    ['offerItem', 1, 12.5, { kind: 'percentage', value: 13 }],
    ['offerItem', 1, 12.4, { kind: 'percentage', value: 12 }],
    ['offerItem', 1, 0, null],
    ['offerItem', 1, null, null],
    ['offerItem', 2, 0, { kind: 'flat', amount: 0 }],
    ['offerItem', 2, 250.5, { kind: 'flat', amount: 251 }],
    ['offerItem', 7, 100, { kind: 'flat', amount: 100 }],
    ['offerItem', null, 100, { kind: 'flat', amount: 100 }],
    ['offerItem', 2, null, null],
    ['homeSliderItem', 1, 20, { kind: 'percentage', value: 20 }],
    ['homeSliderItem', 1, 0, null],
    ['homeSliderItem', 2, 0, null],
    ['homeSliderItem', 2, 300, { kind: 'flat', amount: 300 }],
    ['homeSliderItem', 2, undefined, null],
  ] as const)('%s with deal type %s and discount %s', (card, dealType, discount, badge) => {
    expect(discountBadge(card, dealType, discount)).toEqual(badge);
  });
});

describe('outlets chip', () => {
  test.each([
    [0, null],
    [1, null],
    [2, '+1 outlet'],
    [3, '+2 outlets'],
    [11, '+10 outlets'],
  ])('%s merchants: %s', (n, text) => {
    expect(outletsChipText(n)).toBe(text);
  });
});
