// Request authentication and the token refresh against the stand-in backend over real HTTP, with the
// client built as the app builds it and the tokens kept in a real database. Only the session's
// outside effects are recorded instead of shown, and a wrapper around fetch notes what went out.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppDatabase } from '@/database/local_database';
import { Auth, AuthDao } from '@/database/tables/auths_table';
import { User, UserDao } from '@/database/tables/users_table';
import { clearDb } from '@/global/clear_database';
import { type Clock, SystemClock } from '@/platform/clock';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { freshDatabases } from '@/test/database_support';
import { setLogSink } from '@/utils/logger';
import { type RunningBackend, startBackend } from '../../local-backend/server';
import { CLIENT_BASIC, DEMO_PHONE, TestClient } from '../../local-backend/testing';
import { databaseAuthStore } from './app_auth';
import type { AuthRow, AuthStore, MessageBarRequest, SessionEffects } from './auth_ports';
import { createAuth } from './auth_wiring';
import { apiClient, type Reply } from './network';
import { UserService } from './network_service';
import { refreshLock } from './refresh_interceptor';
import { SESSION_EXPIRED_BAR } from './session_end';

const API_ROOT = '/api/app/v1';
const DEVICE_ID = 'device-stand-in';
const DEVICE = { fcmToken: 'fcm-stand-in', platform: 1, deviceId: DEVICE_ID };
/** The stand-in's defaults, put back before each test. */
const DEFAULT_LIFETIMES = { accessLifetimeMs: 15 * 60_000, refreshLifetimeMs: 30 * 24 * 60 * 60_000 };

let backend: RunningBackend;
let dev: TestClient;
let logLines: string[] = [];
let restoreLog: () => void;
const newDatabase = freshDatabases();

beforeAll(async () => {
  restoreLog = setLogSink((_level, line) => logLines.push(line.map(String).join(' ')));
  // These tests sign the same number in many times in a row.
  backend = await startBackend({ port: 0, quiet: true, print: () => {}, codeLimits: false });
  dev = new TestClient(backend.url);
});
afterAll(async () => {
  await backend.close();
  restoreLog();
});
beforeEach(async () => {
  logLines = [];
  await dev.dev('DELETE', 'fault');
  await dev.dev('POST', 'tokens', DEFAULT_LIFETIMES);
  await dev.dev('POST', 'reset');
});
afterEach(() => {
  expect(refreshLock().isLocked()).toBe(false);
});

/** One request as it left the client. */
interface Sent {
  path: string;
  authorization: string | null;
  /** The reply's body code once it has arrived; null for a failed transport or a reply not in JSON. */
  replied: Promise<unknown>;
}

interface Setup {
  db: AppDatabase;
  store: AuthStore<User>;
  service: UserService;
  sent: Sent[];
  events: string[];
  bars: MessageBarRequest[];
  /** The session's outside effects in the order they ran. */
  effects: string[];
  /** Holds the next request to `path` (after the API root) until the returned release is called. */
  holdNext(path: string, at: Hold['at']): () => void;
}

interface SetupOptions {
  refreshTimeLimitMs?: number;
  connectTimeoutMs?: number;
  /** The client's and the refresh's clock; the host's unless given. */
  clock?: Clock;
}

