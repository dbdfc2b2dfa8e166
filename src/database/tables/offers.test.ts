/*
 * Runs the offer stores against a test database and reads the tables back to see what each one
 * keeps, replaces or drops. Each test seeds rows that should survive or disappear, passes
 * wire-shaped offers to the DAO and compares whole rows, so a field left unset by the store shows
 * up as null or as its column default. The page store and the single-offer store are held to
 * different rules: the first adds links and keeps some merchant details, the second replaces the
 * offer's links and writes full merchant records. Live query tests must settle the database before
 * and after the store, so that each result is recorded.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { InvalidDataException } from '@/database/database_exceptions';
import { selectAll } from '@/database/live_query';
import type { OffersInput, SubMerchantInput } from '@/database/model_inputs';
import { $CategoryTable, CategoryData } from '@/database/tables/category_table';
import {
  $OffersTable,
  Offer,
  OfferDao,
  offersListToOfferList,
  PAGE_STORE_PART,
} from '@/database/tables/offers';
import { $OpeningHourTable, OpeningHourData } from '@/database/tables/openingHour_table';
import { $SubMerchantsTable, SubMerchant } from '@/database/tables/subMerchants_table';
import {
  $SubMerchantWithOfferIdTable,
  SubMerchantWithOfferIdData,
} from '@/database/tables/subMerchantWithOfferId_table';
import { closeTestDatabases, recordLive, testDatabase } from '@/database/test_helpers';

afterEach(closeTestDatabases);

/**
 * Each call makes its own database and a DAO on it. Tests keep `db` as well, to seed and read
 * tables without going through the code under test.
 */
function setup() {
  const db = testDatabase();
  return { db, dao: new OfferDao(db) };
}

/**
 * `extra` is spread last, so it overrides the defaults. No `openingHours` key is set by default,
 * and that matters: a merchant without the list keeps its stored hours, while one with a list has
 * them replaced.
 */
const merchant = (id: string, extra: Partial<SubMerchantInput> = {}): SubMerchantInput => ({
  id,
  name: `Merchant ${id}`,
  cover: `cover-${id}`,
  logo: `logo-${id}`,
  latitude: 27.7,
  longitude: 85.3,
  email: `${id}@shop.test`,
  contactNumber: '01-555',
  distance: 1.5,
  ...extra,
});

const hours = (id: string, day: number) => ({
  id,
  openingDay: day,
  closingDay: day,
  openingTime: 540,
  closingTime: 1080,
});

/** A page of `count` offers, each at a merchant of its own with one opening period. */
const longPage = (count: number): OffersInput[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `o${i}`,
    title: `Offer ${i}`,
    subMerchants: [merchant(`m${i}`, { openingHours: [hours(`h${i}`, i % 7)] })],
  }));

