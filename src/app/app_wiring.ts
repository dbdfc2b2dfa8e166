// Connects the modules that reach each other through ports: push handling, incoming links, the
// update prompt and the analytics sender learn here how to upload a push token, mark a
// notification seen, tell who is signed in and read remote configuration; the permission checks
// and link handling learn which sheets to open; a device that refuses to store the local database
// is reported to the user. Runs once at start-up, after the service locator
// is filled.

import { appDatabase } from '@/database/local_database';
import { setAnalyticsUserReader } from '@/global/components/analytics';
import { PermissionBottomSheet } from '@/global/components/permission_bottom_sheet';
import { connectUpgrader } from '@/global/components/update_app';
import { APP_NAME } from '@/global/config';
import { showMessageBar } from '@/global/overlays';
import { UserAlreadyRegisteredSheet } from '@/global/user_already_registered_sheet';
import { appAuth } from '@/network_services/app_auth';
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import { connectDeepLinks } from '@/utils/deep_links';
import { inject } from '@/utils/dependency_injection';
import { connectFirebaseNotifications } from '@/utils/firebase_notification_setup';
import { setPermissionSheet } from '@/utils/permission_checker';

let connected = false;

const facade = () => inject.get(NetworkApiCalls);

export function connectAppServices(): void {
  if (connected) return;
  connected = true;
  connectFirebaseNotifications({
    uploadFcmToken: (token) => appAuth().newAuth().updateFCM({ token }),
    markNotificationSeen: (id) => facade().notificationCountSeen(id),
  });
  // Every event reads the stored user afresh, so a sign-in or sign-out shows in the next one.
  setAnalyticsUserReader(() => appAuth().newAuth().getLoggedInAccount());
  connectUpgrader({ getRemoteConfig: (name) => facade().getRemoteConfig({ name }) });
  connectDeepLinks({
    isSignedIn: async () => (await appAuth().newAuth().getLoggedInAccount()) !== null,
    showAlreadyRegisteredSheet: () => UserAlreadyRegisteredSheet.showSheet(),
  });
  setPermissionSheet(PermissionBottomSheet);
  // Told once: the database keeps trying to save on its own, and a sign-out is kept regardless.
  // At the top, so that it hides none of the controls at the bottom while it shows.
  appDatabase.onStorageFailure(() => {
    showMessageBar({ text: STORAGE_FAILED, look: 'error', duration: 6000, position: 'top', floating: true });
  });
}

export const STORAGE_FAILED = `${APP_NAME} cannot save on this device. Free some storage space: until then, what you do here may be lost when the app closes.`;