function setup(options: SetupOptions = {}): Setup {
  const db = newDatabase();
  const store = databaseAuthStore(db);
  const sent: Sent[] = [];
  const events: string[] = [];
  const bars: MessageBarRequest[] = [];
  const effects: string[] = [];
  const holds: Hold[] = [];
  const capturing: typeof fetch = (input, init) => {
    const headers = new Headers(init?.headers);
    const path = new URL(String(input)).pathname.slice(API_ROOT.length);
    const hold = holds.findIndex((h) => h.path === path);
    const held = hold === -1 ? null : holds.splice(hold, 1)[0];
    const { answered, response } =
      held === null ? { answered: fetch(input, init), response: null } : heldFetch(held, input, init);
    sent.push({
      path,
      authorization: headers.get('authorization'),
      replied: answered
        .then((r) => r.clone().json() as Promise<{ code?: unknown }>)
        .then((body) => body.code ?? null)
        .catch(() => null),
    });
    return response ?? answered;
  };
  const session: SessionEffects = {
    showMessageBar: (bar) => {
      bars.push(bar);
      effects.push('bar');
    },
    clearDb: async () => {
      await clearDb(db);
      effects.push('clearDb');
    },
    pushReplacementNamed: (route) => effects.push(`route ${route}`),
  };
  let service: UserService | null = null;
  const auth = createAuth<User>({
    store,
    session,
    analytics: {
      send: async (event) => {
        events.push(event);
      },
    },
    deviceId: { getId: async () => DEVICE_ID },
    clock: options.clock ?? new SystemClock(),
    userService: () => {
      if (service === null) throw new Error('service not built');
      return service;
    },
    ...(options.refreshTimeLimitMs === undefined ? {} : { refreshTimeLimitMs: options.refreshTimeLimitMs }),
  });
  const client = apiClient({
    baseUrl: `${backend.url}${API_ROOT}`,
    fetch: capturing,
    ...(options.clock === undefined ? {} : { clock: options.clock }),
    ...(options.connectTimeoutMs === undefined ? {} : { connectTimeoutMs: options.connectTimeoutMs }),
  });
  auth.install(client);
  service = UserService.create(client);
  const holdNext = (path: string, at: Hold['at']) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    holds.push({ path, at, released });
    return release;
  };
  return { db, store, service, sent, events, bars, effects, holdNext };
}

/** The next request to `path` waits for `released`, before it is sent or after the stand-in answered it. */
interface Hold {
  path: string;
  at: 'beforeSending' | 'afterAnswer';
  released: Promise<void>;
}

/**
 * A fetch held up as the hold says: `answered` is the stand-in's reply, `response` what the client
 * gets. Giving up on it (its signal) ends the wait as it would a real one.
 */
function heldFetch(
  hold: Hold,
  input: Parameters<typeof fetch>[0],
  init?: RequestInit,
): { answered: Promise<Response>; response: Promise<Response> } {
  const signal = init?.signal;
  const released = new Promise<void>((resolve, reject) => {
    if (signal?.aborted) reject(signal.reason);
    signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
    void hold.released.then(resolve);
  });
  if (hold.at === 'beforeSending') {
    const answered = released.then(() => fetch(input, init));
    return { answered, response: answered };
  }
  const answered = fetch(input, init);
  const response = answered.then(async (reply) => {
    await released;
    return reply;
  });
  return { answered, response };
}

const refreshCalls = (s: Setup) => s.sent.filter((r) => r.path === '/user/refresh');
const codeOf = (reply: Reply<unknown>): unknown => (JSON.parse(reply.rawText) as { code: unknown }).code;

/**
 * Signs the demo user in through the app's client (one-time code, then login) and stores the user
 * row and the auth row from the login reply, as the sign-in screen does. The access token lives
 * `accessLifetimeMs`, the refresh token `refreshLifetimeMs`; tokens issued later live the defaults.
 */