describe('a page longer than one part', () => {
  // With parts of 50 this is 151 offers, stored in four transactions of 50, 50, 50 and 1, so the
  // short last part is covered too.
  const count = 3 * PAGE_STORE_PART + 1;

  // The store waits on a zero timeout before every part, the first included. The test's own timer
  // is queued behind only the first of those, so it fires while later parts are still waiting.
  test('goes in parts in tasks of their own: a timer set after the store began runs before it ends', async () => {
    const { db, dao } = setup();
    // Opened first: opening takes tasks of its own.
    await db.get(selectAll($OffersTable));
    const order: string[] = [];
    // Not awaited here: the call has to be under way, with its first timeout already queued,
    // before the test sets its timer.
    const stored = dao.insertOfferAndSubmerchantIntoTable(longPage(count)).then(() => order.push('stored'));
    const timer = new Promise<void>((resolve) =>
      setTimeout(() => {
        order.push('timer');
        resolve();
      }, 0),
    );
    await Promise.all([stored, timer]);
    expect(order).toEqual(['timer', 'stored']);
  });

  // Parts are written without announcing their tables, and one closing transaction marks them all
  // changed. A run after each part could put lengths such as 50 or 100 between the 0 and the 151.
  test('stores every part and runs the live queries over its tables once, after the last part', async () => {
    const { db, dao } = setup();
    const offers = recordLive(db.watch(selectAll($OffersTable)));
    const hoursSeen = recordLive(db.watch(selectAll($OpeningHourTable)));
    // Lets both queries deliver their first result on the empty tables, which is the leading 0 in
    // the recorded lengths.
    await db.settle();
    await dao.insertOfferAndSubmerchantIntoTable(longPage(count));
    await db.settle();
    // An error is passed through as it is, so a failed query appears in the comparison instead of
    // breaking on `length`.
    expect(offers.data().map((rows) => (rows instanceof Error ? rows : rows.length))).toEqual([0, count]);
    expect(hoursSeen.data().map((rows) => (rows instanceof Error ? rows : rows.length))).toEqual([0, count]);
    expect(await db.get(selectAll($SubMerchantsTable))).toHaveLength(count);
    expect(await db.get(selectAll($SubMerchantWithOfferIdTable))).toHaveLength(count);
    offers.stop();
    hoursSeen.stop();
  });

  test('ends with the failure of a part, keeping the parts before it, and the live queries still run', async () => {
    const { db, dao } = setup();
    const offers = recordLive(db.watch(selectAll($OffersTable)));
    await db.settle();
    const page: OffersInput[] = [...longPage(count)];
    // Index 51 is the second entry of the second part. That part rolls back whole, taking the
    // valid offer at index 50 with it, and the loop ends before the last two parts.
    page[PAGE_STORE_PART + 1] = { title: 'no id' };
    await expect(dao.insertOfferAndSubmerchantIntoTable(page)).rejects.toBeInstanceOf(InvalidDataException);
    await db.settle();
    // Only o0 to o49 remain. The live query sees them because the tables are marked changed before
    // the failure is thrown on to the caller.
    expect(offers.last()?.map((o) => o.id)).toEqual(page.slice(0, PAGE_STORE_PART).map((o) => o.id));
    offers.stop();
  });
});

