/*
 * Pins the offer page's texts, merchant order and section list with plain values, without drawing
 * anything. The functions under test take the time and the device position as arguments, so the
 * cases need no clock or location fake. Two small builders fill in an id and a name or title, and
 * each test adds just the fields its rule reads.
 */
import { describe, expect, test } from 'vitest';
import { FullOffer } from '@/database/tables/collections';
import { Offer } from '@/database/tables/offers';
import { SubMerchant } from '@/database/tables/subMerchants_table';
import {
  discountTexts,
  distanceAwayText,
  expiryTexts,
  nearestFirst,
  offerSections,
} from './offer_detail_rules';

/**
 * Noon UTC keeps the expected dates stable across many time zones, since date-fns formats in local
 * time: the dates below hold for offsets from UTC-8 to just under UTC+10.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0);
const HOUR = 3_600_000;

describe('expiry texts', () => {
  // Day counts are cut, not rounded: 73 hours is 3.04 days and gives 3, and 20 hours ahead gives
  // 0. For a past end the count is at least 1, so 20 hours ago reads 1. The space before EXPIRED
  // is part of the text.
  test.each([
    ['3 days and 1 hour ahead', NOW + 73 * HOUR, false, 'EXPIRES IN 3 DAYS', 'TILL 04 Jan, 2027'],
    ['1 day and 2 hours ahead', NOW + 26 * HOUR, false, 'EXPIRES IN 1 DAYS', 'TILL 02 Jan, 2027'],
    ['20 hours ahead', NOW + 20 * HOUR, false, 'EXPIRES IN 0 DAYS', 'TILL 02 Jan, 2027'],
    ['20 hours ago', NOW - 20 * HOUR, true, ' EXPIRED 1 DAYS EARLIER', ''],
    ['30 hours ago', NOW - 30 * HOUR, true, ' EXPIRED 1 DAYS EARLIER', ''],
    ['50 hours ago', NOW - 50 * HOUR, true, ' EXPIRED 2 DAYS EARLIER', ''],
  ])('%s', (_when, validTo, expired, first, second) => {
    expect(expiryTexts(validTo, NOW)).toEqual({ expired, first, second });
  });

  test('no end date: no texts', () => {
    expect(expiryTexts(null, NOW)).toBeNull();
  });
});

describe('discount texts', () => {
  // `smaller` follows the decimal text, not the amount shown: 10 is measured as "10.0", 4
  // characters, while 100 gives 5 and 5 gives 3. Halves round up, 12.5 to 13, and a null deal type
  // counts as flat.
  test.each([
    [1, 12.5, 'Percentage Offer', '13%', true],
    [1, 10, 'Percentage Offer', '10%', true],
    [2, 100, 'Flat Offer', 'Rs 100', false],
    [2, 5, 'Flat Offer', 'Rs 5', false],
    [null, 2.5, 'Flat Offer', 'Rs 3', false],
  ])('deal type %s of %s', (dealType, discount, label, amount, smaller) => {
    expect(discountTexts(dealType, discount)).toEqual({ label, amount, smaller });
  });

  test('no discount: no texts', () => {
    expect(discountTexts(1, null)).toBeNull();
  });
});

function merchant(id: string, fields: Partial<Record<keyof SubMerchant, unknown>> = {}): SubMerchant {
  return new SubMerchant({ id, name: `Shop ${id}`, ...fields } as ConstructorParameters<
    typeof SubMerchant
  >[0]);
}
const offer = (fields: Partial<Record<keyof Offer, unknown>> = {}) =>
  new Offer({ id: 'o1', title: 'Lunch', ...fields } as ConstructorParameters<typeof Offer>[0]);

describe('the nearest merchant first', () => {
  // About 0.0089 degrees of latitude to a kilometre.
  const at = (id: string, km: number | null) =>
    new FullOffer(
      offer(),
      merchant(id, km === null ? {} : { latitude: 27.7 + km * 0.008993, longitude: 85.3 }),
    );

  test('sorted by whole kilometres, merchants without coordinates last', () => {
    // c stays ahead of d although it is farther: 2.9 - 2.3 is 0.6, which is cut to 0 and counts as
    // equal, and the sort is stable.
    const rows = [at('a', 5.2), at('b', null), at('c', 2.9), at('d', 2.3), at('e', 0.4)];
    expect(nearestFirst(rows, 27.7, 85.3).map((r) => r.subMerchant.id)).toEqual(['e', 'c', 'd', 'a', 'b']);
  });

  test('without a device position the stored order stands', () => {
    // The farther row comes first, so any sorting would show. One missing coordinate of the device
    // is enough to skip it.
    const rows = [at('b', 5), at('a', 1)];
    expect(nearestFirst(rows, null, 85.3).map((r) => r.subMerchant.id)).toEqual(['b', 'a']);
  });
});

describe('the distance under the address', () => {
  test.each([
    [2, '2.0 KM away'],
    [2.35, '2.35 KM away'],
    [0, '0.0 KM away'],
    [null, ''],
  ])('%s km', (distance, text) => {
    expect(distanceAwayText(distance)).toBe(text);
  });
});

describe('section visibility', () => {
  const full = merchant('m1', { mobileNumber: '98', website: 'https://shop.example', tole: 'T', city: 'C' });

  test('a favourite offer with a description, one merchant and no title', () => {
    // The exact list checks order and absence together: the null title, the favourite flag and the
    // count of 1 each drop one section.
    expect(
      offerSections(offer({ title: null, isFavourite: true, description: 'Two for one' }), full, 1),
    ).toEqual([
      'expiresIn',
      'percentageOffer',
      'rating',
      'offerDescription',
      'merchantName',
      'merchantDescription',
      'map',
      'phone',
      'website',
      'location',
      'viewMerchant',
      'reviews',
      'howToRedeemTitle',
      'howToRedeemDesc',
    ]);
  });

  test('an offer without a description has no rating row; a bare merchant loses its rows', () => {
    // isFavourite is not set here; anything but true keeps the favourite row.
    const sections = offerSections(offer({ description: null }), merchant('m2'), 3);
    expect(sections).not.toContain('rating');
    expect(sections).toContain('favouriteThisOffer');
    expect(sections).toContain('otherMerchants');
    expect(sections).not.toContain('phone');
    expect(sections).not.toContain('website');
    expect(sections).not.toContain('location');
  });
});
