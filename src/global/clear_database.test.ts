import { afterEach, describe, expect, test } from 'vitest';
import { selectAll } from '@/database/live_query';
import type { AppDatabase } from '@/database/local_database';
import { $AuthsTable, Auth } from '@/database/tables/auths_table';
import { $ItemsTable, Item } from '@/database/tables/items_table';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { $ProvinceListTable, ProvinceListData } from '@/database/tables/provinceList_table';
import { $ReviewTable, ReviewData } from '@/database/tables/review_table';
import { $UsersTable, User } from '@/database/tables/users_table';
import { closeTestDatabases, recordLive, testDatabase } from '@/database/test_helpers';
import { clearDb, clearedTables } from '@/global/clear_database';

afterEach(closeTestDatabases);

async function filled(): Promise<AppDatabase> {
  const db = testDatabase();
  await db.insertOrReplace($UsersTable, new User({ id: 'u1' }));
  await db.insertOrReplace($AuthsTable, new Auth({ id: 'u1', token: 't' }));
  await db.insertOrReplace($OffersTable, new Offer({ id: 'o1' }));
  await db.insertOrReplace($ProvinceListTable, new ProvinceListData({ id: 'p1', name: 'Koshi' }));
  await db.insertOrReplace($ItemsTable, new Item({ itemId: 'i1', name: 'Mug', code: 'M1' }));
  return db;
}

describe('clearDb', () => {
  test('empties 23 tables in order, user and tokens first, and keeps provinces and store items', async () => {
    expect(clearedTables().map((t) => t.actualTableName)).toEqual([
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
    ]);
    const db = await filled();
    await clearDb(db);
    await clearDb(db);
    expect(await db.get(selectAll($UsersTable))).toEqual([]);
    expect(await db.get(selectAll($OffersTable))).toEqual([]);
    expect(await db.get(selectAll($ProvinceListTable))).toHaveLength(1);
    expect(await db.get(selectAll($ItemsTable))).toHaveLength(1);
  });

  test('on an empty database makes no live query run again', async () => {
    const db = testDatabase();
    const offers = recordLive(db.watch(selectAll($OffersTable)));
    await db.settle();
    await clearDb(db);
    await db.settle();
    expect(offers.events).toHaveLength(1);
  });

  test('stops at the first failing delete, keeping the tables after it', async () => {
    const db = await filled();
    await db.insertOrReplace($ReviewTable, new ReviewData({ id: 'r1' }));
    await db.transaction((tx) => tx.execute('DROP TABLE offers;'));
    await expect(clearDb(db)).rejects.toThrow(/no such table: offers/);
    expect(await db.get(selectAll($UsersTable))).toEqual([]);
    expect(await db.get(selectAll($AuthsTable))).toEqual([]);
    expect(await db.get(selectAll($ReviewTable))).toHaveLength(1);
  });
});
