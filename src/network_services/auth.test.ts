/*
 * Sends requests through an ApiClient with the authentication installed and checks which
 * credentials each one carries, when tokens are refreshed and when the session ends. A token
 * server plays the backend and records what reaches it, while a second server stands for another
 * origin. Each test calls `setup` for its own store, client and effect lists, usually signs in
 * with a chosen token lifetime, then compares the recorded requests, effects and log lines. The
 * servers, the log sink and the refresh lock are shared by all tests, so the hooks reset the
 * recordings and check that the lock was released.
 */
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Clock } from '@/platform/clock';
import { SystemClock } from '@/platform/clock';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { type CapturedRequest, startTestServer, type TestServer } from '@/test/http_server';
import { MemoryAuthStore } from '@/test/memory_auth_store';
import { startTokenServer, type TokenServer } from '@/test/token_server';
import { setLogSink } from '@/utils/logger';
import { basicAuthorization } from './auth_interceptor';
import type { ClientCredentials, MessageBarRequest, SessionEffects } from './auth_ports';
import { createAuth } from './auth_wiring';
import { ApiClient, type Reply } from './network';
import { UserService } from './network_service';
import { REFRESH_TIME_LIMIT_MS, refreshLock } from './refresh_interceptor';
import { SESSION_EXPIRED_BAR } from './session_end';

const CREDENTIALS: ClientCredentials = { clientId: 'test-client', clientSecret: 'test-secret' };
const BASIC = basicAuthorization(CREDENTIALS);
const USER = { id: 'u1', firstName: 'Asha', lastName: 'Rai' };

let server: TokenServer;
let other: TestServer & { requests: CapturedRequest[] };
let logLines: string[] = [];
let restoreLog: () => void;

beforeAll(async () => {
  // The sink reads the variable `logLines` at each call, so it keeps writing to the current list
  // after `beforeEach` assigns a new one.
  restoreLog = setLogSink((_level, line) => logLines.push(line.map(String).join(' ')));
  server = await startTokenServer(BASIC);
  // Another origin: it takes no bearer token of ours, and answers 9021 to any.
  const requests: CapturedRequest[] = [];
  const app = new Hono();
  app.all('*', (c) => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = value;
    });
    requests.push({ method: c.req.method, target: c.req.path, headers, body: '' });
    // The `/expired` path answers 9021 even to a request without a bearer token, so a test can get
    // an expiry reply from this origin although no credentials were sent to it.
    return c.req.header('authorization')?.startsWith('Bearer ') === true || c.req.path.endsWith('/expired')
      ? c.json({ data: null, message: 'Token expired', code: 9021 }, 401)
      : c.json({ data: null, message: 'Landed', code: 200 });
  });
  other = Object.assign(await startTestServer(app), { requests });
  // Set only now because the second server's address is known once it has started. The token
  // server redirects `/moved` here.
  server.redirectTarget = `${other.url}/landing`;
});
afterAll(async () => {
  await server.close();
  await other.close();
  restoreLog();
});
beforeEach(() => {
  server.requests = [];
  server.refreshCalls = 0;
  server.refreshMode = 'ok';
  // Emptied in place, since the handler above holds this same array. A new array would leave the
  // tests looking at a list nobody fills.
  other.requests.length = 0;
  logLines = [];
});
afterEach(() => {
  // A refresh or re-send the server still holds is let go before the next test. The lock is
  // checked after every test because a lock left held would block refreshes in the tests that
  // follow.
  server.releaseHanging();
  expect(refreshLock().isLocked()).toBe(false);
});

interface Setup {
  store: MemoryAuthStore;
  service: UserService;
  client: ApiClient;
  events: string[];
  bars: MessageBarRequest[];
  /** The session effects in the order they ran. */
  effects: string[];
}

/**
 * Builds one independent client with its authentication. Without options it runs on the system
 * clock and with the credentials the token server accepts.
 */
