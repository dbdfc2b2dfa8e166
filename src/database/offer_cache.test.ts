/*
 * Fills a fresh database with rows that are referred to in one way each or not at all, runs the
 * trim, and compares what is left with the `kept` flags of the two lists. `cached` does the
 * filling in one transaction, and each test calls it for a database of its own. The first test
 * checks which rows go from the five trimmed tables and the count returned; the second trims again
 * and expects no change and no new result for a live query.
 */
import { describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import { boundOfferCache } from '@/database/offer_cache';
import type { AnyTable, RowOf } from '@/database/table';
import { freshDatabases, record, sampleValue } from '@/test/database_support';

const fresh = freshDatabases();

// One offer per way of being referred to, each with a merchant of its own (merchant "m-" + offer
// id), and merchants referred to only on their own.
const OFFERS: readonly [id: string, kept: boolean][] = [
  ['in-collection', true],
  ['favourite-row', true],
  ['favourite-flag', true],
  ['in-notification', true],
  ['in-banner', true],
  ['seen-once', false],
];
const LONE_MERCHANTS: readonly [id: string, kept: boolean][] = [
  ['m-favourite', true],
  ['m-named', true],
  ['m-alone', false],
];

/** A row of `table` with `fields` and a sample value in every other column. */
type Value = string | number | boolean | Date | null;

function row<T extends AnyTable>(table: T, fields: Record<string, Value>): RowOf<T> {
  const init: Record<string, Value> = {};
  // Sample values go in first and `fields` is spread over them later, so a column the test names
  // wins over its sample.
  for (const c of table.$columns) init[c.field] = sampleValue(table, c, 1);
  return new table.Row({ ...init, ...fields }) as RowOf<T>;
}

async function cached() {
  const db = fresh();
  await db.transaction((tx) => {
    for (const [id] of OFFERS) {
      // The flag is set on each offer, because a true sample value would keep that offer by
      // itself.
      tx.insertOrReplace(
        db.offers,
        row(db.offers, { id, merchantId: `m-${id}`, isFavourite: id === 'favourite-flag' }),
      );
      // The trim deletes this link before it looks at merchants. While the link stood, m-seen-once
      // would count as referred to and stay.
      tx.insertOrReplace(
        db.subMerchantWithOfferId,
        row(db.subMerchantWithOfferId, { subMerchantId: `m-${id}`, offerId: id }),
      );
      tx.insertOrReplace(db.subMerchants, row(db.subMerchants, { id: `m-${id}`, isFavourite: false }));
      tx.insertOrReplace(db.openingHour, row(db.openingHour, { id: `h-${id}`, merchantId: `m-${id}` }));
      // A review goes only when neither its offer nor its merchant is stored, so r-seen-once also
      // needs a sample `subMerchant` that matches no merchant here.
      tx.insertOrReplace(db.review, row(db.review, { id: `r-${id}`, offer: id }));
    }
    for (const [id] of LONE_MERCHANTS) {
      tx.insertOrReplace(db.subMerchants, row(db.subMerchants, { id, isFavourite: false }));
      tx.insertOrReplace(db.review, row(db.review, { id: `r-${id}`, subMerchant: id }));
    }
    tx.insertOrReplace(
      db.collectionsWithOffer,
      row(db.collectionsWithOffer, { collectionId: 'c1', offerId: 'in-collection' }),
    );
    tx.insertOrReplace(db.favouriteOffer, row(db.favouriteOffer, { id: 'favourite-row' }));
    tx.insertOrReplace(db.favouriteSubMerchant, row(db.favouriteSubMerchant, { id: 'm-favourite' }));
    // The trim searches for an id anywhere inside the path, so no id here may be part of another
    // row's path. The index gives the rows n0 and n1.
    for (const [n, path] of ['/offerDetails/in-notification', '/merchantDetail/m-named'].entries()) {
      tx.insertOrReplace(db.notification, row(db.notification, { id: `n${n}`, path }));
    }
    tx.insertOrReplace(db.banner, row(db.banner, { id: 'b1', link: 'in-banner' }));
  });
  return db;
}

describe('the bound on the offer cache', () => {
  test('removes the offers, merchants, links, hours and reviews nothing refers to, and keeps the rest', async () => {
    const db = await cached();
    const removed = await boundOfferCache(db);
    // Link rows are known by `offerId`, hence the fallback. The query sets no order, so both sides
    // are sorted.
    const ids = async (table: Parameters<typeof selectAll>[0]) =>
      ((await db.get(selectAll(table))) as { id?: string | null; offerId?: string | null }[])
        .map((row) => row.id ?? row.offerId)
        .sort();
    const keptOffers = OFFERS.filter(([, kept]) => kept).map(([id]) => id);
    const keptMerchants = [
      ...keptOffers.map((id) => `m-${id}`),
      ...LONE_MERCHANTS.filter(([, kept]) => kept).map(([id]) => id),
    ];
    expect(await ids(db.offers)).toEqual([...keptOffers].sort());
    expect(await ids(db.subMerchantWithOfferId)).toEqual([...keptOffers].sort());
    expect(await ids(db.subMerchants)).toEqual(keptMerchants.sort());
    expect(await ids(db.openingHour)).toEqual(keptOffers.map((id) => `h-${id}`).sort());
    expect(await ids(db.review)).toEqual(
      [
        ...keptOffers.map((id) => `r-${id}`),
        ...LONE_MERCHANTS.filter(([, k]) => k).map(([id]) => `r-${id}`),
      ].sort(),
    );
    // seen-once: offer, link, merchant, hours, review; m-alone: merchant, review.
    expect(removed).toBe(7);
  });

  test('a cache with nothing to remove changes nothing, and no live query runs again', async () => {
    const db = await cached();
    await boundOfferCache(db);
    const live = record(db.watch(selectAll(db.offers)));
    // Lets the first result arrive before the second trim, so that the single event counted below
    // is that one.
    await db.settle();
    expect(await boundOfferCache(db)).toBe(0);
    await db.settle();
    expect(live.events).toHaveLength(1);
  });
});
