// What the data facade needs besides `UserService`: the host services, the analytics sender, the
// DAOs it writes through, the database wipe and the success sheet. The app's own are used unless
// a test hands in others (a fresh database's DAOs, a fake platform).

import {
  minioDao,
  notificationCountDao,
  notificationDao,
  packageNameDao,
  provinceListDao,
  shippingAddressDao,
  userDao,
} from '@/database/account_daos';
import { type AccountWritesDao as AccountWrites, AccountWritesDao } from '@/database/account_writes';
import {
  bannerDao,
  categoryDao,
  collectionDao,
  favouriteOfferDao,
  favouriteSubMerchanDao,
  merchantDao,
  offerDao,
  reviewDao,
} from '@/database/daos';
import { type AppDatabase, daoGlobal } from '@/database/local_database';
import { BannerDao } from '@/database/tables/banner_table';
import { CategoryDao } from '@/database/tables/category_table';
import { CollectionDao } from '@/database/tables/collections';
import { FavouriteOfferDao } from '@/database/tables/favouriteOffer_table';
import { FavouriteSubMerchantDao } from '@/database/tables/favouriteSubMerchant_table';
import { MinioDao } from '@/database/tables/minio_table';
import { NotificationDao } from '@/database/tables/notification_table';
import { NotificationCountDao } from '@/database/tables/notificationCount_table';
import { OfferDao } from '@/database/tables/offers';
import { PackageNameDao } from '@/database/tables/packageName_table';
import { ProvinceListDao } from '@/database/tables/provinceList_table';
import { ReviewDao } from '@/database/tables/review_table';
import { ShippingAddressDao } from '@/database/tables/shippingAddress_table';
import { SubMerchantDao } from '@/database/tables/subMerchants_table';
import { UserDao } from '@/database/tables/users_table';
import { clearDb } from '@/global/clear_database';
import { sendAnalyticsEvent } from '@/global/components/analytics';
import { sucessBottomSheet } from '@/global/components/success_modal';
import type { AnalyticsParameters } from '@/platform/analytics';
import { getPlatform, type Platform } from '@/platform/platform';

/** The DAOs the facade writes through. */
export interface FacadeDaos {
  readonly offerDao: OfferDao;
  readonly collectionDao: CollectionDao;
  readonly merchantDao: SubMerchantDao;
  readonly categoryDao: CategoryDao;
  readonly bannerDao: BannerDao;
  readonly reviewDao: ReviewDao;
  readonly favouriteOfferDao: FavouriteOfferDao;
  readonly favouriteSubMerchanDao: FavouriteSubMerchantDao;
  readonly userDao: UserDao;
  readonly shippingAddressDao: ShippingAddressDao;
  readonly minioDao: MinioDao;
  readonly notificationDao: NotificationDao;
  readonly notificationCountDao: NotificationCountDao;
  readonly packageNameDao: PackageNameDao;
  readonly provinceListDao: ProvinceListDao;
  readonly accountWritesDao: AccountWrites;
}

export interface FacadeDeps {
  /** The host services: clock, remote configuration, analytics, OS, device id and push token. */
  readonly platform: () => Platform;
  /** The analytics sender; the facade never waits for it. */
  readonly sendEvent: (name: string, parameters: AnalyticsParameters) => Promise<void>;
  readonly daos: FacadeDaos;
  /** Empties the session's tables. */
  readonly clearDb: () => Promise<void>;
  /** Opens the success sheet with the message under its animation and the title in its top bar. */
  readonly showSuccessSheet: (message: string, title: string) => Promise<unknown>;
}

const accountWritesDao: AccountWrites = daoGlobal((db) => new AccountWritesDao(db));

/** The app's DAO globals. */
export const appFacadeDaos: FacadeDaos = {
  offerDao,
  collectionDao,
  merchantDao,
  categoryDao,
  bannerDao,
  reviewDao,
  favouriteOfferDao,
  favouriteSubMerchanDao,
  userDao,
  shippingAddressDao,
  minioDao,
  notificationDao,
  notificationCountDao,
  packageNameDao,
  provinceListDao,
  accountWritesDao,
};

/** New DAOs over `db`, for a facade that works on a database of its own (tests). */
export function facadeDaosOver(db: AppDatabase): FacadeDaos {
  return {
    offerDao: new OfferDao(db),
    collectionDao: new CollectionDao(db),
    merchantDao: new SubMerchantDao(db),
    categoryDao: new CategoryDao(db),
    bannerDao: new BannerDao(db),
    reviewDao: new ReviewDao(db),
    favouriteOfferDao: new FavouriteOfferDao(db),
    favouriteSubMerchanDao: new FavouriteSubMerchantDao(db),
    userDao: new UserDao(db),
    shippingAddressDao: new ShippingAddressDao(db),
    minioDao: new MinioDao(db),
    notificationDao: new NotificationDao(db),
    notificationCountDao: new NotificationCountDao(db),
    packageNameDao: new PackageNameDao(db),
    provinceListDao: new ProvinceListDao(db),
    accountWritesDao: new AccountWritesDao(db),
  };
}

export function appFacadeDeps(): FacadeDeps {
  return {
    platform: getPlatform,
    sendEvent: sendAnalyticsEvent,
    daos: appFacadeDaos,
    clearDb: () => clearDb(),
    showSuccessSheet: async (message, title) => sucessBottomSheet(message, title),
  };
}
