/*
 * Pins how offer replies cross the JSON boundary in both directions. In the read table each row's
 * JSON goes through the whole-reply reader and a picker pulls out the one value compared, so
 * nested models are exercised through their parent. Missing fields must come out as null, while a
 * value of the wrong kind must make the whole read throw. The write cases compare exact JSON text,
 * which fixes key order as well as values.
 */
import { describe, expect, test } from 'vitest';
import { offerSearchResponseFromJson, offerSearchResponseToJson, singleOfferResponseFromJson } from './offer';
import { paginationFromJson, paginationToJson } from './pagination';

/**
 * Wraps the given fields in a reply with one offer: offer({ dealDiscount: 15 }) gives { offers: [{
 * id: 'o1', dealDiscount: 15 }] }.
 */
const offer = (fields: Record<string, unknown>) => ({ offers: [{ id: 'o1', ...fields }] });

describe('offer search replies read', () => {
  test.each<[string, unknown, (r: ReturnType<typeof offerSearchResponseFromJson>) => unknown, unknown]>([
    ['without "offers": absent list', {}, (r) => r.offers, null],
    ['"offers": null: absent list', { offers: null }, (r) => r.offers, null],
    ['"offers": []: empty list', { offers: [] }, (r) => r.offers, []],
    [
      'a null entry stays in place',
      { offers: [null, { id: 'o2' }] },
      (r) => r.offers?.map((o) => o?.id ?? null),
      [null, 'o2'],
    ],
    [
      '"dealDiscount": 15 is the real 15',
      offer({ dealDiscount: 15 }),
      (r) => r.offers?.[0]?.dealDiscount,
      15,
    ],
    [
      '"validFrom" is not the offer\'s "validForm"',
      offer({ validFrom: 5 }),
      (r) => r.offers?.[0]?.validForm,
      null,
    ],
    ['"validForm" fills the start of validity', offer({ validForm: 5 }), (r) => r.offers?.[0]?.validForm, 5],
    [
      'a partial pagination',
      { pagination: { next: 20 } },
      (r) => r.pagination,
      { previous: null, next: 20, size: null },
    ],
    [
      'a review without reviewer',
      offer({ myReview: { id: 'r1' } }),
      (r) => r.offers?.[0]?.myReview?.reviewer,
      null,
    ],
    [
      'nested merchants are read too',
      offer({ subMerchants: [{ id: 'm1', latitude: 27 }] }),
      (r) => r.offers?.[0]?.subMerchants?.[0]?.latitude,
      27,
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(offerSearchResponseFromJson(json))).toEqual(expected);
  });

  test('an entry with only an id has every other field absent', () => {
    // If the list were absent, the fallback would leave `first` undefined, which toBeNull rejects,
    // so the test cannot pass on a lost list.
    const [first, second] = offerSearchResponseFromJson({ offers: [null, { id: 'o2' }] }).offers ?? [];
    expect(first).toBeNull();
    // Checks the fields without naming them: pairs with a null value are filtered out and only the
    // id may remain. A field set to undefined would survive the filter and fail the comparison.
    expect(Object.entries(second ?? {}).filter(([, value]) => value !== null)).toEqual([['id', 'o2']]);
  });
});

describe('offer search replies that fail as a whole', () => {
  // Each row carries one bad value, some of them below a nested record or list, to show that the
  // error is not confined to the entry holding it.
  test.each([
    ['"dealType": 1.5', offer({ dealType: 1.5 })],
    ['"dealType": "1"', offer({ dealType: '1' })],
    ['"id": 42', { offers: [{ id: 42 }] }],
    ['"offers" as an object', { offers: { id: 'o1' } }],
    ['a text entry in "offers"', { offers: ['o1'] }],
    ['"pagination" as an array', { pagination: [] }],
    ['a text "myReview"', offer({ myReview: 'good' })],
    ['a deep merchant with a text latitude', offer({ subMerchants: [{ latitude: '27.1' }] })],
    ['a deep reviewer with a numeric id', offer({ myReview: { reviewer: { id: 7 } } })],
  ])('%s', (_name, json) => {
    expect(() => offerSearchResponseFromJson(json)).toThrow();
  });

  test('a single-offer reply whose offer is an array fails', () => {
    expect(() => singleOfferResponseFromJson({ offer: [] })).toThrow();
  });
});

describe('offer models write', () => {
  test('a pagination with only next 0 writes every key', () => {
    expect(JSON.stringify(paginationToJson({ next: 0 }))).toBe('{"previous":null,"next":0,"size":null}');
  });

  test('a result holding only a pagination writes the three lists as null', () => {
    // The lists are missing from the input, so they must be written as null and not as []; the
    // cursor 0 must stay 0 and not turn into null.
    expect(JSON.stringify(offerSearchResponseToJson({ pagination: paginationFromJson({ next: 0 }) }))).toBe(
      '{"pagination":{"previous":null,"next":0,"size":null},"offers":null,"flatOffers":null,"percentOffers":null}',
    );
  });
});
