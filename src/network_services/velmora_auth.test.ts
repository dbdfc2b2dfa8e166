/*
 * Runs `VelmoraAuth` against a real local HTTP server, so its calls pass through the actual
 * `ApiClient` and `UserService`, while the store is in memory and analytics and session ending are
 * recorded. The server's two routes reply with whatever `refreshAnswer` and `fcmAnswer` hold when
 * a request arrives; a test changes them before it makes the call. Server and log capture are
 * shared by the whole run, and the replies and captured lines are reset before each test. `holder`
 * builds a new auth object with its own recorders, and the tests then compare return values,
 * stored rows, events and log lines.
 */
import { Hono } from 'hono';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { GlobalException } from '@/global/global_exception';
import { startTestServer, type TestServer } from '@/test/http_server';
import { MemoryAuthStore } from '@/test/memory_auth_store';
import { setLogSink } from '@/utils/logger';
import { ApiClient } from './network';
import { UserService } from './network_service';
import { NotLoggedInError, VelmoraAuth } from './velmora_auth';

const USER = { id: 'u1', firstName: 'Asha', lastName: 'Rai' };

// What the next refresh and push-token calls get back.
let refreshAnswer: { status: number; body: unknown };
let fcmAnswer: { status: number; text: string };
let server: TestServer;
let logLines: string[] = [];
let restoreLog: () => void;

beforeAll(async () => {
  // Each log call becomes one string, its arguments joined by spaces and its level dropped, so
  // tests can match on text alone. The returned function puts the former sink back in `afterAll`.
  restoreLog = setLogSink((_level, line) => logLines.push(line.map(String).join(' ')));
  const app = new Hono();
  // The answer is read inside the handler, per request, which is why reassigning the variable in a
  // test takes effect. The `as 200` casts only satisfy the types; the real number, such as 401, is
  // what gets sent.
  app.post('/api/app/v1/user/refresh', (c) =>
    c.json(refreshAnswer.body as Record<string, unknown>, refreshAnswer.status as 200),
  );
  // Sent as ready-made text instead of through `c.json`, so a test knows the exact characters that
  // `updateFCM` will log.
  app.post('/api/app/v1/user/update/device/fcm', (c) =>
    c.text(fcmAnswer.text, fcmAnswer.status as 200, { 'content-type': 'application/json' }),
  );
  server = await startTestServer(app);
});
afterAll(async () => {
  await server.close();
  restoreLog();
});
// Without this reset, a 401 or 500 set by one test would carry over into the next.
beforeEach(() => {
  logLines = [];
  refreshAnswer = {
    status: 200,
    body: { data: { token: 'access-2', refresh: 'refresh-2', expire: 5_000 }, message: 'OK', code: 200 },
  };
  fcmAnswer = { status: 200, text: '{"data":null,"message":"OK","code":200}' };
});

/**
 * Call this inside a test, not in a `describe` body: the default base URL reads `server.url`,
 * which is set only once `beforeAll` has run. Pass a `store` to prepare or spy on it beforehand.
 */
function holder(options: { store?: MemoryAuthStore; baseUrl?: string } = {}) {
  const store = options.store ?? new MemoryAuthStore();
  const events: string[] = [];
  const endSession = vi.fn();
  const service = UserService.create(
    new ApiClient({ baseUrl: options.baseUrl ?? `${server.url}/api/app/v1` }),
  );
  const auth = new VelmoraAuth({
    store,
    deviceId: { getId: async () => 'device-1' },
    userService: () => service,
    analytics: {
      send: async (event) => {
        events.push(event);
      },
    },
    endSession,
  });
  return { auth, store, events, endSession };
}

describe('stored user', () => {
  test('with nobody stored it gives null, and its subject carries "Not logged in"', async () => {
    const { auth } = holder();
    expect(await auth.getLoggedInAccount()).toBeNull();
    // The subject has already failed by now; a `ReplaySubject` repeats its error to late
    // subscribers, so `firstValueFrom` rejects and the catch turns the error into a value to
    // inspect.
    const failure = await firstValueFrom(auth.userSubject).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotLoggedInError);
    expect((failure as Error).message).toBe('Not logged in');
  });

  test('a stored user is given and published', async () => {
    const { auth, store } = holder();
    store.user = USER;
    expect(await auth.getLoggedInAccount()).toEqual(USER);
    // Subscribing after the publish works because the subject replays its latest value.
    expect(await firstValueFrom(auth.userSubject)).toEqual(USER);
  });
});

describe('access token', () => {
  test.each([
    ['no auth row', [], null],
    ['one row', [{ id: 'u1', token: 'access-1', refreshToken: 'r', expireToken: 1 }], 'access-1'],
    [
      'an over-full table',
      [
        { id: 'a', token: 't1', refreshToken: 'r1', expireToken: 1 },
        { id: 'b', token: 't2', refreshToken: 'r2', expireToken: 1 },
      ],
      null,
    ],
  ])('with %s it gives %s', async (_name, auths, expected) => {
    const { auth, store } = holder();
    store.auths = auths;
    expect(await auth.getAccessToken()).toBe(expected);
  });

  test('a storage failure of another kind reaches the caller', async () => {
    const store = new MemoryAuthStore();
    // A plain `Error` is not an `AuthStateError`, the one kind that `getAccessToken` turns into
    // null.
    vi.spyOn(store, 'getAccessToken').mockRejectedValue(new Error('database closed'));
    await expect(holder({ store }).auth.getAccessToken()).rejects.toThrow('database closed');
  });
});

