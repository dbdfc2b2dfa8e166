// The start-up sequence between process start and the first view: fill the service locator, read
// whether someone is signed in, lock the screen to portrait, then show the root view. Push set-up
// runs later, from the root view.

import { connectAppServices } from '@/app/app_wiring';
import { appDatabase } from '@/database/local_database';
import { boundOfferCache } from '@/database/offer_cache';
import { NavigatorKey } from '@/global/navigation/navigator_key';
import { appAuth } from '@/network_services/app_auth';
import { mayHaveStoredImage } from '@/platform/db_storage';
import { getPlatform } from '@/platform/platform';
import type { RemoteMessage } from '@/platform/push_messaging';
import { initDependencyInjection, inject } from '@/utils/dependency_injection';
import { FirebaseNotifications } from '@/utils/firebase_notification_setup';
import { log } from '@/utils/logger';

export interface StartUp {
  /** Shows the root view with the logged-in flag, fixed for the life of that view. */
  runApp(isLoggedIn: boolean): void;
}

export const AppInit = {
  /**
   * Runs the sequence; the returned promise fails with the first awaited step that fails, and
   * then no view is shown by it (the entry point shows its error view instead).
   */
  async mainDelegate(startUp: StartUp): Promise<void> {
    const platform = getPlatform();
    // A retry after a failed start keeps the registrations of the first attempt.
    if (!inject.isRegistered(NavigatorKey)) await initDependencyInjection();
    // The push service of this host needs no platform initialisation of its own. Push handling
    // takes its messaging service here, before any screen can ask it to set up.
    connectAppServices();
    await FirebaseNotifications.instance.init();
    // With no stored database there is no stored user: a first visit draws the walkthrough without
    // waiting for the database engine, which the walkthrough's own read opens later.
    const stored = await mayHaveStoredImage();
    // Before any screen reads it, the offer cache drops what nothing refers to any more.
    if (stored) {
      await boundOfferCache(appDatabase).catch((error: unknown) =>
        log.error('The offer cache could not be trimmed', error),
      );
    }
    const user = stored ? await appAuth().newAuth().getLoggedInAccount() : null;
    platform.pushMessaging.onBackgroundMessage(AppInit.firebaseMessagingBackgroundHandler);
    await platform.systemChrome.setPreferredOrientations(['portraitUp']);
    startUp.runApp(user !== null);
    appAuth()
      .newAuth()
      .getDeviceId()
      .catch((error: unknown) => log.error('Could not read the device identifier', error));
  },

  /** Started by the root view without waiting: push set-up, then the push token for the server. */
  async firebaseSetup(): Promise<void> {
    try {
      await FirebaseNotifications.instance.init();
      const token = await getPlatform().pushMessaging.getToken();
      if (token !== null) appAuth().newAuth().fcmToken = token;
    } catch (error) {
      log.error('Push set-up failed', error);
    }
  },

  /** Messages that arrive while the app is in the background are only logged. */
  async firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
    log.debug(`Handling a background message: ${message.messageId}`);
  },
};
