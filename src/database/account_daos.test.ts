/*
 * Checks that the account-side DAO globals are lasting objects of their classes and that they work
 * over one shared database. The table-driven test takes each global with its class and only reads
 * members, so it stores nothing. The last test writes through two DAOs, then reads back through
 * them and through `appDatabase` itself. Everything runs on the process-wide `appDatabase`, which
 * is closed once, after the last test.
 */
import { afterAll, describe, expect, test } from 'vitest';
import {
  activityDao,
  authDao,
  locationDao,
  minioDao,
  notificationCountDao,
  notificationDao,
  packageNameDao,
  pointsDao,
  provinceListDao,
  recentSearchesDao,
  schemesDao,
  shippingAddressDao,
  userDao,
} from '@/database/account_daos';
import { selectAll } from '@/database/live_query';
import { appDatabase } from '@/database/local_database';
import { ActivityDao } from '@/database/tables/activity_table';
import { Auth, AuthDao } from '@/database/tables/auths_table';
import { LastLocationDao } from '@/database/tables/lastLocation_table';
import { MinioDao } from '@/database/tables/minio_table';
import { NotificationDao } from '@/database/tables/notification_table';
import { NotificationCountDao } from '@/database/tables/notificationCount_table';
import { PackageNameDao } from '@/database/tables/packageName_table';
import { PointsDao } from '@/database/tables/points_table';
import { ProvinceListDao } from '@/database/tables/provinceList_table';
import { RecentSearchesDao } from '@/database/tables/recentSearch_table';
import { SchemesDao } from '@/database/tables/schemes_table';
import { ShippingAddressDao } from '@/database/tables/shippingAddress_table';
import { User, UserDao } from '@/database/tables/users_table';

afterAll(async () => {
  await appDatabase.close();
});

describe('the account DAO globals', () => {
  test.each([
    ['userDao', userDao, UserDao],
    ['authDao', authDao, AuthDao],
    ['shippingAddressDao', shippingAddressDao, ShippingAddressDao],
    ['provinceListDao', provinceListDao, ProvinceListDao],
    ['recentSearchesDao', recentSearchesDao, RecentSearchesDao],
    ['activityDao', activityDao, ActivityDao],
    ['pointsDao', pointsDao, PointsDao],
    ['notificationDao', notificationDao, NotificationDao],
    ['notificationCountDao', notificationCountDao, NotificationCountDao],
    ['packageNameDao', packageNameDao, PackageNameDao],
    ['minioDao', minioDao, MinioDao],
    ['locationDao', locationDao, LastLocationDao],
    ['schemesDao', schemesDao, SchemesDao],
  ] as const)('%s stands for one DAO of its class, kept for good', (_name, global, DaoClass) => {
    expect(global).toBeInstanceOf(DaoClass);
    // `getOwnPropertyNames` gives string keys in the order they were defined, so this picks the
    // first method the class body declares; inherited methods would not be found.
    const [method] = Object.getOwnPropertyNames(DaoClass.prototype).filter((m) => m !== 'constructor');
    const read = (global as unknown as Record<string, unknown>)[method];
    expect(typeof read).toBe('function');
    // `toBe` compares identity: a global that bound its method afresh on each read would pass the
    // type check above and fail here.
    expect((global as unknown as Record<string, unknown>)[method]).toBe(read);
  });

  test('work on the one appDatabase: what one global writes, another reads', async () => {
    await userDao.insertUser(new User({ id: 'u1', firstName: 'Asha' }));
    await authDao.insertUserIntoAuthTable(new Auth({ id: 'u1', token: 't' }));
    expect(await userDao.getUserId()).toBe(await authDao.getUserIdFromAuth());
    // Reads past the DAOs, straight from the database. The count of one needs the users table to
    // have been empty before this test.
    expect(await appDatabase.get(selectAll(appDatabase.users))).toHaveLength(1);
  });
});
