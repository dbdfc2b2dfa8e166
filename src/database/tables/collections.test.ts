/*
 * Runs the collection store and its queries against a test database: a test stores one or more
 * replies through `deleteAndInsertCollectionData`, then reads the tables back or records a live
 * query and compares what it delivered. Small builders make the replies, with ids doubling as
 * names and titles, so a section can be compared as short strings such as "c1: o1@a". Live results
 * arrive asynchronously, so `db.settle()` has to come between a write or a subscription and the
 * look at the recording. The position given to the store, which fills in distances, is separate
 * from the one the DAO holds, which picks the sort key.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import type { CollectionsInput, ShortOfferInput, SubMerchantInput } from '@/database/model_inputs';
import {
  $CollectionsTable,
  $CollectionsWithOfferTable,
  Collection,
  CollectionDao,
  type DevicePosition,
  distanceInMiles,
  type FullCollection,
  type FullOffer,
  FullOfferWithCollection,
  type HomeSections,
} from '@/database/tables/collections';
import { $OffersTable, Offer, OfferDao } from '@/database/tables/offers';
import { $SubMerchantsTable, SubMerchant } from '@/database/tables/subMerchants_table';
import {
  $SubMerchantWithOfferIdTable,
  SubMerchantWithOfferIdData,
} from '@/database/tables/subMerchantWithOfferId_table';
import { closeTestDatabases, recordLive, testDatabase } from '@/database/test_helpers';

afterEach(closeTestDatabases);

/**
 * The DAO gets a function that returns `where`, a mutable copy of the argument, so a test can move
 * the device after the DAO is built by assigning to `where`. With the default of two nulls the
 * trending and general sections sort by offer weight.
 */
function setup(position: DevicePosition = { latitude: null, longitude: null }) {
  const db = testDatabase();
  const where = { ...position };
  return { db, where, dao: new CollectionDao(db, () => where) };
}

/**
 * `extra` is spread last, so it can override the name as well as add a position, a cover or a
 * distance.
 */
const m = (id: string, extra: Partial<SubMerchantInput> = {}): SubMerchantInput => ({
  id,
  name: id,
  ...extra,
});
/**
 * `weight` is the offer's own sort key within a collection, lowest first; null is allowed and
 * sorts last.
 */
const offer = (id: string, weight: number | null, merchants: SubMerchantInput[]): ShortOfferInput => ({
  id,
  title: id,
  weight,
  subMerchants: merchants,
});
/**
 * `type` decides which section shows the collection: 1 featured, 2 trending, 3 general. `weight`
 * orders the collections, heaviest first, the opposite direction to offer weights.
 */
const collection = (
  id: string,
  type: number,
  weight: number,
  offers: ShortOfferInput[],
): CollectionsInput => ({
  collection: { id, title: `Title ${id}`, description: 'd', type, weight },
  offers,
});

/** Each collection as "id: offer@merchant, ...". */
const shape = (list: FullCollection[]) =>
  list.map(
    (c) => `${c.collection.id}: ${c.offers.map((o) => `${o.offer.id}@${o.subMerchant.id}`).join(', ')}`,
  );

/**
 * Subscribes afresh on every call, so the result reflects the tables and the held position as they
 * are now. The recording is stopped before it is read, which leaves no subscription behind to
 * react to later writes.
 */
async function section(db: ReturnType<typeof testDatabase>, live: ReturnType<CollectionDao['getOffer']>) {
  const rec = recordLive(live);
  await db.settle();
  rec.stop();
  return shape(rec.last() ?? []);
}

