// The DAO globals of the account-side tables. Each DAO is built over `appDatabase` on the first
// read of one of its members and kept for the life of the process; other code reaches these
// tables only through them.
import { daoGlobal } from '@/database/local_database';
import { ActivityDao } from '@/database/tables/activity_table';
import { AuthDao } from '@/database/tables/auths_table';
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
import { UserDao } from '@/database/tables/users_table';

export const userDao: UserDao = daoGlobal((db) => new UserDao(db));
export const authDao: AuthDao = daoGlobal((db) => new AuthDao(db));
export const shippingAddressDao: ShippingAddressDao = daoGlobal((db) => new ShippingAddressDao(db));
export const provinceListDao: ProvinceListDao = daoGlobal((db) => new ProvinceListDao(db));
export const recentSearchesDao: RecentSearchesDao = daoGlobal((db) => new RecentSearchesDao(db));
export const activityDao: ActivityDao = daoGlobal((db) => new ActivityDao(db));
export const pointsDao: PointsDao = daoGlobal((db) => new PointsDao(db));
export const notificationDao: NotificationDao = daoGlobal((db) => new NotificationDao(db));
export const notificationCountDao: NotificationCountDao = daoGlobal((db) => new NotificationCountDao(db));
export const packageNameDao: PackageNameDao = daoGlobal((db) => new PackageNameDao(db));
export const minioDao: MinioDao = daoGlobal((db) => new MinioDao(db));
export const locationDao: LastLocationDao = daoGlobal((db) => new LastLocationDao(db));
export const schemesDao: SchemesDao = daoGlobal((db) => new SchemesDao(db));
