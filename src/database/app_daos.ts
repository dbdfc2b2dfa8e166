// Every DAO global in one record, for the services record views read (`useServices().daos`).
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
import {
  bannerDao,
  categoryDao,
  collectionDao,
  collectionWithOfferDao,
  favouriteOfferDao,
  favouriteSubMerchanDao,
  merchantDao,
  offerDao,
  openingHourDao,
  reviewDao,
  subMerchantWithOfferIdDao,
} from '@/database/daos';

/**
 * Each entry is the very object the two DAO modules export, so a DAO read from this record and one
 * imported directly are the same instance over the same database. `as const` keeps the entries
 * readonly, and `AppDaos` is derived from the record, so an entry added here appears in that type
 * too.
 */
export const appDaos = {
  offerDao,
  collectionDao,
  collectionWithOfferDao,
  merchantDao,
  subMerchantWithOfferIdDao,
  openingHourDao,
  categoryDao,
  bannerDao,
  reviewDao,
  favouriteOfferDao,
  favouriteSubMerchanDao,
  userDao,
  authDao,
  shippingAddressDao,
  provinceListDao,
  recentSearchesDao,
  activityDao,
  pointsDao,
  notificationDao,
  notificationCountDao,
  packageNameDao,
  minioDao,
  locationDao,
  schemesDao,
} as const;

/** The app's DAOs by their global names. */
export type AppDaos = typeof appDaos;