describe('the collection store', () => {
  test('replaces collections and collection links, adds offers, merchants and merchant links', async () => {
    const { db, dao } = setup();
    // These three rows appear in neither reply below. They must survive both stores, because the
    // store empties only the collections and the collection links.
    await db.insertOrReplace($OffersTable, new Offer({ id: 'kept', rating: 3 }));
    await db.insertOrReplace($SubMerchantsTable, new SubMerchant({ id: 'old', name: 'old', email: 'x' }));
    await db.insertOrReplace(
      $SubMerchantWithOfferIdTable,
      new SubMerchantWithOfferIdData({ subMerchantId: 'old', offerId: 'kept' }),
    );
    // The first reply exists to be replaced: afterwards c0 and its collection link must be gone,
    // while the offer "gone", the merchant "a" and the link between them stay.
    await dao.deleteAndInsertCollectionData(
      [collection('c0', 1, 1, [offer('gone', 1, [m('a')])])],
      null,
      null,
    );
    await dao.deleteAndInsertCollectionData(
      [
        collection('c1', 2, 5, [
          {
            ...offer('o1', 2, [m('a', { cover: 'c.png', latitude: 1, longitude: 2 })]),
            artwork: 'o.png',
            dealType: 1,
            dealDiscount: 10,
          },
        ]),
      ],
      null,
      null,
    );
    const offers = await db.get(selectAll($OffersTable));
    expect(offers.map((o) => o.id).sort()).toEqual(['gone', 'kept', 'o1']);
    expect(offers.find((o) => o.id === 'o1')).toEqual(
      new Offer({
        id: 'o1',
        title: 'o1',
        artwork: 'o.png',
        dealType: 1,
        dealDiscount: 10,
        weight: 2,
        isFavourite: false,
        hasReviews: false,
      }),
    );
    // Merchant "a" came in both replies but has one row, since rows are replaced by id; its cover
    // and position are those of the second reply. No distance is computed, because the store was
    // given no device position.
    const merchants = await db.get(selectAll($SubMerchantsTable));
    expect(merchants.map((row) => row.id).sort()).toEqual(['a', 'old']);
    expect(merchants.find((row) => row.id === 'a')).toEqual(
      new SubMerchant({
        id: 'a',
        name: 'a',
        cover: 'c.png',
        latitude: 1,
        longitude: 2,
        isFavourite: false,
        hasReviews: false,
      }),
    );
    // "a" is listed twice because it is linked to "gone" by the first reply and to "o1" by the
    // second; merchant links accumulate across stores.
    expect(
      (await db.get(selectAll($SubMerchantWithOfferIdTable))).map((l) => l.subMerchantId).sort(),
    ).toEqual(['a', 'a', 'old']);
    expect((await db.get(selectAll($CollectionsTable))).map((c) => c.toJson())).toEqual([
      { id: 'c1', title: 'Title c1', description: 'd', type: 2, weight: 5, artwork: null },
    ]);
    expect((await db.get(selectAll($CollectionsWithOfferTable))).map((l) => l.toJson())).toEqual([
      { collectionId: 'c1', offerId: 'o1' },
    ]);
  });

  test('keeps what a detail page stored of an offer and its merchant, and updates what the reply carries', async () => {
    const { db, dao } = setup();
    const offers = new OfferDao(db);
    // Stores the fuller row a detail page would leave: description, validity, rating and favourite
    // flag are columns that a collection reply does not carry.
    await offers.deleteAndInsertOfferData({
      id: 'o1',
      title: 'Old title',
      description: 'Twenty off',
      validTo: 1_900_000_000_000,
      dealType: 1,
      dealDiscount: 20,
      rating: 4.5,
      reviewCount: 2,
      isFavourite: true,
      subMerchants: [{ id: 'a', name: 'Shop', description: 'Bakery', mobileNumber: '98', website: 'w' }],
    });
    // Recording starts before the store, so a moment in which the offer was missing would show up
    // as a delivery of length 0.
    const shown = recordLive(dao.getFullOfferWithMerchant('o1'));
    await db.settle();
    await dao.deleteAndInsertCollectionData(
      [collection('c1', 2, 5, [offer('o1', 7, [m('a', { name: 'Shop 2', latitude: 1, longitude: 2 })])])],
      null,
      null,
    );
    await db.settle();
    shown.stop();
    // The page never saw the offer go: each delivery holds it.
    expect(shown.data().map((rows) => (rows as FullOffer[]).length)).toEqual([1, 1]);
    const [{ offer: row, subMerchant: merchant }] = shown.last() ?? [];
    // The merged row starts from the stored fields and then takes the reply's columns over them,
    // so title and weight change and the rest stays. The deal columns belong to the reply's set,
    // so the old discount of 20 is not among the values expected to survive.
    expect(row.toJson()).toMatchObject({
      title: 'o1',
      weight: 7,
      description: 'Twenty off',
      validTo: 1_900_000_000_000,
      rating: 4.5,
      reviewCount: 2,
      isFavourite: true,
    });
    expect(merchant.toJson()).toMatchObject({
      name: 'Shop 2',
      latitude: 1,
      description: 'Bakery',
      mobileNumber: '98',
      website: 'w',
    });
  });

  // Each row holds a name, the merchant's fields, the device position and the expected miles. One
  // degree of arc is 60 * 1.1515 = 69.09 miles. In the first row the positions are also one degree
  // apart, yet 3.25 is stored, because a distance in the reply is never recomputed. A computed
  // distance needs all four coordinates; otherwise the column stays null.
  test.each([
    [
      'the backend distance when the reply has one',
      { distance: 3.25, latitude: 11, longitude: 20 },
      [10, 20],
      3.25,
    ],
    ['one degree of latitude', { latitude: 11, longitude: 20 }, [10, 20], 69.09],
    ['one degree of longitude on the equator', { latitude: 0, longitude: 1 }, [0, 0], 69.09],
    [
      '0 for a merchant at the given position',
      { latitude: 27.7172, longitude: 85.324 },
      [27.7172, 85.324],
      0,
    ],
    ['none without a longitude', { latitude: 11, longitude: 20 }, [10, null], null],
    ['none for a merchant without a position', {}, [10, 20], null],
  ])('stores %s', async (_name, where, [lat, lng], expected) => {
    const { db, dao } = setup();
    await dao.deleteAndInsertCollectionData(
      [collection('c', 2, 1, [offer('o', 1, [m('a', where)])])],
      lat,
      lng,
    );
    const [row] = await db.get(selectAll($SubMerchantsTable));
    // Null needs a branch of its own, since `toBeCloseTo` compares numbers. Two digits of
    // precision leave room for floating-point error in the trigonometry.
    if (expected === null) expect(row.distance).toBeNull();
    else expect(row.distance).toBeCloseTo(expected, 2);
  });

  test('keeps the previous collections when a collection lacks its title', async () => {
    const { db, dao } = setup();
    await dao.deleteAndInsertCollectionData([collection('c1', 1, 1, [offer('o1', 1, [m('a')])])], null, null);
    const bad: CollectionsInput = {
      collection: { id: 'c2', type: 1, weight: 1, description: 'd' },
      offers: [],
    };
    // The title column is not nullable, so the missing title rejects the whole transaction.
    // Neither the emptying of the tables nor any part of the new reply may remain visible
    // afterwards.
    await expect(dao.deleteAndInsertCollectionData([bad], null, null)).rejects.toThrow(/title: is required/);
    expect((await db.get(selectAll($CollectionsTable))).map((c) => c.id)).toEqual(['c1']);
    expect((await db.get(selectAll($OffersTable))).map((o) => o.id)).toEqual(['o1']);
  });

  // An empty list is a valid reply, not a failure: both collection tables are still emptied, with
  // nothing written in their place. The one merchant link left is the one between "a" and "o1".
  test('an empty reply empties the collections and the sections, and keeps merchant links', async () => {
    const { db, dao } = setup();
    await dao.deleteAndInsertCollectionData([collection('c1', 1, 1, [offer('o1', 1, [m('a')])])], null, null);
    await dao.deleteAndInsertCollectionData([], null, null);
    expect(await db.get(selectAll($CollectionsWithOfferTable))).toEqual([]);
    expect(await db.get(selectAll($SubMerchantWithOfferIdTable))).toHaveLength(1);
    expect(await section(db, dao.getFeaturedoffer())).toEqual([]);
  });

  // The store writes to all five tables the section reads, but in one transaction, so the
  // recording holds just the initial empty list and one result. The offer o1 joins to two
  // merchants and is shown with the first.
  test('makes each home section run once per store', async () => {
    const { db, dao } = setup();
    const featured = recordLive(dao.getFeaturedoffer());
    await db.settle();
    await dao.deleteAndInsertCollectionData(
      [collection('c1', 1, 1, [offer('o1', 1, [m('a'), m('b')])])],
      null,
      null,
    );
    await db.settle();
    expect(featured.data().map((d) => shape(d as FullCollection[]))).toEqual([[], ['c1: o1@a']]);
  });
});

