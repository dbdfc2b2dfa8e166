// Merchants, links, opening hours, categories, banners, reviews and favourites.
import { afterEach, describe, expect, test } from 'vitest';
import { InvalidDataException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import { $BannerTable, BannerDao, BannerData } from '@/database/tables/banner_table';
import { $CategoryTable, CategoryDao, CategoryData } from '@/database/tables/category_table';
import { FavouriteOfferDao, FavouriteOfferData } from '@/database/tables/favouriteOffer_table';
import {
  $FavouriteSubMerchantTable,
  FavouriteSubMerchantDao,
  FavouriteSubMerchantData,
} from '@/database/tables/favouriteSubMerchant_table';
import { $OpeningHourTable, OpeningHourDao, OpeningHourData } from '@/database/tables/openingHour_table';
import { $ReviewTable, ReviewDao, ReviewData, reviewDataFromModel } from '@/database/tables/review_table';
import { $SubMerchantsTable, SubMerchant, SubMerchantDao } from '@/database/tables/subMerchants_table';
import {
  $SubMerchantWithOfferIdTable,
  SubMerchantWithOfferIdDao,
  SubMerchantWithOfferIdData,
} from '@/database/tables/subMerchantWithOfferId_table';
import { closeTestDatabases, recordLive, testDatabase } from '@/database/test_helpers';

afterEach(closeTestDatabases);

/**
 * Keeps the order of the rows, so a caller that doesn't sort the result also checks the read
 * order.
 */
const ids = (rows: readonly { id: string | null }[]) => rows.map((r) => r.id);

describe('merchants', () => {
  test('one merchant is watched by id: empty, then stored, then gone', async () => {
    const db = testDatabase();
    const dao = new SubMerchantDao(db);
    expect(await dao.getSingleMerchantData('m1')).toBeNull();
    // Four results are expected for three writes. Storing m2 doesn't alter the answer for m1, but
    // the query runs again for a write to its table, whichever row was written, and so ['m1']
    // appears twice.
    const live = recordLive(dao.getSingleMerchant('m1'));
    await db.settle();
    await dao.insertMerchant(new SubMerchant({ id: 'm1', name: 'Cafe' }));
    await dao.insertMerchants([new SubMerchant({ id: 'm2', name: 'Other' })]);
    await dao.deleteMerchants();
    await db.settle();
    expect(live.data().map((d) => ids(d as SubMerchant[]))).toEqual([[], ['m1'], ['m1'], []]);
  });

  test('a list with the same id twice stores the later row; a bad row stores none of the list', async () => {
    const db = testDatabase();
    const dao = new SubMerchantDao(db);
    // Both rows have the key m, so the second replaces the first within the same batch and one row
    // named b remains.
    await dao.insertAllMerchants([
      new SubMerchant({ id: 'm', name: 'a' }),
      new SubMerchant({ id: 'm', name: 'b' }),
    ]);
    expect((await db.get(selectAll($SubMerchantsTable))).map((r) => r.name)).toEqual(['b']);
    // x is valid and comes first, y has no name. The list is refused as a whole, so x isn't stored
    // and the earlier row m is all that's left.
    await expect(
      dao.insertMerchants([new SubMerchant({ id: 'x', name: 'x' }), new SubMerchant({ id: 'y' })]),
    ).rejects.toThrow(InvalidDataException);
    expect(ids(await db.get(selectAll($SubMerchantsTable)))).toEqual(['m']);
  });

  test('a fetched merchant replaces its own opening hours only, in one write', async () => {
    const db = testDatabase();
    const dao = new SubMerchantDao(db);
    // The two periods belong to different merchants, so the test can tell a delete limited to m1
    // from one that clears the table.
    await db.insertAllOrReplace($OpeningHourTable, [
      new OpeningHourData({ id: 'old', merchantId: 'm1' }),
      new OpeningHourData({ id: 'other', merchantId: 'm2' }),
    ]);
    const hours = recordLive(new OpeningHourDao(db).getSingleMerchantOpeningHour('m1'));
    await db.settle();
    // The old period is removed and h1 added in one write. The live read therefore goes from
    // ['old'] straight to ['h1'], with no empty list in between.
    await dao.insertMerchantWithOpeningHours(new SubMerchant({ id: 'm1', name: 'Cafe' }), [
      new OpeningHourData({ id: 'h1', merchantId: 'm1', openingDay: 1, closingDay: 2 }),
    ]);
    // Null hours mean that the stored ones are left alone: m2 keeps its period `other`, and the
    // live read of opening hours gets no third result.
    await dao.insertMerchantWithOpeningHours(new SubMerchant({ id: 'm2', name: 'Bar' }), null);
    await db.settle();
    expect(hours.data().map((d) => ids(d as OpeningHourData[]))).toEqual([['old'], ['h1']]);
    expect(ids(await db.get(selectAll($OpeningHourTable))).sort()).toEqual(['h1', 'other']);
  });
});

describe('merchant links', () => {
  test('are kept once per pair and deleted per offer', async () => {
    const db = testDatabase();
    const dao = new SubMerchantWithOfferIdDao(db);
    const link = (m: string, o: string) => new SubMerchantWithOfferIdData({ subMerchantId: m, offerId: o });
    // Two merchants times two offers give four links. Each merchant and each offer occurs twice,
    // so neither column alone could be the key.
    await dao.insertId([link('a', 'o1'), link('a', 'o2'), link('b', 'o1'), link('b', 'o2')]);
    // This pair is already stored, so the count stays at 4; the empty list after it adds nothing
    // either.
    await dao.insertSingle(link('a', 'o1'));
    await dao.insertId([]);
    expect(await db.get(selectAll($SubMerchantWithOfferIdTable))).toHaveLength(4);
    expect(await dao.deleteSubMerchantWithOffersById('none')).toBe(0);
    // Removes a-o1 and b-o1, which leaves the two links for o2.
    expect(await dao.deleteSubMerchantWithOffersById('o1')).toBe(2);
    expect((await db.get(selectAll($SubMerchantWithOfferIdTable))).map((l) => l.offerId)).toEqual([
      'o2',
      'o2',
    ]);
  });
});

describe('opening hours', () => {
  test('a period id written twice keeps the later row, whatever its merchant', async () => {
    const db = testDatabase();
    const dao = new OpeningHourDao(db);
    await dao.insertOpeningHoours(new OpeningHourData({ id: 'h', merchantId: 'm1' }));
    // The period id alone is the key. Writing h for m2 takes the period away from m1 instead of
    // adding a second row, which is why the delete below counts 1.
    await dao.insertOpeningHooursAll([new OpeningHourData({ id: 'h', merchantId: 'm2' })]);
    expect(await db.get(selectAll($OpeningHourTable))).toEqual([
      new OpeningHourData({ id: 'h', merchantId: 'm2' }),
    ]);
    expect(await dao.deleteOpeningHour()).toBe(1);
  });
});

describe('categories', () => {
  // Ids restart at c0 for every page, so pages built here overlap by position: the first category
  // of one replaces the first of another. A null name makes a category that the DAO refuses.
  const page = (names: (string | null)[]) => ({
    subMerchantCategories: names.map((name, i) => ({ id: `c${i}`, name, offerCount: i })),
  });

  test('a first page replaces the stored categories; a later page adds and replaces', async () => {
    const db = testDatabase();
    const dao = new CategoryDao(db);
    await db.insertOrReplace($CategoryTable, new CategoryData({ merchantId: 'm', id: 'old', name: 'Old' }));
    // The first page clears `old` and stores c0 and c1.
    await dao.deleteAndInsert(page(['Food', 'Travel']), true);
    // As a later page this clears nothing: c0 stays, c1 changes from Travel to Trips, and c9 is
    // added. The replies carry no merchant id, so the column reads null for all three rows.
    await dao.deleteAndInsert(
      {
        subMerchantCategories: [
          { id: 'c1', name: 'Trips' },
          { id: 'c9', name: 'New' },
        ],
      },
      false,
    );
    expect((await db.get(selectAll($CategoryTable))).map((c) => `${c.id}:${c.name}:${c.merchantId}`)).toEqual(
      ['c0:Food:null', 'c1:Trips:null', 'c9:New:null'],
    );
    expect(await dao.getById('c9')).toEqual(new CategoryData({ id: 'c9', name: 'New' }));
    expect(await dao.getById('none')).toBeNull();
  });

  // A reply without its list is refused, not taken for an empty page. An empty first page would
  // clear the table, so the difference decides whether the stored categories survive.
  test.each([
    ['a category without name', page(['Food', null])],
    ['a reply without its list', {}],
  ])('%s leaves the table as it was, the clearing included', async (_name, reply) => {
    const db = testDatabase();
    const dao = new CategoryDao(db);
    await dao.deleteAndInsert(page(['Kept']), true);
    // Food has the id c0, the same as Kept. If the valid part of the page were written before the
    // refusal, the name read below would be Food.
    await expect(dao.deleteAndInsert(reply, true)).rejects.toThrow(InvalidDataException);
    expect((await db.get(selectAll($CategoryTable))).map((c) => c.name)).toEqual(['Kept']);
  });

  test('an empty first page empties the table; an empty later page changes nothing', async () => {
    const db = testDatabase();
    const dao = new CategoryDao(db);
    const live = recordLive(dao.watchAllCategories());
    await dao.deleteAndInsert(page(['Food']), true);
    // An empty later page neither removes nor adds a row, so it yields no live result. The lengths
    // are 0 before the first page, 1 after it, and 0 once the empty first page has cleared the
    // table.
    await dao.deleteAndInsert(page([]), false);
    await db.settle();
    await dao.deleteAndInsert(page([]), true);
    await db.settle();
    expect(live.data().map((d) => (d as CategoryData[]).length)).toEqual([0, 1, 0]);
  });

  test('a category without id is stored anew each time and never found by id', async () => {
    const db = testDatabase();
    const dao = new CategoryDao(db);
    await dao.insertCategory([new CategoryData({ name: 'A' })]);
    // Without an id there is nothing for the second row to match, so it doesn't replace the first
    // even though the names are equal. Compare c1 above, where the same id makes the later row
    // win.
    await dao.insertCategory([new CategoryData({ name: 'A' })]);
    expect(await db.get(selectAll($CategoryTable))).toHaveLength(2);
  });
});

describe('banners', () => {
  // The default image applies when the argument is left out. An explicit null is kept, which is
  // how a test builds a banner that lacks a required column.
  const banner = (id: string, image: string | null = 'i.png') => new BannerData({ id, linkType: 1, image });

  test('a load replaces the set; an empty load empties it', async () => {
    const db = testDatabase();
    const dao = new BannerDao(db);
    const live = recordLive(dao.getBannerDataFromDb());
    await dao.insertBannerData([banner('b1'), banner('b2')]);
    await db.settle();
    // The repeated id b3 collapses to one row. Old banners are deleted and new ones inserted in
    // one transaction, so the live list moves from b1 and b2 directly to b3 without an empty
    // result.
    await dao.insertBannerData([banner('b3'), banner('b3')]);
    await db.settle();
    await dao.insertBannerData([]);
    await db.settle();
    expect(live.data().map((d) => ids(d as BannerData[]))).toEqual([[], ['b1', 'b2'], ['b3'], []]);
  });

  test('a bad banner leaves the old ones in place and nothing runs again', async () => {
    const db = testDatabase();
    const dao = new BannerDao(db);
    await dao.insertBannerData([banner('b1')]);
    const live = recordLive(dao.getBannerDataFromDb());
    await db.settle();
    // b2 is valid, but every row is checked before the transaction starts, so neither the delete
    // nor any insert happens.
    await expect(dao.insertBannerData([banner('b2'), banner('b3', null)])).rejects.toThrow(
      /image: is required/,
    );
    await db.settle();
    expect(ids(await db.get(selectAll($BannerTable)))).toEqual(['b1']);
    // The single event is the first result, delivered before the refused load.
    expect(live.events).toHaveLength(1);
  });
});

describe('reviews', () => {
  const review = (id: string, target: { offer?: string; subMerchant?: string }) =>
    new ReviewData({ id, ...target });

  test('a first page replaces the stored reviews of that offer only; later pages add to them', async () => {
    const db = testDatabase();
    const dao = new ReviewDao(db);
    // The third review belongs to a merchant whose id is also o1. It shows that the clearing looks
    // at the column for the given target type and not just at the id.
    await db.insertAllOrReplace($ReviewTable, [
      review('old', { offer: 'o1' }),
      review('other-offer', { offer: 'o2' }),
      review('merchant', { subMerchant: 'o1' }),
    ]);
    // Clears `old`, the one review with offer o1, before p1 is stored.
    await dao.insertReviewData([review('p1', { offer: 'o1' })], true, { type: 'offer', id: 'o1' });
    await dao.insertReviewData([review('p2', { offer: 'o1' })], false, { type: 'offer', id: 'o1' });
    expect(ids(await db.get(selectAll($ReviewTable))).sort()).toEqual([
      'merchant',
      'other-offer',
      'p1',
      'p2',
    ]);
    // An empty first page still clears its target. Here that is the merchant o1, so `merchant`
    // goes while p1 and p2, which belong to the offer o1, stay.
    await dao.insertReviewData([], true, { type: 'submerchant', id: 'o1' });
    expect(ids(await db.get(selectAll($ReviewTable))).sort()).toEqual(['other-offer', 'p1', 'p2']);
  });

  test('a page with a bad row stores nothing and keeps the old reviews', async () => {
    const db = testDatabase();
    const dao = new ReviewDao(db);
    await dao.insertReviewData([review('r1', { offer: 'o1' })], true, { type: 'offer', id: 'o1' });
    // The second review has no id. The clearing of offer o1 must not take effect either, so r1 is
    // still there and r2 isn't.
    const page = [review('r2', { offer: 'o1' }), new ReviewData({ offer: 'o1' })];
    await expect(dao.insertReviewData(page, true, { type: 'offer', id: 'o1' })).rejects.toThrow(
      InvalidDataException,
    );
    expect(ids(await db.get(selectAll($ReviewTable)))).toEqual(['r1']);
  });

  test('the live reads filter by offer or merchant and run again after any review change', async () => {
    const db = testDatabase();
    const dao = new ReviewDao(db);
    const ofOffer = recordLive(dao.getAllReviewOffer('o1'));
    const ofMerchant = recordLive(dao.getAllReviewMerchant('m1'));
    await db.settle();
    // The review names both an offer and a merchant, so this one write shows up in both live
    // reads.
    await dao.insertReviewData(
      [new ReviewData({ id: 'r', offer: 'o1', subMerchant: 'm1', upVotes: 1 })],
      true,
      {
        type: 'offer',
        id: 'o1',
      },
    );
    await db.settle();
    // The offer changes from o1 to O1. The filter is case-sensitive, so the review drops out of
    // the offer's list, while the merchant's list still has it with 2 votes.
    expect(
      await dao.updateReviewData(new ReviewData({ id: 'r', offer: 'O1', subMerchant: 'm1', upVotes: 2 })),
    ).toBe(true);
    await db.settle();
    // No row has this id. The update doesn't insert one, reports false, and gives neither live
    // read a fourth result.
    expect(await dao.updateReviewData(new ReviewData({ id: 'none' }))).toBe(false);
    await db.settle();
    expect(ofOffer.data().map((d) => ids(d as ReviewData[]))).toEqual([[], ['r'], []]);
    expect(ofMerchant.data().map((d) => (d as ReviewData[]).map((r) => r.upVotes))).toEqual([[], [1], [2]]);
  });

  // A missing last name must leave no trailing space, and a missing reviewer gives null for both
  // columns instead of an empty name.
  test.each([
    [
      'with a reviewer',
      { firstName: 'Asha', lastName: 'Rai', id: 'u1', image: 'a.png' },
      'Asha Rai',
      'a.png',
    ],
    ['with a first name only', { firstName: 'Asha' }, 'Asha', null],
    ['without a reviewer', null, null, null],
  ])('a review %s becomes a row with its name and image', (_name, reviewer, name, image) => {
    const row = reviewDataFromModel({ id: 'r', offer: 'o', rate: 4, reviewer });
    expect(row.reviewerName).toBe(name);
    expect(row.reviewerImage).toBe(image);
    expect(row.rate).toBe(4);
  });
});

describe('favourites', () => {
  test('a first page replaces the favourites, a later page adds to them; a bad row leaves them', async () => {
    const db = testDatabase();
    const dao = new FavouriteSubMerchantDao(db);
    await dao.insertFavouriteSubMerchant(
      [new FavouriteSubMerchantData({ id: 'm1', province: 'Bagmati' })],
      true,
    );
    // Passing false keeps m1, so two favourites are stored; the next call passes true and leaves
    // m2 alone.
    await dao.insertFavouriteSubMerchant([new FavouriteSubMerchantData({ id: 'm2' })], false);
    expect(ids(await db.get(selectAll($FavouriteSubMerchantTable)))).toEqual(['m1', 'm2']);
    await dao.insertFavouriteSubMerchant([new FavouriteSubMerchantData({ id: 'm2' })], true);
    expect(ids(await db.get(selectAll($FavouriteSubMerchantTable)))).toEqual(['m2']);
    // m3 is valid but shares its list with a row that has no id, so it isn't stored, and the
    // stored m2 isn't cleared.
    await expect(
      dao.insertFavouriteSubMerchant([
        new FavouriteSubMerchantData({ id: 'm3' }),
        new FavouriteSubMerchantData({}),
      ]),
    ).rejects.toThrow(/id: is required/);
    expect(ids(await db.get(selectAll($FavouriteSubMerchantTable)))).toEqual(['m2']);
  });

  test('marking one favourite makes the list run again, also when the insert fails', async () => {
    const db = testDatabase();
    const dao = new FavouriteOfferDao(db);
    const live = recordLive(dao.getFavouriteOfferData());
    await db.settle();
    await dao.insertFavouriteOfferSingle(new FavouriteOfferData({ id: 'o1', title: 'a' }));
    await db.settle();
    // Nothing is stored by this insert, yet it accounts for the fourth result below: the list runs
    // again even though the insert was refused, and shows the unchanged o1.
    await expect(dao.insertFavouriteOfferSingle(new FavouriteOfferData({ title: 'no id' }))).rejects.toThrow(
      InvalidDataException,
    );
    await db.settle();
    // The successful insert runs the list twice: once for the write, once for the notice.
    expect(live.data().map((d) => ids(d as FavouriteOfferData[]))).toEqual([[], ['o1'], ['o1'], ['o1']]);
  });

  test('marking twice keeps one row with the later values; unmarking an unknown id changes nothing', async () => {
    const db = testDatabase();
    const dao = new FavouriteOfferDao(db);
    await dao.insertFavouriteOfferSingle(new FavouriteOfferData({ id: 'o1', title: 'a' }));
    // The id is the key, so the second title replaces the first and the table still holds one row.
    await dao.insertFavouriteOfferSingle(new FavouriteOfferData({ id: 'o1', title: 'b' }));
    expect(await dao.deleteFavouriteOfferSingle('none')).toBe(0);
    const live = recordLive(dao.getFavouriteOfferData());
    await db.settle();
    expect(live.last()).toEqual([new FavouriteOfferData({ id: 'o1', title: 'b' })]);
    expect(await dao.deleteFavouriteOfferSingle('o1')).toBe(1);
    // An empty list stores nothing. The table was emptied by the delete of o1, so clearing it
    // afterwards counts 0.
    await dao.insertFavouriteOffer([]);
    expect(await dao.deleteFavouriteOffer()).toBe(0);
  });
});
