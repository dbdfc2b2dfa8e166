// One run of the home join for ranked (trending) collections over 500 offers, 50 collections and
// 200 merchants, through the live query, against the raw SELECT of the same SQL on the engine.
import { loadEngine } from '@/database/engine';
import { AppDatabase } from '@/database/local_database';
import type { CollectionsInput } from '@/database/model_inputs';
import { $CollectionsTable, $CollectionsWithOfferTable, CollectionDao } from '@/database/tables/collections';
import { $OffersTable } from '@/database/tables/offers';
import { $SubMerchantsTable } from '@/database/tables/subMerchants_table';
import { $SubMerchantWithOfferIdTable } from '@/database/tables/subMerchantWithOfferId_table';
import { joinedColumns } from '@/database/transaction';
import { type Comparison, compare } from './harness';

/**
 * Yields one row per combination of collection, offer and merchant, so an offer in two collections
 * with two merchants comes back four times. The single parameter is the collection type.
 */
const SQL = `SELECT ${joinedColumns([$OffersTable, $CollectionsWithOfferTable, $CollectionsTable, $SubMerchantWithOfferIdTable, $SubMerchantsTable])} FROM offers
  INNER JOIN collections_with_offer ON collections_with_offer.offer_id = offers.id
  INNER JOIN collections ON collections.id = collections_with_offer.collection_id
  INNER JOIN sub_merchant_with_offer_id ON sub_merchant_with_offer_id.offer_id = offers.id
  INNER JOIN sub_merchants ON sub_merchants.id = sub_merchant_with_offer_id.sub_merchant_id
  WHERE collections.type = ?
  ORDER BY collections.weight DESC`;

function reply(): CollectionsInput[] {
  // Depends on `k` alone, so a merchant repeated under several offers has identical fields each
  // time.
  const merchant = (k: number) => ({
    id: `merchant-${k}`,
    name: `Merchant ${k}`,
    cover: 'https://img.test/cover.png',
    latitude: 27 + k / 1000,
    longitude: 85,
    distance: k / 10,
  });
  // Every offer falls in exactly two collections: offer 7 is in 7 and, as 7 * 7 + 3 = 52, in 2.
  // The two can't coincide, since 6i + 3 is odd and never a multiple of 50. With two merchants per
  // offer, the reply describes 500 * 2 * 2 = 2,000 combinations.
  return Array.from({ length: 50 }, (_, c) => ({
    collection: {
      id: `collection-${c}`,
      title: `Collection ${c}`,
      description: 'Ranked',
      type: 2,
      weight: c,
    },
    offers: Array.from({ length: 500 }, (_, i) => i)
      .filter((i) => i % 50 === c || (i * 7 + 3) % 50 === c)
      .map((i) => ({
        id: `offer-${i}`,
        title: `Offer ${i}`,
        artwork: 'https://img.test/o.png',
        dealType: 1,
        dealDiscount: 10,
        weight: i % 13,
        subMerchants: [merchant(i % 200), merchant((i + 100) % 200)],
      })),
  }));
}

export async function homeJoinBench(): Promise<Comparison> {
  const db = new AppDatabase({ storage: null });
  const dao = new CollectionDao(db, () => ({ latitude: null, longitude: null }));
  await dao.deleteAndInsertCollectionData(reply(), null, null);
  const live = dao.getOffer(2);
  // Does nothing until a timed run swaps in its promise's resolver, so deliveries during the
  // set-up are harmless.
  let delivered: () => void = () => {};
  let rows = 0;
  const subscription = live.subscribe((result) => {
    if (result.kind === 'data') rows = result.data.reduce((n, c) => n + c.offers.length, 0);
    delivered();
  });
  // Lets the first result arrive, because `rows` is read into the label as soon as `compare` is
  // called.
  await db.settle();

  const sqlite3 = await loadEngine();
  const raw = new sqlite3.oo1.DB(':memory:', 'c');
  const image = await db.exportImage();
  const pointer = sqlite3.wasm.allocFromTypedArray(image);
  // The raw connection reads the exported image, so both sides query the same data. With
  // FREEONCLOSE SQLite owns the buffer and frees it on close; it must not be freed here as well.
  sqlite3.capi.sqlite3_deserialize(
    raw,
    'main',
    pointer,
    image.length,
    image.length,
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE,
  );
  const stmt = raw.prepare(SQL);
  let rawRows = 0;

  const result = await compare(
    `one run of the trending home join (${rows} offers shown) vs the raw SELECT`,
    1.3,
    { rounds: 15, iterations: 20 },
    () =>
      new Promise<void>((resolve) => {
        // The resolver goes in before the invalidation, so the delivery that follows ends this run
        // and not an earlier one.
        delivered = resolve;
        live.invalidate();
      }),
    () => {
      const out: unknown[] = [];
      stmt.bind([2]);
      while (stmt.step()) out.push(stmt.get([]));
      // Passing true clears the binding too, which is why each run binds the type again.
      stmt.reset(true);
      rawRows = out.length;
    },
  );
  console.log(`  (the join yields ${rawRows} rows)`);
  subscription.unsubscribe();
  stmt.finalize();
  raw.close();
  await db.close();
  return result;
}