describe('the offer page store', () => {
  // Null returns before any transaction starts; a rejection would fail the test at the await.
  test('stores nothing for a null page and still succeeds', async () => {
    const { db, dao } = setup();
    await dao.insertOfferAndSubmerchantIntoTable(null);
    expect(await db.get(selectAll($OffersTable))).toEqual([]);
  });

  // Replacing a row replaces all of it. The page row carries no rating, review count or flags, so
  // the stored 4.5, 3 and true are lost, and the reply's own rating of 5 is not used either.
  test('writes offers without rating or flags, with the first merchant, and keeps stored merchant details', async () => {
    const { db, dao } = setup();
    await db.insertOrReplace(
      $OffersTable,
      new Offer({ id: 'o1', rating: 4.5, reviewCount: 3, isFavourite: true }),
    );
    // Description, city, district name and the two province fields are read before the write and
    // carried over. Email and distance are not among the kept columns, so these two values must
    // disappear.
    await db.insertOrReplace(
      $SubMerchantsTable,
      new SubMerchant({
        id: 'm1',
        name: 'Old name',
        description: 'Family bakery',
        city: 'Patan',
        districtName: 'Lalitpur',
        provinceId: 'p3',
        provinceName: 'Bagmati',
        email: 'old@shop.test',
        distance: 9,
      }),
    );
    const page: OffersInput[] = [
      {
        id: 'o1',
        title: 'Half price',
        validForm: 100,
        validTo: 200,
        weight: 2,
        rating: 5,
        subMerchants: [merchant('m1'), merchant('m2')],
      },
    ];
    await dao.insertOfferAndSubmerchantIntoTable(page);
    const [offer] = await db.get(selectAll($OffersTable));
    expect(offer).toEqual(
      new Offer({
        id: 'o1',
        title: 'Half price',
        validFrom: 100,
        validTo: 200,
        weight: 2,
        merchantId: 'm1',
        isFavourite: false,
        hasReviews: false,
      }),
    );
    const merchants = await db.get(selectAll($SubMerchantsTable));
    expect(merchants[0]).toEqual(
      new SubMerchant({
        id: 'm1',
        name: 'Merchant m1',
        cover: 'cover-m1',
        logo: 'logo-m1',
        latitude: 27.7,
        longitude: 85.3,
        description: 'Family bakery',
        city: 'Patan',
        districtName: 'Lalitpur',
        provinceId: 'p3',
        provinceName: 'Bagmati',
        isFavourite: false,
        hasReviews: false,
      }),
    );
    // The reply does give m2 an email and a distance of 1.5, but the page store copies neither
    // into the merchant row.
    expect(merchants[1].email).toBeNull();
    expect(merchants[1].distance).toBeNull();
  });

  // The page store never deletes links, so m9 stays with o1. Offer o1 comes twice with the same
  // merchant and yields two equal link rows, which end up as one.
  test('adds merchant links without removing earlier ones, once per pair', async () => {
    const { db, dao } = setup();
    await db.insertOrReplace(
      $SubMerchantWithOfferIdTable,
      new SubMerchantWithOfferIdData({ subMerchantId: 'm9', offerId: 'o1' }),
    );
    await dao.insertOfferAndSubmerchantIntoTable([
      { id: 'o1', subMerchants: [merchant('m1')] },
      { id: 'o2', subMerchants: [merchant('m1')] },
      { id: 'o1', subMerchants: [merchant('m1')] },
    ]);
    const links = (await db.get(selectAll($SubMerchantWithOfferIdTable))).map(
      (l) => `${l.subMerchantId}/${l.offerId}`,
    );
    expect(links.sort()).toEqual(['m1/o1', 'm1/o2', 'm9/o1']);
  });

  // Three cases in one page: m1 lists hours, so h-old goes and h1 comes in, with the null entry
  // dropped; m2 has no list; m7 is not on the page. Day 0 also shows that a zero is stored as 0
  // and not as null.
  test('replaces the hours of the page merchants only, keeping their closing day', async () => {
    const { db, dao } = setup();
    await db.insertAllOrReplace($OpeningHourTable, [
      new OpeningHourData({ id: 'h-old', merchantId: 'm1', openingDay: 1 }),
      new OpeningHourData({ id: 'h-other', merchantId: 'm7', openingDay: 2 }),
      new OpeningHourData({ id: 'h-kept', merchantId: 'm2', openingDay: 3 }),
    ]);
    await dao.insertOfferAndSubmerchantIntoTable([
      // m2 comes without an hours list, so its stored hours stay.
      { id: 'o1', subMerchants: [merchant('m1', { openingHours: [hours('h1', 0), null] }), merchant('m2')] },
    ]);
    const stored = await db.get(selectAll($OpeningHourTable));
    expect(stored.map((h) => h.id).sort()).toEqual(['h-kept', 'h-other', 'h1']);
    expect(stored.find((h) => h.id === 'h1')).toEqual(
      new OpeningHourData({
        id: 'h1',
        merchantId: 'm1',
        openingDay: 0,
        closingDay: 0,
        openingTime: 540,
        closingTime: 1080,
      }),
    );
  });

  // Two offers fit in one part, so a single transaction covers both and the valid o1 goes too. On
  // a longer page, parts already stored would stay.
  test('rolls the whole page back when one offer cannot be stored', async () => {
    const { db, dao } = setup();
    await db.insertOrReplace($OffersTable, new Offer({ id: 'before' }));
    const page = [
      { id: 'o1', subMerchants: [merchant('m1', { openingHours: [hours('h1', 1)] })] },
      { title: 'no id' },
    ];
    await expect(dao.insertOfferAndSubmerchantIntoTable(page)).rejects.toBeInstanceOf(InvalidDataException);
    expect((await db.get(selectAll($OffersTable))).map((o) => o.id)).toEqual(['before']);
    expect(await db.get(selectAll($SubMerchantsTable))).toEqual([]);
    expect(await db.get(selectAll($OpeningHourTable))).toEqual([]);
  });

  // Unlike null, an empty list does go through the store, with no merchant ids to clear. That must
  // delete no hours, not the hours of every merchant.
  test('an empty page writes nothing and changes no hours', async () => {
    const { db, dao } = setup();
    await db.insertOrReplace($OpeningHourTable, new OpeningHourData({ id: 'h', merchantId: 'm' }));
    await dao.insertOfferAndSubmerchantIntoTable([]);
    expect(await db.get(selectAll($OpeningHourTable))).toHaveLength(1);
  });
});

