// What the data facade needs besides `UserService`: the host services, the analytics sender, the
// DAOs it writes through, the database wipe and the success sheet. The app's own are used unless
// a test hands in others (a fresh database's DAOs, a fake platform).

import { type AppDaos, daosOver } from '@/database/dao_factories';
import { appDaos } from '@/database/daos';
import type { AppDatabase } from '@/database/local_database';
import { clearDb } from '@/global/clear_database';
import { sendAnalyticsEvent } from '@/global/components/analytics';
import { sucessBottomSheet } from '@/global/components/success_modal';
import type { AnalyticsParameters } from '@/platform/analytics';
import { getPlatform, type Platform } from '@/platform/platform';

/** The DAOs the facade writes through. */
export type FacadeDaos = Pick<
  AppDaos,
  | 'offerDao'
  | 'collectionDao'
  | 'merchantDao'
  | 'categoryDao'
  | 'bannerDao'
  | 'reviewDao'
  | 'favouriteOfferDao'
  | 'favouriteSubMerchanDao'
  | 'userDao'
  | 'shippingAddressDao'
  | 'minioDao'
  | 'notificationDao'
  | 'notificationCountDao'
  | 'packageNameDao'
  | 'provinceListDao'
  | 'accountWritesDao'
>;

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

/** The app's DAO globals. */
export const appFacadeDaos: FacadeDaos = appDaos;

/** New DAOs over `db`, for a facade that works on a database of its own (tests). */
export function facadeDaosOver(db: AppDatabase): FacadeDaos {
  return daosOver(db);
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
