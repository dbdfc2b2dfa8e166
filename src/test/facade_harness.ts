// The data facade as production builds it, for tests: the stand-in backend over real HTTP, the
// app's HTTP client with request authentication installed, a fresh real database per test whose
// DAOs back both the facade and the auth store, a fake platform, and a navigator on the app's key.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { NoRowException, TooManyRowsException } from '@/database/database_exceptions';
import { AppDatabase } from '@/database/local_database';
import { AuthDao, Auth as AuthRowClass } from '@/database/tables/auths_table';
import { User } from '@/database/tables/users_table';
import { clearDb } from '@/global/clear_database';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { AuthStateError, type AuthStore } from '@/network_services/auth_ports';
import { createAuth } from '@/network_services/auth_wiring';
import { apiClient } from '@/network_services/network';
import {
  type FacadeDaos,
  type FacadeDeps,
  facadeDaosOver,
  NetworkApiCalls,
} from '@/network_services/network_api_calls';
import { UserService } from '@/network_services/network_service';
import type { AnalyticsParameters } from '@/platform/analytics';
import { SystemClock } from '@/platform/clock';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes/fake_platform';
import { setLogSink } from '@/utils/logger';
import { type RunningBackend, startBackend } from '../../local-backend/server';
import { DEMO_PHONE, devFetch, type Json, TestClient } from '../../local-backend/testing';

export { DEMO_PHONE };
/** A seeded number that has no account yet only after sign-up; +9779800000002 has no network membership. */
export const NEW_PHONE = '+9779811111111';

/** The routes the facade opens by name. */
const ROUTES = [
  'home',
  'optScreen',
  'mainScreen',
  'walkthrough',
  'profileEdit',
  'phoneNumberScreen',
  'reSentOptScreen',
  'favourites',
];

export interface SentEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface JournalEntry {
  method: string;
  path: string;
  body: string | null;
}

export interface FacadeHarness {
  readonly backend: RunningBackend;
  /** The stand-in's controls. */
  readonly dev: TestClient;
  readonly db: AppDatabase;
  readonly daos: FacadeDaos;
  readonly platform: FakePlatform;
  /** The REST service the facade calls, for the parts that reach the backend without it. */
  readonly service: UserService;
  readonly facade: NetworkApiCalls;
  readonly navigator: NavigatorState;
  /** The log lines written during the test (they do not reach the console). */
  readonly logs: string[];
  /** What the facade handed to the analytics sender. */
  readonly events: SentEvent[];
  /** The success sheets opened: [second text, message]. */
  readonly sheets: [string, string][];
  /** A facade like `facade`, on the same database, whose backend cannot be reached. */
  unreachable(): NetworkApiCalls;
  /** Stores a signed-in session for a seeded number, as the OTP screen does after login. */
  signIn(phone?: string): Promise<void>;
  /** The API requests the stand-in received since the test began (or since `clearRequests`). */
  requests(): Promise<JournalEntry[]>;
  clearRequests(): Promise<void>;
  /** Makes the stand-in answer requests whose path starts with `path` with a fault. */
  fault(fault: Json): Promise<void>;
}