async function signIn(
  s: Setup,
  lifetimes: { accessLifetimeMs?: number; refreshLifetimeMs?: number } = {},
): Promise<AuthRow> {
  await dev.dev('POST', 'tokens', { ...DEFAULT_LIFETIMES, ...lifetimes });
  await s.service.generateOtp({ phoneNumber: DEMO_PHONE });
  const { otp } = (await dev.dev('GET', `otp?phone=${encodeURIComponent(DEMO_PHONE)}`)).json as {
    otp: string;
  };
  const reply = await s.service.login({ otpAuth: { phoneNumber: DEMO_PHONE, otp }, device: DEVICE });
  await dev.dev('POST', 'tokens', DEFAULT_LIFETIMES);
  const login = reply.body?.data?.login;
  const user = login?.user;
  if (!login?.token || !login.refresh || typeof login.expire !== 'number' || !user?.id) {
    throw new Error(`login failed: ${reply.rawText}`);
  }
  await new UserDao(s.db).insertUser(
    new User({
      id: user.id,
      firstName: user.firstName ?? null,
      lastName: user.lastName ?? null,
      email: user.email ?? null,
      phoneNumber: user.phoneNumber ?? null,
      isLoggedIn: true,
    }),
  );
  const auth: AuthRow = {
    id: user.id,
    token: login.token,
    expireToken: login.expire,
    refreshToken: login.refresh,
  };
  await new AuthDao(s.db).insertUserIntoAuthTable(new Auth(auth));
  s.sent.length = 0;
  return auth;
}

/** Signs in with an access token that has already expired on both sides when this returns. */
async function signInExpired(s: Setup, lifetimes: { refreshLifetimeMs?: number } = {}): Promise<AuthRow> {
  const auth = await signIn(s, { accessLifetimeMs: 1, ...lifetimes });
  await vi.waitFor(() => expect(Date.now()).toBeGreaterThan(auth.expireToken), { interval: 1 });
  return auth;
}

describe('request authentication', () => {
  test('the four sign-in calls carry the client credentials, even with a token stored', async () => {
    const s = setup();
    const { refreshToken } = await signIn(s);
    const replies = [
      await s.service.generateOtp({ phoneNumber: DEMO_PHONE }),
      await s.service.login({ otpAuth: { phoneNumber: DEMO_PHONE, otp: '0000' }, device: DEVICE }),
      await s.service.signUp({}),
      await s.service.updateRefreshToken({ refresh: `Refresh ${refreshToken}`, deviceId: DEVICE_ID }),
    ];
    expect(s.sent.map((r) => [r.path, r.authorization])).toEqual([
      ['/user/generateotp', CLIENT_BASIC],
      ['/user/login', CLIENT_BASIC],
      ['/user/signup', CLIENT_BASIC],
      ['/user/refresh', CLIENT_BASIC],
    ]);
    // The stand-in refuses a bearer token on these with 401; each got past its credential check.
    expect(replies.map(codeOf)).toEqual([200, 409, 400, 200]);
  });

  test('with no token stored a call carries the client credentials', async () => {
    const s = setup();
    const banners = await s.service.bannerList();
    const profile = await s.service.user();
    expect(s.sent.map((r) => r.authorization)).toEqual([CLIENT_BASIC, CLIENT_BASIC]);
    expect(banners.isSuccessful, banners.rawText).toBe(true);
    // The profile needs a user: refused, and nothing to end.
    expect(codeOf(profile)).toBe(401);
    // An end is decided before the reply is delivered and shows its bar at once; the rest of it
    // follows on the microtask queue, flushed here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.effects).toEqual([]);
  });

  test('once signed in, other calls carry the bearer token and reach the user', async () => {
    const s = setup();
    const { id, token } = await signIn(s);
    const profile = await s.service.user();
    expect(s.sent.map((r) => r.authorization)).toEqual([`Bearer ${token}`]);
    expect(profile.isSuccessful, profile.rawText).toBe(true);
    expect(profile.body?.data?.user?.id).toBe(id);
  });
});

