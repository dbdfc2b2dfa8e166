/*
 * Pins the CREATE and ALTER text of the table descriptors, then checks that files of versions 1 to
 * 6 open at version 7 with their rows kept. Two lookup tables say what each version lacked. From
 * them `oldFile` builds an image over a raw connection, and `expectUpgraded` opens it as an
 * `AppDatabase`, reads its tables and compares the exported schema with that of a new file. Both
 * take the old row from `oldRow`, so written and expected values stay in step.
 */
import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, test } from 'vitest';
import { Connection } from '@/database/connection';
import { loadEngine, openConnection } from '@/database/engine';
import { selectAll } from '@/database/live_query';
import { AppDatabase } from '@/database/local_database';
import { allSchemaTables } from '@/database/schema';
import type { AnyTable } from '@/database/table';
import { memoryDbStorage } from '@/platform/db_storage';
import { sampleValue } from '@/test/database_support';

const opened: AppDatabase[] = [];
afterEach(async () => {
  // `splice(0)` returns the whole list and empties it in one step, so no later test closes the
  // same database again.
  for (const db of opened.splice(0)) await db.close();
});

function database(image: Uint8Array | null = null): AppDatabase {
  const db = new AppDatabase({ storage: memoryDbStorage(image) });
  opened.push(db);
  return db;
}

/**
 * Reaches an image without `AppDatabase`, so a test can set an old version number or read the
 * stored schema directly. These connections are not in `opened`; whoever asks for one closes it.
 */
async function rawConnection(image: Uint8Array | null = null): Promise<Connection> {
  const sqlite3 = await loadEngine();
  return new Connection(sqlite3, openConnection(sqlite3, image));
}

