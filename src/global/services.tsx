// The services views read, from one context at the root: `const { facade, daos } = useServices()`.
// The root view provides the app's own set; a test gives the root (or any view) its own with
// `testServices`. Views ask here instead of reaching for a global, an `.instance` or the locator,
// so a test decides what a view talks to.
import { createContext, type ReactNode, use } from 'react';
import type { RewardsHolders } from '@/blocs/rewards_holders';
import type { AppDaos } from '@/database/dao_factories';
import type { User } from '@/database/tables/users_table';
import type { Auth } from '@/network_services/auth_wiring';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';
import type { AnalyticsParameters } from '@/platform/analytics';
import type { Platform } from '@/platform/platform';
import type { ActiveIndex } from './navigation/active_index';
import type { NavigatorKey } from './navigation/navigator_key';

export interface AnalyticsServices {
  /** Sends an event to both analytics services; never fails (a failure is logged). */
  sendAnalyticsEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logSignUpEvent(): Promise<void>;
}

export interface AppServices {
  /** The data facade (`NetworkApiCalls`): the one way to the backend. */
  readonly facade: NetworkApiCalls;
  /** The DAOs, for live queries and stored rows. */
  readonly daos: AppDaos;
  /** The host services: clock, location, preferences, share, … */
  readonly platform: Platform;
  /** The navigator key, for work that outlives the view; a view itself uses `useNavigator()`. */
  readonly navigatorKey: NavigatorKey;
  /** The app-wide bottom-tab switch. */
  readonly tabs: ActiveIndex;
  /** The app's authentication: `auth.newAuth()` reads the stored user and sends the session calls. */
  readonly auth: Auth<User>;
  readonly analytics: AnalyticsServices;
  /** The rewards state holders and badge notifiers, the locator's singletons. */
  readonly rewards: RewardsHolders;
}

/** A view read its services outside a provider, or a test did not give the one it read. */
export class ServicesUnavailableException extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'ServicesUnavailableException';
  }
}

const ServicesContext = createContext<AppServices | null>(null);

export interface ServicesProviderProps {
  services: AppServices;
  children?: ReactNode;
}

/** Provides `services` to every view below. */
export function ServicesProvider({ services, children }: ServicesProviderProps): ReactNode {
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

/** The services of the nearest provider. Call it while rendering, as a hook. */
export function useServices(): AppServices {
  const services = use(ServicesContext);
  if (services === null)
    throw new ServicesUnavailableException('useServices() was called outside a ServicesProvider');
  return services;
}

/**
 * A services record for a test: the ones given, and for every other one a stand-in that fails
 * when read, naming the service the test should give.
 */
export function testServices(given: Partial<AppServices> = {}): AppServices {
  return new Proxy(given as AppServices, {
    get(target, key) {
      if (typeof key === 'string' && !(key in target)) {
        throw new ServicesUnavailableException(`This test gave no "${key}" service`);
      }
      return Reflect.get(target, key);
    },
  });
}

/**
 * A services record whose entries are made at their first read and kept, so building it costs
 * nothing and a view that reads only the tab switch never builds the facade.
 */
export function lazyServices(make: { readonly [K in keyof AppServices]: () => AppServices[K] }): AppServices {
  const made: Partial<AppServices> = {};
  const record = {} as AppServices;
  for (const key of Object.keys(make) as (keyof AppServices)[]) {
    Object.defineProperty(record, key, {
      enumerable: true,
      get: () => {
        if (!(key in made)) Object.assign(made, { [key]: make[key]() });
        return made[key];
      },
    });
  }
  return Object.freeze(record);
}