describe('the home sections', () => {
  // The overlaps are deliberate: o1, t1 and the offer g1 each sit in two collections of their
  // section, which is what separates removing duplicates across a section from doing so per
  // collection. Merchant links belong to the offer, not the collection, so o1 joins to both a and
  // b even under f-light. No section reads type 4. The ids g1 and g2 name both collections and
  // offers.
  const reply = [
    collection('f-light', 1, 3, [offer('o1', 1, [m('a')]), offer('o3', 1, [m('c')])]),
    collection('f-heavy', 1, 5, [offer('o1', 1, [m('a'), m('b')]), offer('o2', 1, [m('b')])]),
    collection('t-heavy', 2, 9, [
      offer('t1', 3, [m('a')]),
      offer('t2', 1, [m('b')]),
      offer('t3', null, [m('c')]),
    ]),
    collection('t-light', 2, 2, [offer('t1', 3, [m('a')])]),
    collection('g1', 3, 8, [offer('g1', 2, [m('a'), m('b')]), offer('g2', 1, [m('b')])]),
    collection('g2', 3, 4, [offer('g1', 2, [m('a')])]),
    collection('other', 4, 9, [offer('x', 1, [m('a')])]),
  ];

  // Rows of f-heavy (weight 5) come before those of f-light (weight 3), so o1 is claimed by
  // f-heavy and only o3 is left for f-light. This section skips the sort by offer weight or
  // distance.
  test('featured: each offer once, under the heaviest collection, with its first merchant, in row order', async () => {
    const { db, dao } = setup();
    await dao.deleteAndInsertCollectionData(reply, null, null);
    expect(await section(db, dao.getFeaturedoffer())).toEqual(['f-heavy: o1@a, o2@b', 'f-light: o3@c']);
  });

  // Duplicates go before grouping: t-heavy (9) claims t1, so t-light (2) has no rows left and
  // forms no group. The offers of t-heavy, with weights 3, 1 and null, then sort to t2, t1, t3.
  test('trending: each offer once across the section; a collection left empty vanishes; sorted by weight', async () => {
    const { db, dao } = setup();
    await dao.deleteAndInsertCollectionData(reply, null, null);
    // t3 has no weight, so it comes last.
    expect(await section(db, dao.getOffer(2))).toEqual(['t-heavy: t2@b, t1@a, t3@c']);
  });

  // Here grouping comes first and duplicates are removed inside each group, so the offer g1 stays
  // in both collections. In the first one the weights 2 and 1 put g2 ahead of g1.
  test('general: each offer once per collection, in every collection that holds it', async () => {
    const { db, dao } = setup();
    await dao.deleteAndInsertCollectionData(reply, null, null);
    expect(await section(db, dao.getGeneralOffer(3))).toEqual(['g1: g2@b, g1@a', 'g2: g1@a']);
  });

  test('the three sections in one run, each as its own query gives it', async () => {
    const { db, dao } = setup();
    await dao.deleteAndInsertCollectionData(reply, null, null);
    const rec = recordLive(dao.getHomeSections());
    await db.settle();
    rec.stop();
    const sections = rec.last() as HomeSections;
    expect({
      featured: shape(sections.featured),
      trending: shape(sections.trending),
      general: shape(sections.general),
    }).toEqual({
      featured: await section(db, dao.getFeaturedoffer()),
      trending: await section(db, dao.getOffer(2)),
      general: await section(db, dao.getGeneralOffer(3)),
    });
    // Two empty sections would also compare equal above, so this makes sure the general comparison
    // had something to compare.
    expect(sections.general).not.toEqual([]);
    // Each offer's stored merchants, counted once whatever collections hold it.
    expect(Object.fromEntries(sections.merchantCounts)).toEqual({
      o1: 2,
      o2: 1,
      o3: 1,
      t1: 1,
      t2: 1,
      t3: 1,
      g1: 2,
      g2: 1,
    });
  });

  // Offer weights and distances give different orders on purpose. From latitude 27.7, m-close is
  // 0.1 degrees away, about 6.9 miles, and m-far 2.3 degrees, about 158.9 miles; m-unknown has no
  // position and so no distance.
  test('sort by merchant distance once a position is held, missing distances last', async () => {
    const { db, dao, where } = setup();
    const near = (id: string, lat: number) => m(id, { latitude: lat, longitude: 85 });
    await dao.deleteAndInsertCollectionData(
      [
        collection('t', 2, 1, [
          offer('far', 1, [near('m-far', 30)]),
          offer('unknown', 2, [m('m-unknown')]),
          offer('close', 3, [near('m-close', 27.8)]),
        ]),
      ],
      27.7,
      85,
    );
    expect(await section(db, dao.getOffer(2))).toEqual(['t: far@m-far, unknown@m-unknown, close@m-close']);
    // The sort reads the distances saved at store time, so moving the device changes only which
    // key is used, not the distances. One non-null coordinate is enough to switch from weight to
    // distance.
    where.latitude = 27.7;
    expect(await section(db, dao.getOffer(2))).toEqual(['t: close@m-close, far@m-far, unknown@m-unknown']);
    // With only a latitude held the sections still sort by distance.
    where.longitude = null;
    expect(await section(db, dao.getOffer(2))).toEqual(['t: close@m-close, far@m-far, unknown@m-unknown']);
  });

  // The section query uses inner joins, so o2, which has no merchant link, yields no row even
  // though the offer itself is stored.
  test('leave out offers whose merchants are not stored', async () => {
    const { db, dao } = setup();
    await dao.deleteAndInsertCollectionData(
      [collection('c', 2, 1, [offer('o1', 1, [m('a')]), offer('o2', 1, [])])],
      null,
      null,
    );
    expect(await section(db, dao.getOffer(2))).toEqual(['c: o1@a']);
  });

  // Merchant and collection differ between the two entries and must not count. Equal entries must
  // also share a hash code, so both methods have to rest on the same field.
  test('entries equal by offer id alone', () => {
    const row = (merchant: string) =>
      new FullOfferWithCollection(
        new Offer({ id: 'o1' }),
        new SubMerchant({ id: merchant, name: merchant }),
        new Collection({ id: `c-${merchant}` }),
      );
    expect(row('a').equals(row('b'))).toBe(true);
    expect(row('a').hashCode()).toBe(row('b').hashCode());
  });
});

