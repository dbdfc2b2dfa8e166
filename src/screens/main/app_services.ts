// The root view's and shell's real services: push set-up and incoming links at the root, the
// stored user and the points wipe for the walkthrough, and the update check and push set-up each
// time a shell opens. The data loads join these once the facade is registered.
import { pointsDao } from '@/database/account_daos';
import { Upgrader } from '@/global/components/update_app';
import { appAuth } from '@/network_services/app_auth';
import { AppInit } from '@/utils/app_init';
import { initDynamicLinks } from '@/utils/deep_links';
import { FirebaseNotifications } from '@/utils/firebase_notification_setup';
import { defaultWalkThroughServices, type MyHomePageServices, myHomePageServices } from './shell_services';

export function appServices(): MyHomePageServices {
  const setUpPush = () => FirebaseNotifications.instance.setUpFirebase();
  return myHomePageServices({
    rootTasks: [
      { name: 'push set-up', run: () => AppInit.firebaseSetup() },
      { name: 'incoming links', run: () => initDynamicLinks() },
    ],
    walkthrough: {
      ...defaultWalkThroughServices(),
      getLoggedInAccount: () => appAuth().newAuth().getLoggedInAccount(),
      setUpPush,
      deletePoints: async () => {
        await pointsDao.deletePoints();
      },
    },
    mainScreen: {
      startUpLoads: [
        // The check reads the ignored version that set-up loads, so it waits for it.
        {
          name: 'update check',
          run: () => Upgrader.instance.initialize().then(() => Upgrader.instance.checkVersion()),
        },
        { name: 'push set-up', run: setUpPush },
      ],
      badges: null,
    },
  });
}
