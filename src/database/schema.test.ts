/*
 * Checks the schema steps by building database images in memory, opening them through
 * `AppDatabase`, and reading the exported result back over a raw connection that runs no
 * migration. `oldFile` makes an image of an earlier version by leaving out the tables and columns
 * that came later. The upgrade tests then hold the migrated file against a freshly created one.
 * Databases are collected in `opened` and closed after each test, while each test closes its own
 * raw connections.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Connection } from '@/database/connection';
import { loadEngine, openConnection } from '@/database/engine';
import { selectAll } from '@/database/live_query';
import { AppDatabase } from '@/database/local_database';
import { allSchemaTables, migration } from '@/database/schema';
import type { AnyTable } from '@/database/table';
import { $FavouriteOfferTable } from '@/database/tables/favouriteOffer_table';
import { $FavouriteSubMerchantTable } from '@/database/tables/favouriteSubMerchant_table';
import { $ItemCategoriesTable } from '@/database/tables/itemCategories_table';
import { $ItemSubCategoriesTable } from '@/database/tables/itemSubCategories_table';
import { $ItemsTable } from '@/database/tables/items_table';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { $PointsTable } from '@/database/tables/points_table';
import { $ProvinceListTable } from '@/database/tables/provinceList_table';
import { $ReviewTable } from '@/database/tables/review_table';
import { $SchemesTable } from '@/database/tables/schemes_table';
import { $ShippingAddressTable } from '@/database/tables/shippingAddress_table';
import { $SubMerchantsTable } from '@/database/tables/subMerchants_table';
import { $UsersTable } from '@/database/tables/users_table';
import { memoryDbStorage } from '@/platform/db_storage';

/**
 * Written out by hand instead of taken from `allSchemaTables`, so that a table moved, dropped or
 * added there fails a test until this list is changed too.
 */
const ORDER = [
  'users',
  'shipping_address',
  'province_list',
  'auths',
  'offers',
  'collections',
  'collections_with_offer',
  'sub_merchants',
  'opening_hour',
  'recent_search',
  'category',
  'activity',
  'points',
  'notification',
  'package_name',
  'notification_count',
  'minio',
  'sub_merchant_with_offer_id',
  'last_location',
  'banner',
  'favourite_offer',
  'favourite_sub_merchant',
  'review',
  'schemes',
  'item_categories',
  'item_sub_categories',
  'items',
];

const opened: AppDatabase[] = [];
/**
 * A null image stands for a new file. The storage is returned as well, so that a test can count
 * its saves.
 */
function database(image: Uint8Array | null = null) {
  const storage = memoryDbStorage(image);
  const db = new AppDatabase({ storage });
  opened.push(db);
  return { db, storage };
}
afterEach(async () => {
  // `splice(0)` empties the list while handing over its databases, so the next test does not close
  // them a second time.
  for (const db of opened.splice(0)) await db.close();
});

/**
 * Goes round `AppDatabase`, so no upgrade runs and the tables and version are seen just as the
 * image holds them.
 */
async function rawConnection(image: Uint8Array | null = null): Promise<Connection> {
  const sqlite3 = await loadEngine();
  return new Connection(sqlite3, openConnection(sqlite3, image));
}

/**
 * Ordering by rowid gives the order of creation in a fresh file, which the comparison with `ORDER`
 * relies on. The type filter leaves out the indexes the engine makes for primary keys.
 */
