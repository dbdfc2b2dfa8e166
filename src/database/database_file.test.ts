// The database over a file that is written unit by unit: what reaches the file, replayed on the
// real engine as the file's worker replays it, must be the database the page holds.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, test } from 'vitest';
import { loadEngine } from '@/database/engine';
import { selectAll } from '@/database/live_query';
import { AppDatabase } from '@/database/local_database';
import { boundOfferCache } from '@/database/offer_cache';
import { $AuthsTable, Auth } from '@/database/tables/auths_table';
import { CollectionDao } from '@/database/tables/collections';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { $ReviewTable } from '@/database/tables/review_table';
import { clearDb } from '@/global/clear_database';
import type { DbFile, FileUnit } from '@/platform/db_file';
import { memoryDbStorage } from '@/platform/db_storage';

/** A file in memory: it keeps the units it is given and, while `full`, refuses to store them. */
interface MemoryFile extends DbFile {
  units: FileUnit[];
  full: boolean;
  forgotten: Uint8Array[];
  /**
   * Plays a failed write by calling the registered listeners. It leaves `full` alone, so a test
   * that wants later writes refused as well sets both.
   */
  refuse(message: string): void;
}

function memoryFile(): MemoryFile {
  const failureListeners = new Set<(message: string) => void>();
  const file: MemoryFile = {
    units: [] as FileUnit[],
    full: false,
    forgotten: [] as Uint8Array[],
    refuse(message: string) {
      for (const listener of failureListeners) listener(message);
    },
    async open() {
      // No stored image to start from: the database has to create its schema, and those statements
      // must reach `units` for a replay on an empty engine to match.
      return null;
    },
    async importImage() {
      return true;
    },
    async write(unit: FileUnit) {
      // The unit is kept even while `full`; only the answer tells the caller that it was not
      // stored.
      file.units.push(unit);
      return !file.full;
    },
    async flush() {
      return !file.full;
    },
    async forget(image: Uint8Array) {
      // Succeeds even while `full`, so replacing the whole file remains possible when single units
      // are refused.
      file.forgotten.push(image);
      return true;
    },
    onWriteFailure(listener: (message: string) => void) {
      failureListeners.add(listener);
      return () => failureListeners.delete(listener);
    },
    async close() {},
  };
  return file;
}

/** The units replayed on a new engine connection, as the file's worker writes them. */
async function replayed(units: readonly FileUnit[]): Promise<Database> {
  const sqlite3 = await loadEngine();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const unit of units) {
    // Only units marked transactional are wrapped, since some statements, such as VACUUM, fail
    // inside a transaction.
    if (unit.transactional) db.exec('BEGIN;');
    // One entry may hold several statements when it has no parameters, as `Connection.exec`
    // records them; the engine's `exec` runs them all.
    for (const [sql, params] of unit.statements)
      db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
    if (unit.transactional) db.exec('COMMIT;');
  }
  return db;
}

const dumpSql = "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name";
/**
 * Reduces a database to comparable values: its `user_version`, then each table's creation SQL with
 * its rows. Sorting tables by name and rows by rowid makes the result independent of creation
 * order. It relies on every table having a rowid, and indexes and triggers are not compared.
 */
function dump(db: Database): unknown[] {
  const tables = db.selectArrays(dumpSql) as [string, string][];
  return [
    db.selectValue('PRAGMA user_version;'),
    ...tables.map(([name, sql]) => [sql, db.selectArrays(`SELECT * FROM ${name} ORDER BY rowid`)]),
  ];
}

const opened: AppDatabase[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over its items, so no database is closed again after
  // a later test.
  for (const db of opened.splice(0)) await db.close();
});

/** A home reply of `count` collections of ten offers, each offer at two merchants. */
function homeReply(count: number) {
  // Offer ids run on across collections while merchant ids depend only on the offer's place: offer
  // 3 of collection 2 is o23, at m3-0 and m3-1. Twelve collections therefore hold 120 different
  // offers but only 20 merchants.
  return Array.from({ length: count }, (_, c) => ({
    collection: {
      id: `c${c}`,
      title: `Collection ${c}`,
      description: 'Picked',
      type: (c % 3) + 1,
      weight: c,
    },
    offers: Array.from({ length: 10 }, (_, i) => ({
      id: `o${c * 10 + i}`,
      title: `Offer ${i}`,
      dealType: 1,
      dealDiscount: 10,
      weight: i,
      subMerchants: [0, 1].map((k) => ({
        id: `m${i}-${k}`,
        name: `Merchant ${i}`,
        latitude: 27.7,
        longitude: 85.3,
      })),
    })),
  }));
}

const storeHome = (db: AppDatabase, count: number) =>
  new CollectionDao(db, () => ({ latitude: null, longitude: null })).deleteAndInsertCollectionData(
    homeReply(count),
    27.7,
    85.3,
  );

/**
 * Each call gives a new database with its own file, and registers the database to be closed after
 * the test.
 */
function overFile() {
  const file = memoryFile();
  const db = new AppDatabase({ storage: memoryDbStorage(), file });
  opened.push(db);
  return { db, file };
}