test('two holders do not see each other’s device id or push token', async () => {
  const first = holder().auth;
  const second = holder().auth;
  expect(await first.getDeviceId()).toBe('device-1');
  first.fcmToken = 'push-1';
  expect([first.deviceId, first.fcmToken]).toEqual(['device-1', 'push-1']);
  expect([second.deviceId, second.fcmToken]).toEqual(['', '']);
});

describe('push token upload', () => {
  test('a 500 reply completes normally after its text is logged', async () => {
    fcmAnswer = { status: 500, text: '{"message":"Internal error","code":500}' };
    await expect(holder().auth.updateFCM({ token: 'push-1' })).resolves.toBeUndefined();
    // `toContain` on an array needs a whole element to match, so the reply text must be logged as
    // a line of its own.
    expect(logLines).toContain('{"message":"Internal error","code":500}');
  });

  test('an unreachable backend completes normally, logged', async () => {
    const { auth } = holder({ baseUrl: 'http://127.0.0.1:1/api/app/v1' });
    await expect(auth.updateFCM({ token: 'push-1' })).resolves.toBeUndefined();
    // Only the start is compared, since the error's own text follows on the same line.
    expect(logLines.some((line) => line.startsWith('Push token upload failed'))).toBe(true);
  });
});

describe('token refresh', () => {
  test('new tokens are stored under the stored user id and the access token given', async () => {
    const { auth, store } = holder();
    // The stored refresh token has to equal the one passed below; otherwise the new tokens would
    // be dropped instead of stored.
    store.signIn(USER, { token: 'access-1', refreshToken: 'refresh-1', expireToken: 1 });
    expect(await auth.updateRefreshToken('refresh-1')).toBe('access-2');
    expect(store.auths).toEqual([
      { id: 'u1', token: 'access-2', refreshToken: 'refresh-2', expireToken: 5_000 },
    ]);
  });

  // The body code picks the event: 9024 gives `refresh_token_invalid`, 9023 gives
  // `refresh_token_expire`. Both need the refused token to be the stored one and
  // `refusalEndsSession` left at its default of true.
  test.each([
    [9023, 'refresh_token_expire'],
    [9024, 'refresh_token_invalid'],
  ])('a refusal with %i ends the session and fails with GlobalException', async (code, event) => {
    refreshAnswer = { status: 401, body: { data: null, message: 'No', code } };
    const { auth, store, events, endSession } = holder();
    store.signIn(USER, { token: 'access-1', refreshToken: 'refresh-1', expireToken: 1 });
    const failure = await auth.updateRefreshToken('refresh-1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GlobalException);
    expect((failure as GlobalException).message).toBe('');
    expect(endSession).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(events).toEqual([event]));
  });

  // Three ways to null: a refusal whose code is neither 9023 nor 9024, a 200 whose `data` is null,
  // and a refusal whose JSON body is a bare string with no code to read.
  test.each([
    ['another refusal', { status: 400, body: { data: null, message: 'Later', code: 400 } }],
    ['a success without tokens', { status: 200, body: { data: null, message: 'OK', code: 200 } }],
    ['a refusal that is not a JSON object', { status: 502, body: 'Bad gateway' }],
  ])('%s gives null and keeps the stored row', async (_name, answer) => {
    refreshAnswer = answer;
    const { auth, store, endSession } = holder();
    store.signIn(USER, { token: 'access-1', refreshToken: 'refresh-1', expireToken: 1 });
    expect(await auth.updateRefreshToken('refresh-1')).toBeNull();
    expect(store.auths[0]?.token).toBe('access-1');
    expect(endSession).not.toHaveBeenCalled();
  });

  // The code is one that would end the session, but the sent `refresh-1` no longer matches the
  // store, which holds `refresh-2` or nothing, so the method returns before any event or
  // `endSession`.
  test.each([
    ['replaced by a later refresh', { token: 'access-2', refreshToken: 'refresh-2', expireToken: 5_000 }],
    ['gone with a sign-out', null],
  ])('a refusal of a refresh token %s gives null and leaves the session alone', async (_name, stored) => {
    refreshAnswer = { status: 401, body: { data: null, message: 'No', code: 9024 } };
    const { auth, store, events, endSession } = holder();
    if (stored !== null) store.signIn(USER, stored);
    expect(await auth.updateRefreshToken('refresh-1')).toBeNull();
    expect(store.auths).toEqual(stored === null ? [] : [{ id: 'u1', ...stored }]);
    expect(endSession).not.toHaveBeenCalled();
    // An event is decided before the refresh settles and sent on the microtask queue: flush it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
  });

  // The store is empty from the start, as after a sign-out. The default 200 reply brings valid
  // tokens, but there is no user id to store them under, so the caller gets null, not `access-2`.
  test('tokens that arrive after sign-out are not stored', async () => {
    const { auth, store } = holder();
    expect(await auth.updateRefreshToken('refresh-1')).toBeNull();
    expect(store.auths).toEqual([]);
  });
});