function masterRows(conn: Connection): { name: string; sql: string }[] {
  return conn
    .query("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
    .rows.map(([name, sql]) => ({ name: String(name), sql: String(sql) }));
}

/**
 * Joins name, type, not-null flag, default and primary-key flag, as in "is_favourite INTEGER 0 0
 * 0". The position, `r[0]`, is left out because an upgraded table may hold the same columns in
 * another order.
 */
function columnsOf(conn: Connection, table: string): string[] {
  return conn.query(`PRAGMA table_info(${table})`).rows.map((r) => `${r[1]} ${r[2]} ${r[3]} ${r[4]} ${r[5]}`);
}

// What each older version lacked, to build files "as the older app left them".
const ADDED_LATER: Record<string, { table: AnyTable; fields: string[]; since: number }[]> = {
  columns: [
    { table: $UsersTable, fields: ['city', 'gender', 'dob', 'maritalStatus'], since: 3 },
    { table: $PointsTable, fields: ['customerGroup', 'nextGroup', 'pointsNeededForNextGroup'], since: 3 },
    { table: $OffersTable, fields: ['rating', 'reviewCount', 'isFavourite', 'hasReviews'], since: 4 },
    { table: $SubMerchantsTable, fields: ['rating', 'reviewCount', 'isFavourite', 'hasReviews'], since: 4 },
    { table: $ShippingAddressTable, fields: ['nearestLandmark'], since: 7 },
  ],
};
/**
 * A table not listed here counts as present since version 1. These numbers must agree with the
 * `from < n` steps of `migration.onUpgrade`: a table since 6 is created by the step for files
 * below 6.
 */
const TABLE_SINCE = new Map<AnyTable, number>([
  [$FavouriteOfferTable, 4],
  [$FavouriteSubMerchantTable, 4],
  [$ReviewTable, 4],
  [$SchemesTable, 5],
  [$ShippingAddressTable, 6],
  [$ProvinceListTable, 6],
  [$ItemCategoriesTable, 6],
  [$ItemSubCategoriesTable, 6],
  [$ItemsTable, 6],
]);

/** A file of an older schema version, with one offer and one user row in it. */
async function oldFile(version: number): Promise<Uint8Array> {
  const conn = await rawConnection();
  for (const table of allSchemaTables()) {
    // For version 5 this creates schemes (since 5) and skips shipping_address (since 6).
    if ((TABLE_SINCE.get(table) ?? 1) > version) continue;
    // For version 3, offers loses its four fields since 4, while users keeps city and the others
    // since 3. For version 6, shipping_address loses only `nearestLandmark`.
    const missing = new Set(
      ADDED_LATER.columns.filter((a) => a.table === table && a.since > version).flatMap((a) => a.fields),
    );
    conn.exec(table.createTableStatement(table.$columns.filter((c) => !missing.has(c.field))));
  }
  conn.exec("INSERT INTO offers (id, title) VALUES ('o1', 'Half price');");
  conn.exec("INSERT INTO users (id, first_name) VALUES ('u1', 'Asha');");
  // Below version 6 the table does not exist yet and the insert would fail.
  if (version >= 6) {
    conn.exec(
      "INSERT INTO shipping_address (user_id, id, province_id, province_name, city, address, phone_number) VALUES ('u1', 'a1', 'p1', 'Bagmati', 'Kathmandu', 'Street 1', '9800000000');",
    );
  }
  // Without this the version would stay 0, and the file would be taken for a new one: its existing
  // tables would be skipped by IF NOT EXISTS and never gain their later columns.
  conn.exec(`PRAGMA user_version = ${version};`);
  const image = conn.exportImage();
  conn.close();
  return image;
}

describe('a fresh install', () => {
  test('creates the 27 tables in order, each CREATE as its descriptor writes it, at version 7', async () => {
    const { db } = database();
    const image = await db.exportImage();
    const conn = await rawConnection(image);
    const rows = masterRows(conn);
    expect(rows.map((r) => r.name)).toEqual(ORDER);
    expect(db.allSchemaEntities.map((t) => t.actualTableName)).toEqual(ORDER);
    for (const table of allSchemaTables()) {
      // The engine keeps the statement without "IF NOT EXISTS" and the final semicolon.
      const expected = table
        .createTableStatement()
        .replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE')
        .slice(0, -1);
      expect(rows.find((r) => r.name === table.actualTableName)?.sql).toBe(expected);
    }
    expect(conn.query('PRAGMA user_version;').rows[0][0]).toBe(7);
    conn.close();
  });

  // The test above takes its expected text from the same descriptors, so it cannot notice a
  // changed definition. This literal does.
  test('writes the offers table exactly so', () => {
    expect($OffersTable.createTableStatement()).toBe(
      'CREATE TABLE IF NOT EXISTS offers (id VARCHAR NOT NULL, title VARCHAR NULL, description VARCHAR NULL, artwork VARCHAR NULL, deal_type INTEGER NULL, deal_discount REAL NULL, offer_status INTEGER NULL, valid_from INTEGER NULL, valid_to INTEGER NULL, weight REAL NULL, merchant_id VARCHAR NULL REFERENCES subMerchants(id), rating REAL NULL, review_count INTEGER NULL, is_favourite INTEGER NULL DEFAULT 0 CHECK (is_favourite in (0, 1)), has_reviews INTEGER NULL DEFAULT 0 CHECK (has_reviews in (0, 1)), PRIMARY KEY (id));',
    );
  });

  test.each([
    [$SubMerchantsTable, 'has_reviews', 'has_reviews INTEGER NULL DEFAULT 0 CHECK (has_reviews in (0, 1))'],
    [
      $UsersTable,
      'enable_notification',
      'enable_notification INTEGER NULL DEFAULT 1 CHECK (enable_notification in (0, 1))',
    ],
    [$ShippingAddressTable, 'user_id', 'user_id VARCHAR NULL REFERENCES users(id)'],
    [$PointsTable, 'id', 'id VARCHAR NULL REFERENCES users(id)'],
    [$ItemsTable, 'item_id', 'item_id VARCHAR NULL'],
  ])('%s writes %s as "%s"', (table, name, definition) => {
    expect(table.$columns.find((c) => c.name === name)?.definition()).toBe(definition);
  });

  // Each capital gets an underscore of its own, so a closing URL becomes u_r_l. Existing files
  // hold the column under that name.
  test('names a field with capitals by snake case', () => {
    expect($SchemesTable.$columns.map((c) => c.name)).toContain('scheme_image_u_r_l');
  });
});

describe('upgrading an older file', () => {
  test.each([1, 2, 3, 4, 5, 6])(
    'a version-%i file opens at 7 with the current columns and its rows',
    async (version) => {
      const { db } = database(await oldFile(version));
      const offers = await db.get(selectAll($OffersTable));
      // The insert set neither flag. Below version 4 the false comes from the default 0 of the
      // added column, from version 4 on from the same default at the insert.
      expect(offers).toEqual([
        new Offer({ id: 'o1', title: 'Half price', isFavourite: false, hasReviews: false }),
      ]);
      const migrated = await rawConnection(await db.exportImage());
      const fresh = await rawConnection(await database().db.exportImage());
      // Names are sorted because an upgrade appends its tables: a version-5 file gets
      // shipping_address after schemes, while a fresh file has it second.
      expect(
        masterRows(migrated)
          .map((r) => r.name)
          .sort(),
      ).toEqual([...ORDER].sort());
      // An added column comes last in an upgraded table; rows are read by column name.
      for (const name of ORDER)
        expect(columnsOf(migrated, name).sort()).toEqual(columnsOf(fresh, name).sort());
      expect(migrated.query('PRAGMA user_version;').rows[0][0]).toBe(7);
      expect(migrated.query('SELECT first_name, city FROM users').rows).toEqual([['Asha', null]]);
      // Only this version held an address row before the upgrade, and only here is
      // nearest_landmark added to an existing table, so the old row must read null in it.
      if (version === 6) {
        expect(migrated.query('SELECT address, nearest_landmark FROM shipping_address').rows).toEqual([
          ['Street 1', null],
        ]);
      }
      migrated.close();
      fresh.close();
    },
  );

  test('a version-7 file runs no DDL: a table it lacks stays missing', async () => {
    const conn = await rawConnection(await database().db.exportImage());
    conn.exec('DROP TABLE review;');
    const image = conn.exportImage();
    conn.close();
    const { db, storage } = database(image);
    await db.get(selectAll($OffersTable));
    const after = await rawConnection(await db.exportImage());
    expect(masterRows(after).map((r) => r.name)).not.toContain('review');
    after.close();
    // Gives a pending save time to run, so that the zero below means none was asked for.
    await db.settle();
    expect(storage.saves).toBe(0);
  });

  test('a file above version 7 runs no step and is stored as 7', async () => {
    const conn = await rawConnection(await database().db.exportImage());
    // Version 8 is neither 0 nor 7, so `onUpgrade` is called, but each `from < n` test and `from
    // === 6` is false. Only the version write is left, which stores 7.
    conn.exec('PRAGMA user_version = 8;');
    const image = conn.exportImage();
    conn.close();
    const { db } = database(image);
    const after = await rawConnection(await db.exportImage());
    expect(after.query('PRAGMA user_version;').rows[0][0]).toBe(7);
    expect(masterRows(after).map((r) => r.name)).toEqual(ORDER);
    after.close();
  });

  test('a failing step fails the open and leaves the file, version included, as it was', async () => {
    // A version-6 file that lost shipping_address: adding nearest_landmark to it fails.
    const conn = await rawConnection(await database().db.exportImage());
    conn.exec('PRAGMA user_version = 6;');
    // With review gone, creating it again is a visible change that the rollback has to undo.
    conn.exec('DROP TABLE review;');
    conn.exec('DROP TABLE shipping_address;');
    const image = conn.exportImage();
    conn.close();
    const upgradeSteps: number[] = [];
    const storage = memoryDbStorage(image);
    const db = new AppDatabase({
      storage,
      migration: {
        ...migration,
        onUpgrade(m, from, to) {
          upgradeSteps.push(from);
          // Runs before the step that fails, so the transaction already holds one successful
          // change when the error comes.
          m.createTable($ReviewTable);
          // From version 6 the only step is adding nearest_landmark. For a missing table
          // `table_info` yields no rows, so the column counts as absent and the ALTER TABLE is
          // tried and throws.
          migration.onUpgrade(m, from, to);
        },
      },
    });
    // This database is not made by `database`, so it has to be listed here to be closed after the
    // test.
    opened.push(db);
    await expect(db.get(selectAll($OffersTable))).rejects.toThrow(/no such table: shipping_address/);
    // Reads what the storage holds, not the failed database, to show that no half-upgraded image
    // was saved.
    const after = await rawConnection(await storage.load());
    expect(after.query('PRAGMA user_version;').rows[0][0]).toBe(6);
    expect(masterRows(after).map((r) => r.name)).not.toContain('review');
    after.close();
    // The next statement tries the open again; a live query hears of the failure as a value.
    await expect(db.get(selectAll($OffersTable))).rejects.toThrow(/no such table: shipping_address/);
    const results: string[] = [];
    const subscription = db.watch(selectAll($OffersTable)).subscribe((r) => results.push(r.kind));
    await db.settle();
    subscription.unsubscribe();
    expect(results).toEqual(['error']);
    // One entry for each attempt to open: two reads and one live query. Each starts from 6 again,
    // so neither the failure nor a new version was kept between them.
    expect(upgradeSteps).toEqual([6, 6, 6]);
  });
});