describe('the offer joins', () => {
  test('an offer with its merchants, in text order of merchant ids', async () => {
    const { db, dao } = setup();
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    // As text "m10" sorts before "m2", because "1" precedes "2"; a numeric order would give the
    // reverse. The rows are inserted the other way round, so insertion order cannot produce the
    // expected result by itself.
    await db.insertAllOrReplace($SubMerchantsTable, [
      new SubMerchant({ id: 'm2', name: 'two' }),
      new SubMerchant({ id: 'm10', name: 'ten' }),
    ]);
    await db.insertAllOrReplace($SubMerchantWithOfferIdTable, [
      new SubMerchantWithOfferIdData({ subMerchantId: 'm2', offerId: 'o1' }),
      new SubMerchantWithOfferIdData({ subMerchantId: 'm10', offerId: 'o1' }),
      new SubMerchantWithOfferIdData({ subMerchantId: 'm2', offerId: 'o2' }),
    ]);
    const full = recordLive(dao.getFullOfferWithMerchant('o1'));
    const ofOffer2 = recordLive(dao.getSubMerchantsForOffer('o2'));
    const none = recordLive(dao.getSubMerchantsForOffer('o3'));
    await db.settle();
    expect(full.last()?.map((f) => `${f.offer.id}@${f.subMerchant.id}`)).toEqual(['o1@m10', 'o1@m2']);
    // The offer o2 itself is not stored; its merchants are still listed.
    expect(ofOffer2.last()?.map((f) => f.subMerchant.name)).toEqual(['two']);
    // An offer with no links still gets a delivery, and it is an empty list.
    expect(none.last()).toEqual([]);
  });

  test('an offer without links gives an empty list until they are stored', async () => {
    const { db, dao } = setup();
    await db.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
    await db.insertOrReplace($SubMerchantsTable, new SubMerchant({ id: 'm', name: 'm' }));
    const full = recordLive(dao.getFullOfferWithMerchant('o1'));
    await db.settle();
    // Only the link table changes here, so the second delivery shows that the live query watches
    // that table too, not just offers and merchants.
    await db.insertOrReplace(
      $SubMerchantWithOfferIdTable,
      new SubMerchantWithOfferIdData({ subMerchantId: 'm', offerId: 'o1' }),
    );
    await db.settle();
    expect(full.data().map((d) => (d as unknown[]).length)).toEqual([0, 1]);
  });
});

describe('the distance formula', () => {
  // `Math.acos` returns NaN for an argument above 1, even by a rounding error. A NaN distance is
  // not null, so the distance sort would subtract it and lose a consistent order; the clamp turns
  // the cosine into exactly 1, whose arc is 0.
  test('is 0, not NaN, where rounding pushes the cosine past 1', () => {
    // At these positions the cosine of the arc comes out as 1.0000000000000002.
    expect(distanceInMiles(15.38, -80.27, 15.38, -80.27)).toBe(0);
    expect(distanceInMiles(4.92, 2.71, 4.92, 2.71)).toBe(0);
  });
});
