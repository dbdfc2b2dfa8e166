// Favourites, reviews and the logging bodies.
import { describe, expect, test } from 'vitest';
import { favouriteOfferListResponseFromJson } from './favourite_offer';
import { favouriteMerchantListResponseFromJson } from './favourite_sub_merchant';
import { lastActiveRequestToJson } from './last_active';
import { logSearchRequestToJson } from './log_searches';
import { reportRequestToJson } from './report_request';
import { reviewRequestFromJson } from './review_request';
import { subMerchantReviewResponseFromJson } from './sub_merchant_reviews';

describe('favourite and review replies read', () => {
  // These rows pin key names that are easy to confuse. Favourite merchants come under the singular
  // "subMerchant", so a plural key reads as null without an error. In the offer row both spellings
  // are present with different numbers, 5 and 6, so the result shows which key was used.
  test.each<[string, () => unknown, unknown]>([
    [
      'the plural "subMerchants" is not the favourite list',
      () => favouriteMerchantListResponseFromJson({ subMerchants: [{ id: 'm1' }] }).subMerchant,
      null,
    ],
    ['an empty review list', () => subMerchantReviewResponseFromJson({ offers: [] }).offers, []],
    [
      'a null review stays in place',
      () => subMerchantReviewResponseFromJson({ offers: [null] }).offers,
      [null],
    ],
    [
      'a favourite merchant without a province',
      () => favouriteMerchantListResponseFromJson({ subMerchant: [{ id: 'm1' }] }).subMerchant?.[0]?.province,
      null,
    ],
    [
      'a favourite offer spells "validFrom"',
      () =>
        favouriteOfferListResponseFromJson({ offers: [{ validFrom: 5, validForm: 6 }] }).offers?.[0]
          ?.validFrom,
      5,
    ],
    ['a whole-number rating reads as a real', () => reviewRequestFromJson({ rate: 4 }).rate, 4],
  ])('%s', (_name, read, expected) => {
    // An empty list must stay [] and a list with a null entry must stay [null]; structural
    // equality tells both apart from null and from each other.
    expect(read()).toEqual(expected);
  });
});

describe('favourite and review replies that fail as a whole', () => {
  // Unlike a missing or misspelled key, which reads as null, a known key with a value of the wrong
  // type throws. A favourite merchant may lack "province", for instance, but the text 'Bagmati' in
  // its place fails the whole list.
  test.each<[string, () => unknown]>([
    [
      'a text "province" in a favourite merchant',
      () => favouriteMerchantListResponseFromJson({ subMerchant: [{ province: 'Bagmati' }] }),
    ],
    ['a text rating', () => reviewRequestFromJson({ rate: '4' })],
    [
      'a numeric merchant in a favourite offer',
      () => favouriteOfferListResponseFromJson({ offers: [{ subMerchant: 1 }] }),
    ],
    ['a review list as an object', () => subMerchantReviewResponseFromJson({ offers: {} })],
  ])('%s', (_name, read) => {
    // `read` is handed over without being called, so the error is raised inside the assertion.
    expect(read).toThrow();
  });
});

// Unset fields are sent as null and not left out. The search body shows it best: two values go in
// and five keys come out, with the position and "selectId" as null.
describe('logging and review bodies write every key', () => {
  test.each<[string, () => unknown, string]>([
    [
      'a report without description',
      () => reportRequestToJson({ reason: 2 }),
      '{"reason":2,"description":null}',
    ],
    [
      'a last-active position',
      () => lastActiveRequestToJson({ latitude: 27.7, longitude: 85.3 }),
      '{"latitude":27.7,"longitude":85.3}',
    ],
    [
      'a text search without a position',
      () => logSearchRequestToJson({ keyword: 'momo', selectType: 1 }),
      '{"keyword":"momo","latitude":null,"longitude":null,"selectType":1,"selectId":null}',
    ],
  ])('%s', (_name, write, text) => {
    // The text is compared exactly, so reordering the fields of a request schema breaks its row
    // even when the values are unchanged.
    expect(JSON.stringify(write())).toBe(text);
  });
});
