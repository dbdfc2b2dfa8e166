// The DAO globals: the only way into the database for the rest of the app. Each DAO is made
// over `appDatabase` on the first read of any of its members and kept for the life of the process.
// They are built from the one list in dao_factories.ts; they live apart from their tables because
// the schema imports every table module, and a table module that reached back to the database
// module would make an import cycle.
import { type AppDaos, buildDaos, daoFactories } from '@/database/dao_factories';
import { daoGlobal } from '@/database/local_database';

export type { AppDaos } from '@/database/dao_factories';

/** Every DAO global in one record (views get it as `useServices().daos`). */
export const appDaos: AppDaos = buildDaos(
  (name) => daoGlobal((db) => daoFactories[name](db)) as AppDaos[typeof name],
);

export const {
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
} = appDaos;
