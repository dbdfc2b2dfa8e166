// Connects the modules that reach each other through ports: push handling, incoming links and the
// update prompt learn here how to upload a push token, tell who is signed in and read remote
// configuration. Runs once at start-up, after the service locator is filled.
import { appAuth } from '@/network_services/app_auth';
import { connectDeepLinks } from '@/utils/deep_links';
import { connectFirebaseNotifications } from '@/utils/firebase_notification_setup';
import { log } from '@/utils/logger';

let connected = false;

export function connectAppServices(): void {
  if (connected) return;
  connected = true;
  connectFirebaseNotifications({
    uploadFcmToken: (token) => appAuth().newAuth().updateFCM({ token }),
    markNotificationSeen: async (id) => {
      log.debug('Notification seen before the facade is connected', id);
    },
  });
  connectDeepLinks({
    isSignedIn: async () => (await appAuth().newAuth().getLoggedInAccount()) !== null,
    showAlreadyRegisteredSheet: () => log.warn('The already-registered sheet is not available yet'),
  });
}