describe('a database written unit by unit into its file', () => {
  test.each<[string, (db: AppDatabase) => Promise<unknown>]>([
    ['a new file', async () => undefined],
    [
      'rows written',
      (db) => db.insertAllOrReplace($OffersTable, [new Offer({ id: 'a' }), new Offer({ id: 'b' })]),
    ],
    [
      'a unit whose inner part failed and was undone',
      (db) =>
        db.transaction((tx) => {
          tx.insertOrReplace($OffersTable, new Offer({ id: 'kept' }));
          try {
            // The inner failure is caught inside the outer body, so the outer unit still commits.
            // The file must end with 'kept' and without 'undone', which means that the undoing has
            // to be replayed along with the writes.
            tx.transaction((inner) => {
              inner.insertOrReplace($OffersTable, new Offer({ id: 'undone' }));
              throw new Error('no');
            });
          } catch {
            // The outer unit goes on without the inner one.
          }
        }),
    ],
    [
      'a unit that failed whole',
      (db) =>
        db
          .transaction((tx) => {
            tx.insertOrReplace($OffersTable, new Offer({ id: 'gone' }));
            throw new Error('no');
          })
          .catch(() => undefined),
    ],
    [
      'the wipe and its compaction',
      async (db) => {
        await db.insertOrReplace(
          $AuthsTable,
          new Auth({ id: 'u1', token: 't', expireToken: 1, refreshToken: 'r' }),
        );
        await clearDb(db);
      },
    ],
    ['an emptied table', (db) => db.deleteAll($ReviewTable)],
    [
      'the home collections stored over stored ones',
      async (db) => {
        // o3 is also the id of the fourth offer in collection 0, so both replies below are stored
        // over a row with a description and a favourite mark that they do not carry. The second
        // reply is smaller, 30 offers after 60.
        await db.insertOrReplace(
          $OffersTable,
          new Offer({ id: 'o3', description: 'kept', isFavourite: true }),
        );
        await storeHome(db, 6);
        await storeHome(db, 3);
      },
    ],
  ])('%s: the file replayed is the database the page holds', async (_case, work) => {
    const { db, file } = overFile();
    // A first read makes sure the database is open and its schema written, which the 'a new file'
    // case needs because it does no work itself.
    await db.get(selectAll($OffersTable));
    await work(db);
    await db.settle();
    const sqlite3 = await loadEngine();
    const page = new sqlite3.oo1.DB(':memory:', 'c');
    const image = await db.exportImage();
    const pointer = sqlite3.wasm.allocFromTypedArray(image);
    // Loads the page's exported image into the second connection as its main database. The engine
    // takes over the buffer and frees it when `page` closes, so it must not be freed here.
    sqlite3.capi.sqlite3_deserialize(
      page,
      'main',
      pointer,
      image.length,
      image.length,
      sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE,
    );
    const fromFile = await replayed(file.units);
    expect(dump(fromFile)).toEqual(dump(page));
    fromFile.close();
    page.close();
  });

  test.each<[string, (db: AppDatabase) => Promise<unknown>]>([
    ['a table emptied that was empty', (db) => db.deleteAll($ReviewTable)],
    [
      'a rewrite of a row that is not there',
      (db) => db.replaceByKey($OffersTable, new Offer({ id: 'none' })),
    ],
    ['the offer cache trimmed with nothing to trim', (db) => boundOfferCache(db)],
  ])('%s: nothing reaches the file', async (_case, work) => {
    const { db, file } = overFile();
    // One row is stored, so the rewrite of 'none' misses in a table that is not empty.
    await db.insertOrReplace($OffersTable, new Offer({ id: 'a', isFavourite: true }));
    await db.settle();
    // The schema and the row above have already reached the file; only units after this point
    // belong to the case.
    const before = file.units.length;
    await work(db);
    await db.settle();
    expect(file.units.slice(before)).toEqual([]);
  });

  test('the home collections reach the file in a few statements however many offers they hold', async () => {
    const statementsFor = async (count: number) => {
      const { db, file } = overFile();
      // Opens the database first, so that the schema's statements are not counted with the store.
      await db.get(selectAll($OffersTable));
      await db.settle();
      const before = file.units.length;
      await storeHome(db, count);
      await db.settle();
      return file.units.slice(before).reduce((n, unit) => n + unit.statements.length, 0);
    };
    const few = await statementsFor(1);
    // Twelve collections hold 120 offers against 10 for one, yet the counts must be equal: a
    // statement per offer, merchant or collection would break this.
    expect(await statementsFor(12)).toBe(few);
    expect(few).toBeLessThanOrEqual(8);
  });

  test('a refusal is reported once, and a wipe the file cannot store replaces the file with the wiped copy', async () => {
    const { db, file } = overFile();
    const failures: unknown[] = [];
    db.onStorageFailure((error) => failures.push(error));
    await db.insertOrReplace(
      $AuthsTable,
      new Auth({ id: 'u1', token: 'secret-token-1', expireToken: 1, refreshToken: 'r' }),
    );
    // From here on every `write` and `flush` answers false, so the wipe cannot reach the file as
    // ordinary units.
    file.full = true;
    file.refuse('QuotaExceededError');
    file.refuse('QuotaExceededError');
    await clearDb(db);
    expect(failures).toHaveLength(1);
    expect(file.forgotten).toHaveLength(1);
    // Searches the raw bytes instead of querying rows, because SQLite can leave deleted content in
    // free space inside its pages.
    expect(Buffer.from(file.forgotten[0]).includes(Buffer.from('secret-token-1'))).toBe(false);
  });
});