// The expected strings are literals, so a changed type, default, key or column order fails here.
// Where `REFERENCES` appears, the declared constraint text has replaced the null marker:
// `auths.id` therefore has no `NULL`, while `points.id` has one only because its constraint spells
// it out.
describe('the account tables as a new file creates them', () => {
  test.each([
    [
      'users',
      'users (id VARCHAR NOT NULL, first_name VARCHAR NULL, last_name VARCHAR NULL, image VARCHAR NULL, email VARCHAR NULL, access_token VARCHAR NULL, phone_number VARCHAR NULL, signup_date INTEGER NULL, is_logged_in INTEGER NULL DEFAULT 0 CHECK (is_logged_in in (0, 1)), first_time_logged_in INTEGER NULL DEFAULT 0 CHECK (first_time_logged_in in (0, 1)), total_points REAL NULL, expire_token INTEGER NULL, refresh_token INTEGER NULL, enable_notification INTEGER NULL DEFAULT 1 CHECK (enable_notification in (0, 1)), email_verified INTEGER NULL CHECK (email_verified in (0, 1)), city VARCHAR NULL, gender INTEGER NULL, dob VARCHAR NULL, marital_status INTEGER NULL, PRIMARY KEY (id))',
    ],
    [
      'shipping_address',
      'shipping_address (user_id VARCHAR NULL REFERENCES users(id), id VARCHAR NOT NULL, province_id VARCHAR NOT NULL, province_name VARCHAR NOT NULL, city VARCHAR NOT NULL, address VARCHAR NOT NULL, nearest_landmark VARCHAR NULL, phone_number VARCHAR NOT NULL, PRIMARY KEY (id))',
    ],
    ['province_list', 'province_list (id VARCHAR NOT NULL, name VARCHAR NULL, PRIMARY KEY (id))'],
    [
      'auths',
      'auths (id VARCHAR REFERENCES users(id), token VARCHAR NOT NULL, expire_token INTEGER NULL, refresh_token VARCHAR NULL, PRIMARY KEY (id))',
    ],
    ['recent_search', 'recent_search (id VARCHAR NULL, name VARCHAR NOT NULL, PRIMARY KEY (id))'],
    [
      'activity',
      'activity (id VARCHAR NOT NULL, txn_id INTEGER NOT NULL, amount REAL NULL, narration VARCHAR NULL, payment_facilator VARCHAR NULL, payment_facilator_name VARCHAR NULL, point REAL NULL, reward_posted_date VARCHAR NULL, txn_date VARCHAR NULL, txn_type VARCHAR NULL, PRIMARY KEY (txn_id))',
    ],
    [
      'points',
      'points (id VARCHAR NULL REFERENCES users(id), points REAL NULL, customer_group VARCHAR NULL, next_group VARCHAR NULL, points_needed_for_next_group VARCHAR NULL, PRIMARY KEY (id))',
    ],
    [
      'notification',
      'notification (id VARCHAR NULL, title VARCHAR NULL, message VARCHAR NULL, path VARCHAR NULL, image VARCHAR NULL, timestamp INTEGER NOT NULL, seen INTEGER NOT NULL CHECK (seen in (0, 1)), PRIMARY KEY (id))',
    ],
    [
      'package_name',
      'package_name (id VARCHAR NULL, package_name VARCHAR NULL, name VARCHAR NULL, image VARCHAR NULL, weight REAL NULL, PRIMARY KEY (id))',
    ],
    ['notification_count', 'notification_count (id INTEGER NULL, item_count INTEGER NULL, PRIMARY KEY (id))'],
    ['minio', 'minio (image VARCHAR NULL, object_name VARCHAR NULL, PRIMARY KEY (image))'],
    [
      'last_location',
      'last_location (id INTEGER NULL, latitude REAL NULL, longitude REAL NULL, PRIMARY KEY (id))',
    ],
    [
      'schemes',
      'schemes (tracker_id INTEGER NULL, initiator VARCHAR NULL, scheme_id INTEGER NULL, scheme_name VARCHAR NULL, scheme_description VARCHAR NULL, target_value INTEGER NULL, achieved_value INTEGER NULL, remarks1 VARCHAR NULL, remarks2 VARCHAR NULL, reward_type_code VARCHAR NULL, reward_type_description VARCHAR NULL, stage VARCHAR NULL, feedback VARCHAR NULL, benefits VARCHAR NULL, scheme_started_date VARCHAR NULL, reward_expiry_date VARCHAR NULL, customer_started_date VARCHAR NULL, scheme_completed_date VARCHAR NULL, reward_redeem_date VARCHAR NULL, scheme_image_u_r_l VARCHAR NULL, scheme_weightage INTEGER NULL, scheme_stage VARCHAR NULL, PRIMARY KEY (scheme_id))',
    ],
    [
      'item_categories',
      'item_categories (category_id VARCHAR NOT NULL, name VARCHAR NULL, PRIMARY KEY (category_id))',
    ],
    [
      'item_sub_categories',
      'item_sub_categories (sub_category_id VARCHAR NOT NULL, name VARCHAR NULL, PRIMARY KEY (sub_category_id))',
    ],
    [
      'items',
      'items (item_id VARCHAR NULL, name VARCHAR NOT NULL, code VARCHAR NOT NULL, category_id VARCHAR NULL, sub_category_id VARCHAR NULL, description VARCHAR NULL, extra_info VARCHAR NULL, cover VARCHAR NULL, gallery VARCHAR NULL, reward_points INTEGER NULL, item_source VARCHAR NULL, npr_equivalent REAL NULL, quantity INTEGER NULL, status INTEGER NULL, PRIMARY KEY (item_id))',
    ],
  ])('%s is created as written', (name, body) => {
    const table = allSchemaTables().find((t) => t.actualTableName === name);
    expect(table?.createTableStatement()).toBe(`CREATE TABLE IF NOT EXISTS ${body};`);
  });

  test.each([
    ['users', 'maritalStatus', 'ALTER TABLE users ADD COLUMN marital_status INTEGER NULL;'],
    [
      'points',
      'pointsNeededForNextGroup',
      'ALTER TABLE points ADD COLUMN points_needed_for_next_group VARCHAR NULL;',
    ],
    [
      'shipping_address',
      'nearestLandmark',
      'ALTER TABLE shipping_address ADD COLUMN nearest_landmark VARCHAR NULL;',
    ],
  ])('%s.%s is added as "%s"', (name, field, statement) => {
    const table = allSchemaTables().find((t) => t.actualTableName === name);
    // The lookup is by field name, not column name: `maritalStatus` finds `marital_status`, and a
    // field the table lacks makes `column()` throw.
    expect(table?.addColumnStatement(field)).toBe(statement);
  });
});

