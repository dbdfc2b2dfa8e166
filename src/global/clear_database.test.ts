/*
 * Checks the logout wipe by its results: which tables end up empty, which keep their rows, how
 * often live queries run, and what is left when the wipe fails. The table names are written out
 * here instead of being taken from `clearedTables`, so a change to that list fails until it is
 * repeated here. The last case works on the app's shared database and closes it; the others each
 * use a fresh one.
 */
import { describe, expect, test } from 'vitest';
import { userDao } from '@/database/account_daos';
import { selectAll } from '@/database/live_query';
import { type AppDatabase, appDatabase } from '@/database/local_database';
import type { AnyTable } from '@/database/table';
import { User } from '@/database/tables/users_table';
import { clearDb, clearedTables } from '@/global/clear_database';
import { freshDatabases, record, sampleRow } from '@/test/database_support';

const fresh = freshDatabases();

const EMPTIED = [
  'users',
  'auths',
  'collections',
  'offers',
  'collections_with_offer',
  'sub_merchants',
  'opening_hour',
  'category',
  'activity',
  'points',
  'notification',
  'package_name',
  'notification_count',
  'minio',
  'recent_search',
  'sub_merchant_with_offer_id',
  'last_location',
  'banner',
  'review',
  'favourite_offer',
  'favourite_sub_merchant',
  'schemes',
  'shipping_address',
];
/**
 * A new table belongs in exactly one of the two lists: the live-query test takes a table missing
 * from EMPTIED as kept, while the failing-wipe test takes one missing from KEPT as emptied.
 */
const KEPT = ['province_list', 'item_categories', 'item_sub_categories', 'items'];

/** A database with two rows in each of the 27 tables. */
async function filled(): Promise<AppDatabase> {
  const db = fresh();
  await db.transaction((tx) => {
    for (const table of db.allSchemaEntities) {
      tx.insertAllOrReplace(table, [sampleRow(table, 1), sampleRow(table, 2)]);
    }
  });
  return db;
}

const rowsOf = (db: AppDatabase, table: AnyTable) => db.get(selectAll(table));
const byName = (db: AppDatabase, name: string) =>
  db.allSchemaEntities.find((t) => t.actualTableName === name) as AnyTable;

describe('the logout wipe', () => {
  test('empties the 23 tables in order and keeps the provinces and the store item tables', async () => {
    const db = await filled();
    expect(clearedTables(db).map((t) => t.actualTableName)).toEqual(EMPTIED);
    const keptBefore = await Promise.all(KEPT.map((name) => rowsOf(db, byName(db, name))));
    await clearDb(db);
    for (const name of EMPTIED) expect(await rowsOf(db, byName(db, name)), name).toEqual([]);
    for (const [i, name] of KEPT.entries()) {
      expect(keptBefore[i]).toHaveLength(2);
      expect(await rowsOf(db, byName(db, name)), name).toEqual(keptBefore[i]);
    }
  });

  test('every live query over an emptied table delivers an empty result once; the kept ones do not run', async () => {
    const db = await filled();
    const live = db.allSchemaEntities.map((table) => ({ table, events: record(db.watch(selectAll(table))) }));
    await db.settle();
    await clearDb(db);
    await db.settle();
    for (const { table, events } of live) {
      const runs = events.data().map((rows) => (rows as unknown[]).length);
      // `[2, 0]` is the first result with both rows, then one empty result; a further run set off
      // by compacting or saving would show as `[2, 0, 0]`.
      expect(runs, table.actualTableName).toEqual(EMPTIED.includes(table.actualTableName) ? [2, 0] : [2]);
    }
  });

  test('on an empty database it completes and no live query runs again; twice is the same as once', async () => {
    const db = fresh();
    const live = db.allSchemaEntities.map((table) => record(db.watch(selectAll(table))));
    await db.settle();
    await clearDb(db);
    await clearDb(db);
    await db.settle();
    // The one event is the first, empty result: a delete that removes no row must not wake a
    // query.
    for (const events of live) expect(events.events).toHaveLength(1);
  });

  test('a failing wipe still empties every table it can, keeps the kept ones, and fails', async () => {
    const db = await filled();
    // Without `banner` the shared transaction fails at the 18th of 23 tables. The five after it
    // can end up empty only through the table-by-table pass that follows.
    await db.transaction((tx) => tx.execute('DROP TABLE banner;'));
    await expect(clearDb(db)).rejects.toThrow(/no such table: banner/);
    for (const table of db.allSchemaEntities) {
      const name = table.actualTableName;
      if (name === 'banner') continue;
      expect(await rowsOf(db, table), name).toHaveLength(KEPT.includes(name) ? 2 : 0);
    }
  });

  test('as the first work of the process it opens the app database, then logs the user out', async () => {
    try {
      await clearDb();
      await userDao.insertUser(new User({ id: 'u1' }));
      // Shows that the wiped database still takes a sign-in, and that the null expected below
      // comes from the second wipe.
      expect(await userDao.getCurrentUser()).not.toBeNull();
      await clearDb();
      expect(await userDao.getCurrentUser()).toBeNull();
    } finally {
      await appDatabase.close();
    }
  });
});
