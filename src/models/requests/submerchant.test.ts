/*
 * Pins the reading and writing of full merchant records beside the nearby-list records, whose
 * fields of the same name differ in type: `province` is a nested record in one and a text in the
 * other. The read cases check that absent values become null, that null entries keep their place
 * and that unknown keys disappear. The failure cases each feed a badly typed value and expect the
 * whole read to throw. The last test fixes the written keys and their order through a record
 * holding just an id.
 */
import { describe, expect, test } from 'vitest';
import { merchantListResponseFromJson } from './merchants';
import { singleMerchantWithOfferResponseFromJson } from './single_merchant_with_offer';
import { singleMerchantResponseFromJson, subMerchantFromJson, subMerchantToJson } from './submerchant';

describe('merchant records read', () => {
  // In the last row the period's missing closing fields come back as null, while `openingDay` 0
  // must survive as 0.
  test.each<[string, unknown, unknown]>([
    ['"openingHours": null is absent', { openingHours: null }, null],
    ['"openingHours": [] is empty', { openingHours: [] }, []],
    [
      'a null period stays in place',
      { openingHours: [null, { id: 'h1', openingDay: 0, openingTime: 540 }] },
      [null, { id: 'h1', openingDay: 0, closingDay: null, openingTime: 540, closingTime: null }],
    ],
  ])('%s', (_name, json, hours) => {
    expect(subMerchantFromJson(json).openingHours).toEqual(hours);
  });

  test('"latitude": 27 reads as the real 27, and the nested records are read', () => {
    // `extra` and the category's `offerCount` are not fields of the nested models; the toEqual
    // checks below fail if the reader lets them through.
    const merchant = subMerchantFromJson({
      latitude: 27,
      province: { id: 'p1', name: 'Bagmati', extra: 1 },
      district: { id: 'd1' },
      category: { id: 'c1', offerCount: 3 },
    });
    expect(merchant.latitude).toBe(27);
    expect(merchant.province).toEqual({ id: 'p1', name: 'Bagmati' });
    expect(merchant.district).toEqual({ id: 'd1', provinceId: null, name: null });
    expect(merchant.category).toEqual({ id: 'c1', name: null, description: null, image: null });
  });

  test('a nearby merchant without an offer has none; its province and district are texts', () => {
    const list = merchantListResponseFromJson({
      subMerchants: [{ id: 'm1', province: 'Bagmati', district: 'Kaski', openNow: true }],
    });
    // toMatchObject looks at these four fields alone, so the nearby merchant's other fields, null
    // here, need no listing.
    expect(list.subMerchants?.[0]).toMatchObject({
      offer: null,
      province: 'Bagmati',
      district: 'Kaski',
      openNow: true,
    });
  });
});

describe('merchant replies that fail as a whole', () => {
  // The two `province` rows mirror each other: the text that a nearby merchant accepts is refused
  // by the full one, and the object that the full one accepts is refused by the nearby one.
  // Merging the two models would break a row.
  test.each<[string, () => unknown]>([
    ['a boolean "openNow" in a full merchant', () => subMerchantFromJson({ openNow: true })],
    [
      'an integer "openNow" in a nearby merchant',
      () => merchantListResponseFromJson({ subMerchants: [{ openNow: 1 }] }),
    ],
    ['a text "province" in a full merchant', () => subMerchantFromJson({ province: 'Bagmati' })],
    [
      'an object "province" in a nearby merchant',
      () => merchantListResponseFromJson({ subMerchants: [{ province: { id: 'p' } }] }),
    ],
    ['"openingHours" as an object', () => subMerchantFromJson({ openingHours: { id: 'h1' } })],
    ['a fractional opening time', () => subMerchantFromJson({ openingHours: [{ openingTime: 540.5 }] })],
    [
      'a merchant reply whose merchant is an array',
      () => singleMerchantResponseFromJson({ subMerchant: [] }),
    ],
    [
      "a text offer in a merchant's offer list",
      () => singleMerchantWithOfferResponseFromJson({ offers: ['o1'] }),
    ],
  ])('%s', (_name, read) => {
    expect(read).toThrow();
  });
});

test('a full merchant writes its 37 keys in their order, absent ones as null', () => {
  const written = subMerchantToJson({ id: 'm1' });
  // Arrays compare by position, so adding, removing or moving a model field fails here until this
  // list changes with it. Note that `district` precedes `province`, although their id and name
  // keys run the other way.
  expect(Object.keys(written)).toEqual([
    'id',
    'name',
    'email',
    'description',
    'categoryCode',
    'categoryName',
    'cover',
    'logo',
    'branch',
    'city',
    'tole',
    'provinceId',
    'provinceName',
    'districtId',
    'districtName',
    'district',
    'province',
    'municipality',
    'latitude',
    'longitude',
    'contactNumber',
    'mobileNumber',
    'ownersInformation',
    'website',
    'facebook',
    'twitter',
    'instagram',
    'youtube',
    'openingHours',
    'category',
    'categoryId',
    'distance',
    'openNow',
    'reviewCount',
    'rating',
    'isFavourite',
    'myReview',
  ]);
  // With one value set, the other 36 must be exactly null; an undefined one would pass the filter
  // and fail the comparison.
  expect(Object.values(written).filter((value) => value !== null)).toEqual(['m1']);
});