// What each older version lacked: tables created by a later version, and columns added by one.
const TABLE_SINCE: Record<string, number> = {
  favourite_offer: 4,
  favourite_sub_merchant: 4,
  review: 4,
  schemes: 5,
  shipping_address: 6,
  province_list: 6,
  item_categories: 6,
  item_sub_categories: 6,
  items: 6,
};
/**
 * Keys use SQL names; a column without an entry counts as being there as long as its table.
 * `shipping_address.nearest_landmark` is listed because the table dates from 6 and the column from
 * 7, so a version-6 file has one without the other.
 */
const ADDED_SINCE: Record<string, number> = {
  'users.city': 3,
  'users.gender': 3,
  'users.dob': 3,
  'users.marital_status': 3,
  'points.customer_group': 3,
  'points.next_group': 3,
  'points.points_needed_for_next_group': 3,
  'offers.rating': 4,
  'offers.review_count': 4,
  'offers.is_favourite': 4,
  'offers.has_reviews': 4,
  'sub_merchants.rating': 4,
  'sub_merchants.review_count': 4,
  'sub_merchants.is_favourite': 4,
  'sub_merchants.has_reviews': 4,
  'shipping_address.nearest_landmark': 7,
};

const existsAt = (table: AnyTable, version: number) => (TABLE_SINCE[table.actualTableName] ?? 1) <= version;
/**
 * `extra` overrides the version: for `users` at version 2 with `users.city` in `extra`, `city`
 * stays and `gender` is dropped.
 */
const columnsAt = (table: AnyTable, version: number, extra: ReadonlySet<string>) =>
  table.$columns.filter((c) => {
    const key = `${table.actualTableName}.${c.name}`;
    return (ADDED_SINCE[key] ?? 1) <= version || extra.has(key);
  });

/** The one row each table of an older file holds, as the older app wrote it. */
function oldRow(table: AnyTable, version: number, extra: ReadonlySet<string>): Record<string, SqlValue> {
  const row: Record<string, SqlValue> = {};
  // This runs once when the file is written and again when it is checked, so `sampleValue` has to
  // give an equal value for the same table, column and number.
  for (const c of columnsAt(table, version, extra)) row[c.name] = c.encode(sampleValue(table, c, 1));
  return row;
}

/**
 * A file of an older version with one row in every table it had. `halfDone` lists what a failed
 * earlier upgrade already left in it: tables ("review") and columns ("users.city").
 */