describe('token refresh', () => {
  test('an expired access token is refreshed once, stored, and the request answered', async () => {
    const s = setup();
    const old = await signInExpired(s);
    const profile = await s.service.user();
    expect(profile.isSuccessful, profile.rawText).toBe(true);
    expect(profile.body?.data?.user?.id).toBe(old.id);

    const token = await s.store.getAccessToken();
    const refresh = await s.store.getRefreshToken();
    expect(token).not.toBe(old.token);
    expect(refresh).not.toBe(old.refreshToken);
    expect(await s.store.getUserIdFromAuth()).toBe(old.id);
    expect(await s.store.getExpireTime()).toBeGreaterThan(Date.now() + 60_000);
    expect(s.sent.map((r) => [r.path, r.authorization])).toEqual([
      ['/user/me', `Bearer ${old.token}`],
      ['/user/refresh', CLIENT_BASIC],
      ['/user/me', `Bearer ${token}`],
    ]);
    await vi.waitFor(() => expect(s.events).toEqual(['jwt_token_expired']));

    // Later calls go out with the new token and need no refresh.
    expect((await s.service.user()).isSuccessful).toBe(true);
    expect(refreshCalls(s)).toHaveLength(1);
    expect(s.sent.at(-1)?.authorization).toBe(`Bearer ${token}`);
    const logged = logLines.join('\n');
    for (const secret of [old.token, old.refreshToken, token, refresh]) expect(logged).not.toContain(secret);
  });

  test('20 parallel requests on an expired token cause one refresh call, and all succeed', async () => {
    const s = setup();
    const old = await signInExpired(s);
    const replies = await Promise.all(Array.from({ length: 20 }, () => s.service.user()));
    expect(replies.filter((reply) => !reply.isSuccessful).map((reply) => reply.rawText)).toEqual([]);
    expect(replies.every((reply) => reply.body?.data?.user?.id === old.id)).toBe(true);
    expect(refreshCalls(s)).toHaveLength(1);
    const fresh = `Bearer ${await s.store.getAccessToken()}`;
    expect(s.sent.filter((r) => r.authorization === `Bearer ${old.token}`)).toHaveLength(20);
    expect(s.sent.filter((r) => r.authorization === fresh)).toHaveLength(20);
    expect(s.effects).toEqual([]);
  });

  test.each<[string, number, string, (s: Setup, auth: AuthRow) => Promise<void>]>([
    ['has expired', 9023, 'refresh_token_expire', async () => {}],
    [
      'was already spent',
      9024,
      'refresh_token_invalid',
      async (s, auth) => {
        // The stored refresh token was traded already. (Trading this session's own token would
        // also revoke its access token, and the call would end with 401 before any refresh.)
        const elsewhere = await dev.signIn();
        const spent = await dev.api('POST', '/user/refresh', {
          body: { refresh: `Refresh ${elsewhere.refresh}`, deviceId: 'elsewhere' },
        });
        expect(spent.status).toBe(200);
        await new AuthDao(s.db).insertUserIntoAuthTable(
          new Auth({ ...auth, refreshToken: elsewhere.refresh }),
        );
      },
    ],
  ])('a refresh token that %s (%i) ends the session', async (_case, code, event, arrange) => {
    const s = setup();
    const auth = await signInExpired(s, code === 9023 ? { refreshLifetimeMs: 1 } : {});
    await arrange(s, auth);
    const reply = await s.service.user();
    expect(codeOf(reply)).toBe(9021);
    expect(await Promise.all(refreshCalls(s).map((r) => r.replied))).toEqual([code]);

    await vi.waitFor(() => expect(s.effects).toEqual(['bar', 'clearDb', 'route walkthrough']));
    expect(s.bars).toEqual([SESSION_EXPIRED_BAR]);
    expect(SESSION_EXPIRED_BAR.text).toBe('Session Expired');
    expect(await new UserDao(s.db).getCurrentUser()).toBeNull();
    expect(await s.store.getAccessToken()).toBeNull();
    await vi.waitFor(() => expect(s.events.sort()).toEqual(['jwt_token_expired', event].sort()));
    // Signed out: the next call goes with the client credentials.
    await s.service.bannerList();
    expect(s.sent.at(-1)?.authorization).toBe(CLIENT_BASIC);
  });

  test('a refresh answered after the wait is over is still stored, and the session goes on', async () => {
    // Ordinary calls give up after 200 ms; the refresh call has a longer limit of its own.
    const s = setup({ refreshTimeLimitMs: 100, connectTimeoutMs: 200 });
    const old = await signInExpired(s);
    await dev.dev('POST', 'fault', { path: '/user/refresh', delayMs: 500, times: 1 });

    const first = await s.service.user();
    expect(codeOf(first)).toBe(9021);
    expect(refreshLock().isLocked()).toBe(false);
    expect(logLines.some((line) => line.includes('timed out: token refresh'))).toBe(true);

    // The slow refresh is answered at last, and its tokens are stored.
    expect(await Promise.all(refreshCalls(s).map((r) => r.replied))).toEqual([200]);
    await vi.waitFor(async () => expect(await s.store.getAccessToken()).not.toBe(old.token));
    const later = await s.service.user();
    expect(later.isSuccessful, later.rawText).toBe(true);
    expect(later.body?.data?.user?.id).toBe(old.id);
    expect(refreshCalls(s)).toHaveLength(1);
    expect(s.effects).toEqual([]);
  });

  test('requests waiting behind a slow refresh share it: one refresh, and none waits for another', async () => {
    const s = setup({ refreshTimeLimitMs: 300 });
    await signInExpired(s);
    await dev.dev('POST', 'fault', { path: '/user/refresh', delayMs: 1_500, times: 1 });
    const started = Date.now();
    const settled: number[] = [];
    const replies = await Promise.all(
      Array.from({ length: 4 }, () =>
        s.service.user().then((reply) => {
          settled.push(Date.now() - started);
          return reply;
        }),
      ),
    );
    expect(replies.map(codeOf)).toEqual([9021, 9021, 9021, 9021]);
    expect(refreshCalls(s)).toHaveLength(1);
    // Each waited for the one refresh, not for the refreshes of the requests ahead of it.
    expect(Math.max(...settled)).toBeLessThan(1_000);
    await Promise.all(refreshCalls(s).map((r) => r.replied));
  });
});

