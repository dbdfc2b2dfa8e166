// The DAO globals: the only way into the database for the rest of the app. Each DAO is made
// over `appDatabase` on the first read of any of its members and kept for the life of the process.
// They live here rather than beside their tables because the schema imports every table module:
// a table module that reached back to the database module would make an import cycle.
import { daoGlobal } from '@/database/local_database';
import { BannerDao } from '@/database/tables/banner_table';
import { CategoryDao } from '@/database/tables/category_table';
import { CollectionDao, CollectionsWithOfferDao } from '@/database/tables/collections';
import { FavouriteOfferDao } from '@/database/tables/favouriteOffer_table';
import { FavouriteSubMerchantDao } from '@/database/tables/favouriteSubMerchant_table';
import { OfferDao } from '@/database/tables/offers';
import { OpeningHourDao } from '@/database/tables/openingHour_table';
import { ReviewDao } from '@/database/tables/review_table';
import { SubMerchantDao } from '@/database/tables/subMerchants_table';
import { SubMerchantWithOfferIdDao } from '@/database/tables/subMerchantWithOfferId_table';

export const offerDao: OfferDao = daoGlobal((db) => new OfferDao(db));
export const collectionDao: CollectionDao = daoGlobal((db) => new CollectionDao(db));
export const collectionWithOfferDao: CollectionsWithOfferDao = daoGlobal(
  (db) => new CollectionsWithOfferDao(db),
);
export const merchantDao: SubMerchantDao = daoGlobal((db) => new SubMerchantDao(db));
export const subMerchantWithOfferIdDao: SubMerchantWithOfferIdDao = daoGlobal(
  (db) => new SubMerchantWithOfferIdDao(db),
);
export const openingHourDao: OpeningHourDao = daoGlobal((db) => new OpeningHourDao(db));
export const categoryDao: CategoryDao = daoGlobal((db) => new CategoryDao(db));
export const bannerDao: BannerDao = daoGlobal((db) => new BannerDao(db));
export const reviewDao: ReviewDao = daoGlobal((db) => new ReviewDao(db));
export const favouriteOfferDao: FavouriteOfferDao = daoGlobal((db) => new FavouriteOfferDao(db));
export const favouriteSubMerchanDao: FavouriteSubMerchantDao = daoGlobal(
  (db) => new FavouriteSubMerchantDao(db),
);