/** Registers the hooks and returns the harness of the running test. */
export function facadeHarness(): () => FacadeHarness {
  let backend: RunningBackend | null = null;
  let current: FacadeHarness | null = null;
  let detach: (() => void) | null = null;
  let restoreLog: (() => void) | null = null;

  beforeAll(async () => {
    // Facade tests ask for codes for the same numbers again and again, faster than the resend
    // countdown allows; the limits have tests of their own.
    backend = await startBackend({ port: 0, quiet: true, print: () => {}, codeLimits: false });
  });
  afterAll(async () => {
    await backend?.close();
  });

  beforeEach(async () => {
    if (backend === null) throw new Error('The stand-in is not running');
    const logs: string[] = [];
    restoreLog = setLogSink((level, parts) => logs.push(`${level}: ${parts.map(String).join(' ')}`));
    const dev = new TestClient(backend.url);
    await dev.dev('POST', 'reset');
    const db = new AppDatabase({ storage: null });
    const daos = facadeDaosOver(db);
    const authDao = new AuthDao(db);
    const platform = createFakePlatform();
    const client = apiClient({ baseUrl: `${backend.url}/api/app/v1` });
    let service: UserService | null = null;
    createAuth({
      store: daoAuthStore(daos, authDao),
      session: {
        showMessageBar: () => {},
        clearDb: () => clearDb(db),
        pushReplacementNamed: () => {},
      },
      analytics: { send: () => Promise.resolve() },
      deviceId: platform.deviceId,
      clock: new SystemClock(),
      userService: () => service as UserService,
    }).install(client);
    service = UserService.create(client);
    const events: SentEvent[] = [];
    const sheets: [string, string][] = [];
    const facadeDeps: Partial<FacadeDeps> = {
      platform: () => platform,
      sendEvent: (name, parameters) => {
        events.push({ name, parameters });
        return Promise.resolve();
      },
      daos,
      clearDb: () => clearDb(db),
      showSuccessSheet: (secondText, message) => {
        sheets.push([secondText, message]);
        return Promise.resolve();
      },
    };
    const facade = new NetworkApiCalls(service, facadeDeps);
    const navigator = new NavigatorState({
      routeTable: { resolve: (name) => (ROUTES.includes(name) ? { build: () => null } : null) },
      initialRoute: 'home',
    });
    detach = navigatorKey.attach(navigator);
    const base = backend.url;
    current = {
      backend,
      dev,
      db,
      daos,
      platform,
      service,
      facade,
      navigator,
      logs,
      events,
      sheets,
      unreachable: () =>
        new NetworkApiCalls(
          UserService.create(apiClient({ baseUrl: 'http://127.0.0.1:9/api/app/v1' })),
          facadeDeps,
        ),
      async signIn(phone = DEMO_PHONE) {
        const reply = await dev.login(phone);
        const login = reply.json.data.login;
        await daos.userDao.insertUser(
          new User({ id: login.user.id, firstName: login.user.firstName, lastName: login.user.lastName }),
        );
        await authDao.insertUserIntoAuthTable(
          new AuthRowClass({
            id: login.user.id,
            token: login.token,
            expireToken: login.expire,
            refreshToken: login.refresh,
          }),
        );
        await dev.dev('DELETE', 'requests');
      },
      async requests() {
        const reply = await devFetch(base, 'GET', 'requests');
        return ((await reply.json()) as { requests: JournalEntry[] }).requests;
      },
      async clearRequests() {
        await dev.dev('DELETE', 'requests');
      },
      async fault(fault) {
        const reply = await dev.dev('POST', 'fault', fault);
        if (reply.status !== 200) throw new Error(`Fault refused: ${reply.text}`);
      },
    };
  });

  afterEach(async () => {
    detach?.();
    detach = null;
    restoreLog?.();
    restoreLog = null;
    if (current !== null) {
      await current.db.close();
      current = null;
    }
  });

  return () => {
    if (current === null) throw new Error('The harness is only there during a test');
    return current;
  };
}

/** The auth store over a database of the test's own, read as the app's store reads its tables. */
function daoAuthStore(daos: FacadeDaos, authDao: AuthDao): AuthStore<User> {
  const field = async <T>(read: () => Promise<T>): Promise<T | null> => {
    try {
      return await read();
    } catch (error) {
      if (error instanceof NoRowException) return null;
      if (error instanceof TooManyRowsException) throw new AuthStateError();
      throw error;
    }
  };
  return {
    getCurrentUser: () => daos.userDao.getCurrentUser(),
    getAccessToken: async () => (await field(() => authDao.getAllAuths()))?.token ?? null,
    getExpireTime: () => field(() => authDao.getExpireTime()),
    getRefreshToken: () => field(() => authDao.getRefreshToken()),
    getUserIdFromAuth: () => field(() => authDao.getUserIdFromAuth()),
    insertUserIntoAuthTable: (auth) =>
      authDao.insertUserIntoAuthTable(
        new AuthRowClass({
          id: auth.id,
          token: auth.token,
          expireToken: auth.expireToken,
          refreshToken: auth.refreshToken,
        }),
      ),
  };
}

/** The query of a journalled path as key-value pairs, in order. */
export function queryOf(path: string): [string, string][] {
  const at = path.indexOf('?');
  return at < 0 ? [] : [...new URLSearchParams(path.slice(at + 1)).entries()];
}

/** The path of a journalled request without its query. */
export function pathOf(path: string): string {
  const at = path.indexOf('?');
  return at < 0 ? path : path.slice(0, at);
}