function setup(options: { clock?: Clock; credentials?: ClientCredentials } = {}): Setup {
  const store = new MemoryAuthStore();
  const events: string[] = [];
  const bars: MessageBarRequest[] = [];
  const effects: string[] = [];
  const session: SessionEffects = {
    showMessageBar: (bar) => {
      bars.push(bar);
      effects.push('bar');
    },
    clearDb: async () => {
      // Emptying the store here, as the app empties its database, is what lets a test see that
      // calls after a session end find no token.
      store.clear();
      effects.push('clearDb');
    },
    pushReplacementNamed: (route) => effects.push(`route ${route}`),
  };
  // The authentication needs the service for its refresh call, and the service needs the client
  // the authentication is installed on. The service is therefore looked up on use and assigned
  // last; a lookup during the wiring would throw.
  let service: UserService | null = null;
  const auth = createAuth({
    store,
    session,
    analytics: {
      send: async (event) => {
        events.push(event);
      },
    },
    deviceId: { getId: async () => 'device-1' },
    clock: options.clock ?? new SystemClock(),
    userService: () => {
      if (service === null) throw new Error('service not built');
      return service;
    },
    credentials: options.credentials ?? CREDENTIALS,
  });
  const client = new ApiClient({ baseUrl: server.apiRoot });
  auth.install(client);
  service = UserService.create(client);
  return { store, service, client, events, bars, effects };
}

/** Signs the user in with tokens that expire `lifetimeMs` from now; gives the access token. */
function signIn(store: MemoryAuthStore, lifetimeMs: number): string {
  // A negative lifetime gives a token that is already expired: -1_000 puts its expiry one second
  // in the past.
  const issued = server.issue(lifetimeMs);
  store.signIn(USER, issued);
  return issued.token;
}

/**
 * Sends to paths that have no service method. `path` may also be a full URL, which is how the
 * tests reach the other origin.
 */
const get = (client: ApiClient, path: string): Promise<Reply<unknown>> =>
  client.send({ method: 'GET', path, parameters: [], body: null, replyModel: 'json' });

/**
 * Reads the code from the raw text, so it works for a 401 reply as well as a 200 one. It throws on
 * text that is not JSON.
 */
const codeOf = (reply: Reply<unknown>): unknown => (JSON.parse(reply.rawText) as { code: unknown }).code;