async function oldFile(version: number, halfDone: readonly string[] = []): Promise<Uint8Array> {
  const extra = new Set(halfDone);
  const conn = await rawConnection();
  for (const table of allSchemaTables()) {
    const created = extra.has(table.actualTableName);
    if (!existsAt(table, version) && !created) continue;
    // A table left by the interrupted upgrade gets its full column list and no row; an older one
    // gets only the columns of its time. The PRIMARY KEY clause names the key columns whatever
    // list is passed, so a key column in `ADDED_SINCE` would break this statement for older
    // versions.
    conn.exec(table.createTableStatement(created ? table.$columns : columnsAt(table, version, extra)));
    if (created) continue;
    const row = oldRow(table, version, extra);
    const names = Object.keys(row);
    conn.run(
      `INSERT INTO ${table.actualTableName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      [...Object.values(row)],
    );
  }
  // The number stays at the old version even when `halfDone` has put newer pieces in, which gives
  // a schema that is ahead of its recorded version.
  conn.exec(`PRAGMA user_version = ${version};`);
  const image = conn.exportImage();
  conn.close();
  return image;
}

/**
 * `table_info` gives position, name, type, not-null flag, default and key position. Position is
 * left out and the lines are sorted because `ADD COLUMN` appends at the end, so an upgraded table
 * may order its columns differently from a new one.
 */
function columnsOf(conn: Connection, table: string): string[] {
  return conn
    .query(`PRAGMA table_info(${table})`)
    .rows.map((r) => `${r[1]} ${r[2]} ${r[3]} ${r[4]} ${r[5]}`)
    .sort();
}

/** Opens the file at version 7 and checks its tables, their columns and the rows they kept. */
async function expectUpgraded(image: Uint8Array, version: number, halfDone: readonly string[] = []) {
  const extra = new Set(halfDone);
  const db = database(image);
  for (const table of db.allSchemaEntities) {
    const rows = await db.get(selectAll(table));
    // Only the version decides here, so a table from `halfDone` is expected to be empty too, like
    // one the upgrade creates.
    if (!existsAt(table, version)) {
      expect(rows, table.actualTableName).toEqual([]);
      continue;
    }
    // An added column holds its default where it has one, NULL otherwise.
    const stored: Record<string, SqlValue> = {};
    for (const c of table.$columns) {
      stored[c.name] = c.defaultValue === undefined ? null : c.encode(c.defaultValue);
    }
    // Spread order matters: values the old file held replace the defaults. An offer from a
    // version-3 file thus keeps its title, while `rating` becomes null and `isFavourite` false.
    // The one-element array also rules out lost or doubled rows.
    expect(rows, table.actualTableName).toEqual([table.map({ ...stored, ...oldRow(table, version, extra) })]);
  }
  // Reading both exports over raw connections compares what the files store, not what the
  // descriptors say. The two databases stay open until the hook closes them.
  const migrated = await rawConnection(await db.exportImage());
  const fresh = await rawConnection(await database().exportImage());
  expect(migrated.query('PRAGMA user_version;').rows[0][0]).toBe(7);
  for (const table of allSchemaTables()) {
    const name = table.actualTableName;
    expect(columnsOf(migrated, name), name).toEqual(columnsOf(fresh, name));
  }
  migrated.close();
  fresh.close();
}

describe('upgrading a file of an older version over the whole schema', () => {
  // By the lookup tables, version 1 needs all the additions, while version 6 lacks only
  // `nearest_landmark`.
  test.each([1, 2, 3, 4, 5, 6])('a version-%i file opens at 7 with every row kept', async (version) => {
    await expectUpgraded(await oldFile(version), version);
  });

  test('a fresh install holds all 27 tables empty at version 7', async () => {
    const db = database();
    for (const table of db.allSchemaEntities) expect(await db.get(selectAll(table))).toEqual([]);
    const conn = await rawConnection(await db.exportImage());
    expect(conn.query('PRAGMA user_version;').rows[0][0]).toBe(7);
    conn.close();
  });
});

// SQLite has no `IF NOT EXISTS` for `ADD COLUMN` and rejects a column that is already there, so
// these files open only if the upgrade skips what an earlier attempt finished. The second case,
// for example, has `favourite_offer` and `review` but not `favourite_sub_merchant`, and two of the
// four columns added to `offers`.
describe('a file whose earlier upgrade stopped half way', () => {
  test.each([
    [
      'a version-2 file that already got the first step',
      2,
      [
        'users.city',
        'users.gender',
        'users.dob',
        'users.marital_status',
        'points.customer_group',
        'points.next_group',
        'points.points_needed_for_next_group',
      ],
    ],
    [
      'a version-2 file stopped inside the second step',
      2,
      [
        'users.city',
        'users.gender',
        'users.dob',
        'users.marital_status',
        'points.customer_group',
        'points.next_group',
        'points.points_needed_for_next_group',
        'favourite_offer',
        'review',
        'offers.rating',
        'offers.review_count',
      ],
    ],
    [
      'a version-3 file stopped among the merchant columns',
      3,
      [
        'favourite_offer',
        'favourite_sub_merchant',
        'review',
        'offers.rating',
        'offers.review_count',
        'offers.is_favourite',
        'offers.has_reviews',
        'sub_merchants.rating',
      ],
    ],
    ['a version-6 file that already has nearest_landmark', 6, ['shipping_address.nearest_landmark']],
  ])('%s opens at 7 with its rows', async (_name, version, halfDone) => {
    // Both calls need `halfDone`: without it in the second, `users.city` would be expected as NULL
    // although the file holds a sample value.
    await expectUpgraded(await oldFile(version, halfDone), version, halfDone);
  });
});