describe('a request sent with a token that was replaced meanwhile', () => {
  test.each<[string, Hold['at'] | null]>([
    ['after the refresh was stored', null],
    ['while the refresh reply is still on its way', 'afterAnswer'],
  ])('is refused by the stand-in, and sent once more with the new token: %s', async (_case, refreshHeld) => {
    const s = setup();
    const old = await signInExpired(s);
    const releaseLate = s.holdNext('/user/me', 'beforeSending');
    const releaseRefresh = refreshHeld === null ? () => {} : s.holdNext('/user/refresh', refreshHeld);
    // This one carries the old token but reaches the stand-in only after the refresh revoked it.
    const late = s.service.user();
    const first = s.service.user();
    await vi.waitFor(async () => expect(await refreshCalls(s)[0]?.replied).toBe(200));
    if (refreshHeld === null) {
      await vi.waitFor(async () => expect(await s.store.getAccessToken()).not.toBe(old.token));
    }
    releaseLate();
    await vi.waitFor(async () => expect(await s.sent[0]?.replied).toBe(401));
    releaseRefresh();
    const replies = await Promise.all([late, first]);
    expect(replies.map((reply) => reply.isSuccessful)).toEqual([true, true]);
    const fresh = `Bearer ${await s.store.getAccessToken()}`;
    expect(s.sent.filter((r) => r.path === '/user/me').map((r) => r.authorization)).toEqual([
      `Bearer ${old.token}`,
      `Bearer ${old.token}`,
      fresh,
      fresh,
    ]);
    expect(refreshCalls(s)).toHaveLength(1);
    expect(s.effects).toEqual([]);
  });
});

