// Storing one search page (10 offers with their merchants, links and opening hours) through the
// offer DAO, against the same statements run directly on the engine in one transaction. The DAO's
// database records the statements of each unit for the worker that writes the file, as the app's
// does; goal 1.2x.
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import { loadEngine } from '@/database/engine';
import { AppDatabase } from '@/database/local_database';
import type { OffersInput } from '@/database/model_inputs';
import { allSchemaTables } from '@/database/schema';
import { OfferDao } from '@/database/tables/offers';
import { type Comparison, compare } from './harness';

/**
 * Ids come from the loop indexes alone, so repeated calls give the same page, and storing it again
 * replaces rows instead of adding more. It holds 10 offers, 2 merchants under each (20 in all,
 * none shared between offers) and 7 opening-hour rows per merchant, 140 in all.
 */
export function searchPage(): OffersInput[] {
  return Array.from({ length: 10 }, (_, i) => ({
    id: `offer-${i}`,
    title: `Offer ${i}`,
    description: 'Up to 20% off on weekdays',
    artwork: `https://img.test/o${i}.png`,
    dealType: 1,
    dealDiscount: 20,
    offerStatus: 1,
    validForm: 1_700_000_000_000,
    validTo: 1_800_000_000_000,
    weight: i,
    subMerchants: [0, 1].map((k) => ({
      id: `merchant-${i}-${k}`,
      name: `Merchant ${i}-${k}`,
      logo: 'https://img.test/logo.png',
      cover: 'https://img.test/cover.png',
      latitude: 27.7 + i / 100,
      longitude: 85.3 + k / 100,
      openingHours: Array.from({ length: 7 }, (_, d) => ({
        id: `hours-${i}-${k}-${d}`,
        openingDay: d,
        closingDay: d,
        openingTime: 540,
        closingTime: 1260,
      })),
    })),
  }));
}

/**
 * Prepares the statements once and returns a function that stores `page` on each call, so
 * preparing is no part of a call's work. For the page above, one call steps 10 offer inserts, 20
 * each of merchant reads, link inserts, merchant inserts and hour deletes, then 140 hour inserts:
 * 230 statements between BEGIN and COMMIT.
 */
function rawStore(db: Database, page: OffersInput[]) {
  const insOffer = db.prepare(
    'INSERT OR REPLACE INTO offers (id, title, description, artwork, deal_type, deal_discount, offer_status, valid_from, valid_to, weight, merchant_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const selMerchant = db.prepare('SELECT * FROM sub_merchants WHERE id = ?');
  const insLink = db.prepare(
    'INSERT OR REPLACE INTO sub_merchant_with_offer_id (sub_merchant_id, offer_id) VALUES (?, ?)',
  );
  const insMerchant = db.prepare(
    'INSERT OR REPLACE INTO sub_merchants (id, name, logo, cover, latitude, longitude, description, city, district_name, province_id, province_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const delHours = db.prepare('DELETE FROM opening_hour WHERE merchant_id = ?');
  const insHours = db.prepare(
    'INSERT OR REPLACE INTO opening_hour (id, merchant_id, opening_day, closing_day, opening_time, closing_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Values bind by position, so `params` must follow the statement's column list. The reset makes
  // the statement ready for its next bind, and `true` also clears the old values.
  const run = (stmt: ReturnType<Database['prepare']>, params: SqlValue[]) => {
    stmt.bind(params);
    stmt.step();
    stmt.reset(true);
  };
  return () => {
    db.exec('BEGIN');
    for (const o of page) {
      run(insOffer, [
        o.id ?? null,
        o.title ?? null,
        o.description ?? null,
        o.artwork ?? null,
        o.dealType ?? null,
        o.dealDiscount ?? null,
        o.offerStatus ?? null,
        o.validForm ?? null,
        o.validTo ?? null,
        o.weight ?? null,
        o.subMerchants?.[0]?.id ?? null,
      ]);
    }
    for (const o of page) {
      for (const m of o.subMerchants ?? []) {
        if (!m) continue;
        // The stored row must be read before the insert below replaces it: the page carries no
        // description, city, district or province, and REPLACE drops the old row, so these are
        // carried over from it. They are null for a merchant not stored yet.
        selMerchant.bind([m.id ?? null]);
        // The row has to be copied out before the reset, which ends access to it.
        const stored = selMerchant.step() ? selMerchant.get({}) : null;
        selMerchant.reset(true);
        run(insLink, [m.id ?? null, o.id ?? null]);
        run(insMerchant, [
          m.id ?? null,
          m.name ?? null,
          m.logo ?? null,
          m.cover ?? null,
          m.latitude ?? null,
          m.longitude ?? null,
          stored?.description ?? null,
          stored?.city ?? null,
          stored?.district_name ?? null,
          stored?.province_id ?? null,
          stored?.province_name ?? null,
        ]);
      }
    }
    // All deletes run before the first hour insert, so a merchant listed under two offers would
    // not lose hours just inserted for it. Hours no longer in the page disappear too.
    for (const o of page) for (const m of o.subMerchants ?? []) if (m) run(delHours, [m.id ?? null]);
    for (const o of page) {
      for (const m of o.subMerchants ?? []) {
        for (const h of m?.openingHours ?? []) {
          if (!h || !m) continue;
          run(insHours, [
            h.id ?? null,
            m.id ?? null,
            h.openingDay ?? null,
            h.closingDay ?? null,
            h.openingTime ?? null,
            h.closingTime ?? null,
          ]);
        }
      }
    }
    db.exec('COMMIT');
  };
}

export async function pageStoreBench(): Promise<Comparison> {
  const page = searchPage();
  const appDb = new AppDatabase({ storage: null });
  const dao = new OfferDao(appDb);
  const sqlite3 = await loadEngine();
  const raw = new sqlite3.oo1.DB(':memory:', 'c');
  // The tables must exist before `rawStore` prepares its statements against them.
  for (const table of allSchemaTables()) raw.exec(table.createTableStatement());
  const rawRun = rawStore(raw, page);
  const result = await compare(
    // What the page pays: the DAO's checks and reads, the unit's commit and the recording of its
    // statements for the file's worker; the worker's own write runs beside the page.
    'store one search page through the DAO, its statements recorded for the file, vs the same statements on the engine',
    1.2,
    { rounds: 15, iterations: 200 },
    () => dao.insertOfferAndSubmerchantIntoTable(page),
    rawRun,
  );
  await appDb.close();
  // Closing the connection also finalizes the statements that `rawStore` left prepared.
  raw.close();
  return result;
}
