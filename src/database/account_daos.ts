// The DAO globals of the account-side tables (see daos.ts). Other code reaches these tables only
// through them.
import { appDaos } from '@/database/daos';

export const {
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
  accountWritesDao,
} = appDaos;