describe('request authentication', () => {
  test.each([
    ['generateOtp', (s: UserService) => s.generateOtp({ phoneNumber: '9800000000' })],
    ['login', (s: UserService) => s.login({})],
    ['signUp', (s: UserService) => s.signUp({})],
    ['updateRefreshToken', (s: UserService) => s.updateRefreshToken({ refresh: 'Refresh x', deviceId: 'd' })],
  ])('%s carries only the client credentials, even with a token stored', async (_name, call) => {
    const { store, service } = setup();
    // The token is stored on purpose: without one, the client credentials would be used anyway and
    // the test would prove nothing about these four calls.
    signIn(store, 60_000);
    await call(service);
    const [request] = server.requests;
    expect(request?.headers.authorization).toBe(BASIC);
    expect(request?.headers['content-type']).toBe('application/json');
  });

  test.each([
    ['no auth row', (_store: MemoryAuthStore) => {}],
    [
      'an empty access token',
      (store: MemoryAuthStore) => store.signIn(USER, { token: '', refreshToken: 'r', expireToken: 1 }),
    ],
    [
      'an over-full auths table',
      (store: MemoryAuthStore) => {
        // Two rows leave no single current token. The call must then fall back to the client
        // credentials instead of failing or picking one of the two.
        store.auths = [
          { id: 'a', token: 't1', refreshToken: 'r1', expireToken: 1 },
          { id: 'b', token: 't2', refreshToken: 'r2', expireToken: 1 },
        ];
      },
    ],
  ])('with %s a call goes out with the client credentials', async (_name, arrange) => {
    const { store, service } = setup();
    arrange(store);
    const reply = await service.user();
    expect(reply.isSuccessful).toBe(true);
    expect(server.requests[0]?.headers.authorization).toBe(BASIC);
    expect(server.requests[0]?.headers.authorization).not.toMatch(/Bearer/);
  });

  test('a GET with a stored token carries the bearer token and no content type', async () => {
    const { store, service } = setup();
    const token = signIn(store, 60_000);
    await service.bannerList();
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${token}`);
    expect(server.requests[0]?.headers['content-type']).toBeUndefined();
  });

  test('a POST with a body keeps the converted content type beside the bearer token', async () => {
    const { store, service } = setup();
    const token = signIn(store, 60_000);
    await service.updateFcm({ token: 'push-1' });
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${token}`);
    // The charset suffix shows that the type set by the body conversion survived. The calls made
    // with client credentials carry plain `application/json` instead.
    expect(server.requests[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('token refresh', () => {
  test('an expired token is refreshed once, stored, and the request answered', async () => {
    const { store, service, events } = setup();
    const old = signIn(store, -1_000);
    const reply = await service.bannerList();
    expect(reply.isSuccessful).toBe(true);
    expect(reply.body).toEqual({ data: null, message: 'OK', code: 200 });
    expect(server.refreshCalls).toBe(1);
    const [row] = store.auths;
    expect(row?.id).toBe(USER.id);
    expect(row?.token).not.toBe(old);
    expect(row?.expireToken).toBeGreaterThan(Date.now());
    // The whole exchange in order: the first send with the old token, the refresh with the client
    // credentials, then the re-send with the token now stored.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${old}`,
      BASIC,
      `Bearer ${row?.token}`,
    ]);
    // The expected refresh token is derived from the access token by swapping the word "access"
    // for "refresh", which relies on the token server naming both tokens of a pair alike.
    expect(JSON.parse(server.requests[1]?.body ?? '')).toEqual({
      refresh: `Refresh ${old.replace('access', 'refresh')}`,
      deviceId: 'device-1',
    });
    // Waited for because the reply does not depend on the analytics event having been sent.
    await vi.waitFor(() => expect(events).toEqual(['jwt_token_expired']));
    // Later calls read the new token.
    await service.bannerList();
    // Index 3 is the fourth request: the three above, then this call, which goes out with the new
    // token at once.
    expect(server.requests[3]?.headers.authorization).toBe(`Bearer ${row?.token}`);
    const logged = logLines.join('\n');
    // Neither token nor the client secret may reach the log. `slice(6)` cuts the leading "Basic "
    // so that the encoded credentials are also found when logged without their scheme.
    for (const secret of [old, row?.token ?? '', BASIC.slice(6), CREDENTIALS.clientSecret]) {
      expect(logged).not.toContain(secret);
    }
  });

  test('20 parallel requests on an expired token cause one refresh, and all succeed', async () => {
    const { store, service } = setup();
    signIn(store, -1_000);
    const replies = await Promise.all(Array.from({ length: 20 }, () => service.bannerList()));
    expect(replies.every((reply) => reply.isSuccessful)).toBe(true);
    expect(server.refreshCalls).toBe(1);
    const fresh = `Bearer ${store.auths[0]?.token}`;
    // One request per call carries the fresh token, whether it was a re-send or a first send after
    // the refresh, so no call was repeated twice.
    expect(server.requests.filter((r) => r.headers.authorization === fresh)).toHaveLength(20);
  });

  test('a 9021 while the stored expiry has not passed, for the current token, is delivered as received', async () => {
    const { store, service } = setup();
    const token = signIn(store, 60_000);
    // Here the server calls the token expired while the stored expiry is still a minute ahead. No
    // refresh follows, and the single request shows that nothing was re-sent either.
    server.expire(token);
    const reply = await service.bannerList();
    expect(codeOf(reply)).toBe(9021);
    expect(server.refreshCalls).toBe(0);
    expect(server.requests).toHaveLength(1);
  });

  test.each([
    ['expired', 'refresh_token_expire'],
    ['invalid', 'refresh_token_invalid'],
  ] as const)('a refresh token refused as %s ends the session', async (mode, event) => {
    const { store, service, events, bars, effects } = setup();
    signIn(store, -1_000);
    server.refreshMode = mode;
    const reply = await service.bannerList();
    expect(codeOf(reply)).toBe(9021);
    // The reply can arrive before the session end has finished, hence the wait. The order matters:
    // the bar first, then the emptied store, then the walkthrough.
    await vi.waitFor(() => expect(effects).toEqual(['bar', 'clearDb', 'route walkthrough']));
    expect(bars).toEqual([SESSION_EXPIRED_BAR]);
    expect(SESSION_EXPIRED_BAR).toMatchObject({ text: 'Session Expired', durationMs: 750 });
    expect(store.user).toBeNull();
    // Both sides are sorted because the order in which the two events arrive is not part of the
    // rule.
    expect(events.sort()).toEqual(['jwt_token_expired', event].sort());
    expect(logLines.some((line) => line.startsWith('LOGG: Error while rr.token'))).toBe(true);
    // With no token left, the next call goes out with the client credentials.
    await service.bannerList();
    expect(server.requests.at(-1)?.headers.authorization).toBe(BASIC);
  });

  test('a refusal without a token delivers the original reply and re-sends nothing', async () => {
    const { store, service, effects } = setup();
    signIn(store, -1_000);
    server.refreshMode = 'refused';
    const reply = await service.bannerList();
    expect(codeOf(reply)).toBe(9021);
    // The two requests are the original and the refresh; a re-send would be a third.
    expect(server.requests).toHaveLength(2);
    // The pattern catches a header built from a missing token, such as "Bearer null", "Bearer
    // undefined" or "Bearer " with nothing after it.
    expect(server.requests.some((r) => /Bearer (null|undefined)?$/.test(r.headers.authorization ?? ''))).toBe(
      false,
    );
    expect(effects).toEqual([]);
  });

  // The last column counts the requests sent once the hanging one is out: 2 for the original and
  // the refresh, 3 when the refresh succeeded and the re-send hangs.
  test.each([
    ['the refresh call', '/banner/list', 2],
    ['the re-send', '/hang', 3],
  ])(
    'the lock is free and the first reply delivered when %s outlasts its time limit',
    async (_name, path, sent) => {
      // The clock starts ten minutes ahead of real time, so the token is expired by either clock,
      // and the time limits pass when the test advances it instead of by waiting.
      const clock = new FakeClock(Date.now() + 600_000);
      const { store, client } = setup({ clock });
      signIn(store, -1_000);
      if (path === '/banner/list') server.refreshMode = 'hang';
      const pending = get(client, path);
      // The hanging request must be out before the clock moves, or the advance could pass before
      // its time limit has started to run.
      await vi.waitFor(() => expect(server.requests).toHaveLength(sent));
      await clock.advanceAsync(30_000);
      const reply = await pending;
      expect(codeOf(reply)).toBe(9021);
      expect(refreshLock().isLocked()).toBe(false);
      expect(logLines.some((line) => line.includes('timed out'))).toBe(true);
    },
  );

  test('requests waiting behind a refresh that hangs all get their reply when its wait ends', async () => {
    const clock = new FakeClock(Date.now() + 600_000);
    const { store, client } = setup({ clock });
    signIn(store, -1_000);
    server.refreshMode = 'hang';
    const settled: number[] = [];
    const pending = Array.from({ length: 4 }, (_, i) =>
      get(client, '/banner/list').then((reply) => {
        settled.push(i);
        return reply;
      }),
    );
    // Five requests are the four originals and one refresh: one caller refreshes while the other
    // three wait for it.
    await vi.waitFor(() => expect(server.requests).toHaveLength(5));
    // One time limit is enough to release all four. Callers that each started a refresh of their
    // own in turn would need further limits and raise `refreshCalls` above 1.
    await clock.advanceAsync(REFRESH_TIME_LIMIT_MS);
    await vi.waitFor(() => expect(settled).toHaveLength(4));
    expect((await Promise.all(pending)).map(codeOf)).toEqual([9021, 9021, 9021, 9021]);
    expect(server.refreshCalls).toBe(1);
  });

  test('a refresh answered after a new sign-in is not stored over it', async () => {
    const clock = new FakeClock(Date.now() + 600_000);
    const { store, client } = setup({ clock });
    signIn(store, -1_000);
    server.refreshMode = 'hang';
    const pending = get(client, '/banner/list');
    await vi.waitFor(() => expect(server.refreshCalls).toBe(1));
    await clock.advanceAsync(REFRESH_TIME_LIMIT_MS);
    expect(codeOf(await pending)).toBe(9021);
    // The order is the point of this test: the refresh is given up, the user signs in again, and
    // only then does the server answer the old refresh with new tokens.
    const again = signIn(store, 60_000);
    server.refreshMode = 'ok';
    server.releaseHanging();
    // The log line proves that the late answer was handled. Checking the store without waiting for
    // it could pass simply because the answer had not arrived yet.
    await vi.waitFor(() => expect(logLines.some((line) => line.includes('new tokens dropped'))).toBe(true));
    expect(store.auths.map((row) => row.token)).toEqual([again]);
  });

  test('a failing expiry read fails the call and frees the lock', async () => {
    const { store, service } = setup();
    signIn(store, -1_000);
    // Unlike an over-full table, a storage error is not treated as having no token: it reaches the
    // caller, and the lock must still be released on that path.
    store.failNextExpiryRead = new Error('disk I/O error');
    await expect(service.bannerList()).rejects.toThrow('disk I/O error');
    expect(refreshLock().isLocked()).toBe(false);
  });
});

describe('session no longer valid', () => {
  test('body code 401 ends the session', async () => {
    const { store, service, effects } = setup();
    // The stored expiry is still a minute ahead, so it is the code in the reply, not the clock,
    // that ends the session.
    server.revoke(signIn(store, 60_000));
    const reply = await service.bannerList();
    expect(codeOf(reply)).toBe(401);
    await vi.waitFor(() => expect(effects).toEqual(['bar', 'clearDb', 'route walkthrough']));
  });

  test('many 401 replies at once end it once', async () => {
    const { store, service, effects } = setup();
    server.revoke(signIn(store, 60_000));
    await Promise.all(Array.from({ length: 20 }, () => service.bannerList()));
    await vi.waitFor(() => expect(effects).toEqual(['bar', 'clearDb', 'route walkthrough']));
  });

  // The token is revoked in both cases. The logout gets its 401 while the session is being left
  // anyway; the other call gets it for credentials the server does not know, which says nothing
  // about the user's session.
  test.each([
    ['the logout', CREDENTIALS, (s: Setup) => s.service.logout()],
    [
      'a call with the client credentials',
      { clientId: 'someone', clientSecret: 'else' },
      (s: Setup) => s.service.generateOtp({ phoneNumber: '9800000000' }),
    ],
  ])('a 401 on %s does not end it', async (_name, credentials, call) => {
    const s = setup({ credentials });
    server.revoke(signIn(s.store, 60_000));
    const reply = await call(s);
    expect(codeOf(reply)).toBe(401);
    // The interceptor decides before it delivers the reply, and an end shows its bar at once; the
    // rest of an end follows on the microtask queue, flushed here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.effects).toEqual([]);
  });
});

describe('replies that are not JSON, and other origins', () => {
  test('a reply whose text is not JSON is delivered as received', async () => {
    const { store, client } = setup();
    signIn(store, 60_000);
    const reply = await get(client, '/plain');
    expect(reply.status).toBe(200);
    // Status 200 alone does not make a reply successful: text that cannot be decoded leaves it
    // unsuccessful, with the text itself as the error.
    expect(reply.isSuccessful).toBe(false);
    expect(reply.error).toBe('<html>Service Unavailable</html>');
  });

  test('a re-send redirected to another origin arrives there without the bearer token', async () => {
    const { store, client } = setup();
    signIn(store, -1_000);
    const reply = await get(client, '/moved');
    expect(reply.isSuccessful).toBe(true);
    // The token server's last request is the re-send to `/moved` with the refreshed token.
    // Following the redirect then drops the header, as the landing request below shows.
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${store.auths[0]?.token}`);
    expect(other.requests).toHaveLength(1);
    expect(other.requests[0]?.headers.authorization).toBeUndefined();
  });

  test.each([
    ['a stored token', 60_000],
    ['no stored token', null],
  ])('a first send to another origin carries no credentials of ours, with %s', async (_name, lifetime) => {
    const { store, client } = setup();
    // A null lifetime skips the sign-in, so that case checks that the client credentials, the
    // usual fallback without a token, stay away from the other origin too.
    if (lifetime !== null) signIn(store, lifetime);
    const reply = await get(client, `${other.url}/api/app/v1/offer/1`);
    expect(reply.isSuccessful).toBe(true);
    expect(other.requests).toHaveLength(1);
    expect(other.requests[0]?.headers.authorization).toBeUndefined();
  });

  test('a 9021 from another origin is not re-sent there', async () => {
    const { store, client } = setup();
    signIn(store, -1_000);
    const reply = await get(client, `${other.url}/api/app/v1/expired`);
    expect(codeOf(reply)).toBe(9021);
    // The stored token has expired, so the same code from our own server would start a refresh.
    // From another origin it causes neither a refresh nor a second request.
    expect(other.requests).toHaveLength(1);
    expect(server.refreshCalls).toBe(0);
  });
});
