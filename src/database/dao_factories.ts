// The one list of the app's DAOs: each name with the factory that builds it over a database. The
// DAO globals (daos.ts), the sets tests build over a database of their own (`daosOver`) and the
// DAO types of the services record and the facade all come from this list, so a new DAO is added
// once, here.
import { AccountWritesDao } from '@/database/account_writes';
import type { DaoHost } from '@/database/dao_host';
import { ActivityDao } from '@/database/tables/activity_table';
import { AuthDao } from '@/database/tables/auths_table';
import { BannerDao } from '@/database/tables/banner_table';
import { CategoryDao } from '@/database/tables/category_table';
import { CollectionDao, CollectionsWithOfferDao } from '@/database/tables/collections';
import { FavouriteOfferDao } from '@/database/tables/favouriteOffer_table';
import { FavouriteSubMerchantDao } from '@/database/tables/favouriteSubMerchant_table';
import { LastLocationDao } from '@/database/tables/lastLocation_table';
import { MinioDao } from '@/database/tables/minio_table';
import { NotificationDao } from '@/database/tables/notification_table';
import { NotificationCountDao } from '@/database/tables/notificationCount_table';
import { OfferDao } from '@/database/tables/offers';
import { OpeningHourDao } from '@/database/tables/openingHour_table';
import { PackageNameDao } from '@/database/tables/packageName_table';
import { PointsDao } from '@/database/tables/points_table';
import { ProvinceListDao } from '@/database/tables/provinceList_table';
import { RecentSearchesDao } from '@/database/tables/recentSearch_table';
import { ReviewDao } from '@/database/tables/review_table';
import { SchemesDao } from '@/database/tables/schemes_table';
import { ShippingAddressDao } from '@/database/tables/shippingAddress_table';
import { SubMerchantDao } from '@/database/tables/subMerchants_table';
import { SubMerchantWithOfferIdDao } from '@/database/tables/subMerchantWithOfferId_table';
import { UserDao } from '@/database/tables/users_table';

export const daoFactories = {
  offerDao: (db: DaoHost) => new OfferDao(db),
  collectionDao: (db: DaoHost) => new CollectionDao(db),
  collectionWithOfferDao: (db: DaoHost) => new CollectionsWithOfferDao(db),
  merchantDao: (db: DaoHost) => new SubMerchantDao(db),
  subMerchantWithOfferIdDao: (db: DaoHost) => new SubMerchantWithOfferIdDao(db),
  openingHourDao: (db: DaoHost) => new OpeningHourDao(db),
  categoryDao: (db: DaoHost) => new CategoryDao(db),
  bannerDao: (db: DaoHost) => new BannerDao(db),
  reviewDao: (db: DaoHost) => new ReviewDao(db),
  favouriteOfferDao: (db: DaoHost) => new FavouriteOfferDao(db),
  favouriteSubMerchanDao: (db: DaoHost) => new FavouriteSubMerchantDao(db),
  userDao: (db: DaoHost) => new UserDao(db),
  authDao: (db: DaoHost) => new AuthDao(db),
  shippingAddressDao: (db: DaoHost) => new ShippingAddressDao(db),
  provinceListDao: (db: DaoHost) => new ProvinceListDao(db),
  recentSearchesDao: (db: DaoHost) => new RecentSearchesDao(db),
  activityDao: (db: DaoHost) => new ActivityDao(db),
  pointsDao: (db: DaoHost) => new PointsDao(db),
  notificationDao: (db: DaoHost) => new NotificationDao(db),
  notificationCountDao: (db: DaoHost) => new NotificationCountDao(db),
  packageNameDao: (db: DaoHost) => new PackageNameDao(db),
  minioDao: (db: DaoHost) => new MinioDao(db),
  locationDao: (db: DaoHost) => new LastLocationDao(db),
  schemesDao: (db: DaoHost) => new SchemesDao(db),
  accountWritesDao: (db: DaoHost) => new AccountWritesDao(db),
} as const;

export type DaoName = keyof typeof daoFactories;

/** Every DAO by its global's name. */
export type AppDaos = { readonly [K in DaoName]: ReturnType<(typeof daoFactories)[K]> };

/** Builds every DAO of the list with `make`, name by name. */
export function buildDaos(make: <K extends DaoName>(name: K) => AppDaos[K]): AppDaos {
  const daos: Partial<Record<DaoName, unknown>> = {};
  for (const name of Object.keys(daoFactories) as DaoName[]) daos[name] = make(name);
  return daos as AppDaos;
}

/** A fresh set of every DAO over `db`: a test's own, on a database of its own. */
export function daosOver(db: DaoHost): AppDaos {
  return buildDaos((name) => daoFactories[name](db) as AppDaos[typeof name]);
}