describe('a refresh that outlasts the time limits', () => {
  test('answered after the call limit, is stored, and the next request goes out with its token', async () => {
    const clock = new FakeClock(Date.now());
    const s = setup({ clock });
    const old = await signInExpired(s);
    await clock.advanceAsync(Date.now() - clock.now());
    const releaseRefresh = s.holdNext('/user/refresh', 'afterAnswer');
    const first = s.service.user();
    await vi.waitFor(async () => expect(await refreshCalls(s)[0]?.replied).toBe(200));
    await clock.advanceAsync(75_000);
    expect(codeOf(await first)).toBe(9021);
    // Meanwhile the stand-in has revoked the old token; its refusal does not end the session
    // while the refresh that replaced it is still on its way.
    expect(codeOf(await s.service.user())).toBe(401);
    expect(s.effects).toEqual([]);
    releaseRefresh();
    await vi.waitFor(async () => expect(await s.store.getAccessToken()).not.toBe(old.token));
    const next = await s.service.user();
    expect(next.isSuccessful, next.rawText).toBe(true);
    expect(s.effects).toEqual([]);
  });

  test('on its way back, decides the session even when a later refresh of the same token is refused', async () => {
    const clock = new FakeClock(Date.now());
    const s = setup({ clock, refreshTimeLimitMs: 10_000 });
    const old = await signInExpired(s);
    await clock.advanceAsync(Date.now() - clock.now());
    // An expiry answered before the refresh, whose reply comes in only after the refresh's wait.
    const releaseSlowExpiry = s.holdNext('/user/me', 'afterAnswer');
    const slowExpiry = s.service.user();
    await vi.waitFor(async () => expect(await s.sent[0]?.replied).toBe(9021));
    const releaseRefresh = s.holdNext('/user/refresh', 'afterAnswer');
    const first = s.service.user();
    await vi.waitFor(async () => expect(await refreshCalls(s)[0]?.replied).toBe(200));
    await clock.advanceAsync(10_000);
    expect(codeOf(await first)).toBe(9021);

    // Its refresh sends the spent token again: refused, and the session lives on.
    releaseSlowExpiry();
    expect(codeOf(await slowExpiry)).toBe(9021);
    expect(await refreshCalls(s)[1]?.replied).toBe(9024);
    expect(s.effects).toEqual([]);

    releaseRefresh();
    await vi.waitFor(async () => expect(await s.store.getAccessToken()).not.toBe(old.token));
    expect((await s.service.user()).isSuccessful).toBe(true);
    expect(s.effects).toEqual([]);
  });

  test('still hanging, is not joined by the next request once the backend answers again', async () => {
    const clock = new FakeClock(Date.now());
    const s = setup({ clock });
    await signInExpired(s);
    await clock.advanceAsync(Date.now() - clock.now());
    const releaseHanging = s.holdNext('/user/refresh', 'beforeSending');
    const first = s.service.user();
    await vi.waitFor(() => expect(refreshCalls(s)).toHaveLength(1));
    await clock.advanceAsync(30_000);
    expect(codeOf(await first)).toBe(9021);

    const next = await s.service.user();
    expect(next.isSuccessful, next.rawText).toBe(true);
    expect(refreshCalls(s)).toHaveLength(2);
    // The hanging one reaches the stand-in at last with a spent token: refused, and nothing ends.
    releaseHanging();
    expect(await refreshCalls(s)[0]?.replied).toBe(9024);
    expect((await s.service.user()).isSuccessful).toBe(true);
    expect(s.effects).toEqual([]);
  });
});

describe('session no longer valid', () => {
  test('body code 401 on a bearer request ends the session', async () => {
    const s = setup();
    const { token } = await signIn(s);
    // The session ends at the stand-in (signed out on another path); the app still holds its token.
    expect((await dev.api('POST', '/user/logout', { token })).status).toBe(200);
    const reply = await s.service.user();
    expect(codeOf(reply)).toBe(401);
    expect(s.sent.map((r) => r.authorization)).toEqual([`Bearer ${token}`]);
    await vi.waitFor(() => expect(s.effects).toEqual(['bar', 'clearDb', 'route walkthrough']));
    expect(s.bars).toEqual([SESSION_EXPIRED_BAR]);
    expect(await new UserDao(s.db).getCurrentUser()).toBeNull();
    expect(await s.store.getAccessToken()).toBeNull();
    expect(refreshCalls(s)).toEqual([]);
  });
});