describe('the single-offer store', () => {
  // The three merchants differ on purpose: m1 has every nested record, m2 a category but no hours
  // or review, and m3 a category whose name is null.
  const reply: OffersInput = {
    id: 'o1',
    title: 'Two for one',
    description: 'Weekdays only',
    artwork: 'art.png',
    dealType: 2,
    dealDiscount: 100,
    offerStatus: 1,
    validForm: 10,
    validTo: 20,
    weight: 7,
    reviewCount: 4,
    rating: 4.5,
    isFavourite: true,
    myReview: { id: 'r1' },
    subMerchants: [
      merchant('m1', {
        province: { id: 'p3', name: 'Bagmati' },
        district: { id: 'd1', name: 'Lalitpur' },
        myReview: { id: 'r2' },
        category: { id: 'c1', name: 'Food', image: 'food.png' },
        openingHours: [hours('h1', 5)],
      }),
      merchant('m2', { category: { id: 'c2', name: 'Travel' } }),
      merchant('m3', { category: { id: 'c3', name: null } }),
    ],
  };

  // The reply's weight of 7 is not written and no merchant id is set, so both read back as null.
  // `hasReviews` depends only on `myReview` being present, not on its content.
  test('writes the offer with every field but weight and merchant, and its review flag', async () => {
    const { db, dao } = setup();
    await dao.deleteAndInsertOfferData(reply);
    expect(await db.get(selectAll($OffersTable))).toEqual([
      new Offer({
        id: 'o1',
        title: 'Two for one',
        description: 'Weekdays only',
        artwork: 'art.png',
        dealType: 2,
        dealDiscount: 100,
        offerStatus: 1,
        validFrom: 10,
        validTo: 20,
        reviewCount: 4,
        rating: 4.5,
        isFavourite: true,
        hasReviews: true,
      }),
    ]);
  });

  // Links are deleted by offer id before the new ones are written. That removes gone/o1 but leaves
  // m1/o2, although m1 is also in this reply.
  test('links the offer to exactly its merchants and leaves other offers alone', async () => {
    const { db, dao } = setup();
    await db.insertAllOrReplace($SubMerchantWithOfferIdTable, [
      new SubMerchantWithOfferIdData({ subMerchantId: 'gone', offerId: 'o1' }),
      new SubMerchantWithOfferIdData({ subMerchantId: 'm1', offerId: 'o2' }),
    ]);
    await dao.deleteAndInsertOfferData(reply);
    const links = (await db.get(selectAll($SubMerchantWithOfferIdTable))).map(
      (l) => `${l.subMerchantId}/${l.offerId}`,
    );
    expect(links.sort()).toEqual(['m1/o1', 'm1/o2', 'm2/o1', 'm3/o1']);
  });

  // `categoryId` stays null although m1 comes with category c1: the nested category goes to its
  // own table, and only the flat category name is handed to the merchant row.
  test('writes full merchant rows with province, district and review flag', async () => {
    const { db, dao } = setup();
    await dao.deleteAndInsertOfferData(reply);
    const [m1, m2] = await db.get(selectAll($SubMerchantsTable));
    expect(m1).toMatchObject({
      id: 'm1',
      email: 'm1@shop.test',
      contactNumber: '01-555',
      distance: 1.5,
      provinceId: 'p3',
      provinceName: 'Bagmati',
      districtId: 'd1',
      districtName: 'Lalitpur',
      hasReviews: true,
      categoryId: null,
    });
    expect(m2.hasReviews).toBe(false);
    expect(m2.provinceName).toBeNull();
  });

  // The reply has no offer count, so the stored 12 is read first and written back; c2 has no
  // stored row and starts at 0. The seeded c1 also gains its merchant id and image.
  test('keeps a stored category offer count, starts new ones at 0, and skips a category without name', async () => {
    const { db, dao } = setup();
    await db.insertOrReplace($CategoryTable, new CategoryData({ id: 'c1', name: 'Food', offerCount: 12 }));
    await dao.deleteAndInsertOfferData(reply);
    expect(await db.get(selectAll($CategoryTable))).toEqual([
      new CategoryData({ merchantId: 'm1', id: 'c1', name: 'Food', image: 'food.png', offerCount: 12 }),
      new CategoryData({ merchantId: 'm2', id: 'c2', name: 'Travel', offerCount: 0 }),
    ]);
    expect(await db.get(selectAll($OffersTable))).toHaveLength(1);
  });

  // Only m1 lists hours in the reply, so only its periods are cleared before h1 is written.
  test('replaces the hours of its merchants only', async () => {
    const { db, dao } = setup();
    await db.insertAllOrReplace($OpeningHourTable, [
      new OpeningHourData({ id: 'h-old', merchantId: 'm1' }),
      new OpeningHourData({ id: 'h-other', merchantId: 'm7' }),
    ]);
    await dao.deleteAndInsertOfferData(reply);
    const stored = await db.get(selectAll($OpeningHourTable));
    expect(stored.map((h) => h.id).sort()).toEqual(['h-other', 'h1']);
    expect(stored.find((h) => h.id === 'h1')?.closingDay).toBe(5);
  });

  // The offer row is inserted before the merchant rows, so an empty offers table shows that the
  // late failure undid an earlier write.
  test('stores nothing when a merchant has no name', async () => {
    const { db, dao } = setup();
    await expect(dao.deleteAndInsertOfferData({ id: 'o1', subMerchants: [{ id: 'm1' }] })).rejects.toThrow(
      /name: is required/,
    );
    expect(await db.get(selectAll($OffersTable))).toEqual([]);
  });
});

describe('offer rows', () => {
  // The merchant id is taken from entry 0 of the list as received. That entry is null here, so the
  // row has no merchant even though one follows, and the null offer is skipped.
  test('a list page offer takes the start of validity from "validForm" and its first merchant', () => {
    expect(
      offersListToOfferList([{ id: 'o', validForm: 5, subMerchants: [null, { id: 'm' }] }, null]),
    ).toEqual([new Offer({ id: 'o', validFrom: 5 })]);
    expect(offersListToOfferList(undefined)).toEqual([]);
  });

  // The second write does not merge: weight 3 is gone, and the unset flags read back as their
  // default of false. The empty list then changes nothing, so the delete counts one row.
  test('the same offer id written twice keeps the second row only', async () => {
    const { db, dao } = setup();
    await dao.insertSingleOffer(new Offer({ id: 'o', title: 'a', weight: 3 }));
    await dao.insertOfferIntoTable([new Offer({ id: 'o', title: 'b' })]);
    expect(await db.get(selectAll($OffersTable))).toEqual([
      new Offer({ id: 'o', title: 'b', isFavourite: false, hasReviews: false }),
    ]);
    await dao.insertOfferIntoTable([]);
    expect(await dao.deleteOffer()).toBe(1);
  });
});
