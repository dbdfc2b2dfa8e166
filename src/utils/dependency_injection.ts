// Fills the app's service locator at start-up with every shared service, as lazy singletons in a
// fixed order. Registering constructs nothing: each service is built at its first lookup, and a
// factory that needs another service looks it up then, so an entry may depend on a later one.
import { Subject } from 'rxjs';
import { registerRewardsServices, rewardsHoldersFrom } from '@/app/rewards_registrations';
import { appDaos } from '@/database/daos';
import { logSignUpEvent, sendAnalyticsEvent } from '@/global/components/analytics';
import { ActiveIndex } from '@/global/navigation/active_index';
import { NavigatorKey, navigatorKey } from '@/global/navigation/navigator_key';
import { provideAppServices } from '@/global/provided_services';
import { type AppServices, lazyServices } from '@/global/services';
import { appAuth } from '@/network_services/app_auth';
import { apiClient } from '@/network_services/network';
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import { UserService } from '@/network_services/network_service';
import { getPlatform } from '@/platform/platform';
import { FirebaseNotifications } from '@/utils/firebase_notification_setup';
import { inject, type ServiceLocator } from '@/utils/service_locator';

export {
  createLocator,
  inject,
  ServiceAlreadyRegisteredException,
  type ServiceClass,
  type ServiceKey,
  ServiceLocator,
  ServiceNotRegisteredException,
  ServiceToken,
} from '@/utils/service_locator';

/**
 * Registers the app's shared services in `locator` (the app's own unless a test passes one).
 * Runs once, before any view exists; a second run on the same locator fails.
 */
export async function initDependencyInjection(locator: ServiceLocator = inject): Promise<void> {
  // 1. The navigator key, the app's only one: the root view hands it to its navigator.
  locator.registerLazySingleton(NavigatorKey, () => navigatorKey);

  // 2. UserService, on a new HTTP client built at this entry's first lookup.
  locator.registerLazySingleton(UserService, () => {
    const client = apiClient({ clock: getPlatform().clock, shareReads: true });
    appAuth().install(client);
    return UserService.create(client);
  });

  // 3. The tab switch.
  locator.registerLazySingleton(ActiveIndex, () => new ActiveIndex(new Subject<number>()));

  // 4. NetworkApiCalls, the data facade, built with entry 2. The device position it holds lives
  //    in the collection DAO, whose home sections sort by it.
  locator.registerLazySingleton(NetworkApiCalls, () => new NetworkApiCalls(locator.get(UserService)));

  // 5. FirebaseNotifications: its existing singleton instance, not a new one.
  locator.registerLazySingleton(FirebaseNotifications, () => FirebaseNotifications.instance);

  // 6-26. The rewards side: repositories, state holders and badge notifiers.
  registerRewardsServices(locator);

  // What the root view provides to every view, from the app's own locator.
  if (locator === inject) provideAppServices(appServicesFrom(locator));
}

/**
 * The services the root view provides to every view (`useServices()`), from `locator` once it is
 * filled: the facade, the tab switch and the navigator key from their entries, the DAO globals,
 * the platform, the app's authentication and the analytics sender. Each is looked up at its
 * first read.
 */
export function appServicesFrom(locator: ServiceLocator = inject): AppServices {
  return lazyServices({
    facade: () => locator.get(NetworkApiCalls),
    daos: () => appDaos,
    platform: getPlatform,
    navigatorKey: () => locator.get(NavigatorKey),
    tabs: () => locator.get(ActiveIndex),
    auth: appAuth,
    analytics: () => ({ sendAnalyticsEvent, logSignUpEvent }),
    rewards: () => rewardsHoldersFrom(locator),
  });
}
