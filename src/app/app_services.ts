// The root view's and shell's real services: push set-up and incoming links at the root, the
// stored user and the points wipe for the walkthrough, and each time a shell opens the rewards
// loads, the update check, push set-up and the facade's loads (last week's points, merchant
// categories, partner apps); the shell's "new" marks come from the rewards holders.
import { packageNameDao, pointsDao } from '@/database/account_daos';
import { Upgrader } from '@/global/components/update_app';
import { appAuth } from '@/network_services/app_auth';
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import { getPlatform } from '@/platform/platform';
import {
  categoryPageLoad,
  fetchActivityLoad,
  partnerAppDiscoveryLoad,
  pushSetUpLoad,
} from '@/screens/main/main_screen_loads';
import { rewardsBadges, rewardsStartUpLoads } from '@/screens/main/rewards_shell_services';
import {
  defaultWalkThroughServices,
  type MyHomePageServices,
  myHomePageServices,
} from '@/screens/main/shell_services';
import { AppInit } from '@/utils/app_init';
import { initDynamicLinks } from '@/utils/deep_links';
import { inject } from '@/utils/dependency_injection';
import { FirebaseNotifications } from '@/utils/firebase_notification_setup';

const facade = () => inject.get(NetworkApiCalls);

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
        ...rewardsStartUpLoads(inject),
        // The check reads the ignored version that set-up loads, so it waits for it.
        {
          name: 'update check',
          run: () => Upgrader.instance.initialize().then(() => Upgrader.instance.checkVersion()),
        },
        pushSetUpLoad({ getLoggedInAccount: () => appAuth().newAuth().getLoggedInAccount(), setUpPush }),
        fetchActivityLoad({
          clock: getPlatform().clock,
          userActivity: (dateRange, fromDate, toDate) => facade().userActivity(dateRange, fromDate, toDate),
        }),
        categoryPageLoad((size) => facade().categoryListPagination(size)),
        partnerAppDiscoveryLoad({
          os: getPlatform().os,
          getPackageName: () => facade().getPackageName(),
          getAllPackageNames: () => packageNameDao.getAllPackageNamesFuture(),
          installedApps: getPlatform().installedApps,
          canLaunch: (url) => getPlatform().urlLauncher.canLaunch(url),
          publishAndroid: (apps) => facade().listAllAppsValue.add(apps),
          publishIos: (rows) => facade().listAllAppsIosValue.add(rows),
        }),
      ],
      badges: rewardsBadges(inject),
    },
  });
}
