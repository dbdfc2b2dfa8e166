/*
 * Checks the callback that `searchOffer` takes as its second argument, which gets the raw text of
 * a long successful reply before the converter reads it. A Hono app on a test server answers by
 * the searched name, except that a request with the stale token gets an expiry reply whatever it
 * asks for. `service` builds a new `ApiClient` on that server for each call. Two tests spy on the
 * shared `converter` and must restore it, or the later ones would run on their mock.
 * `authorizations` and `logLines` last for the whole file, so a test that reads them empties them
 * first.
 */
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { SystemClock } from '@/platform/clock';
import { startTestServer, type TestServer } from '@/test/http_server';
import { setLogSink } from '@/utils/logger';
import { converter } from './converter';
import { ApiClient, LONG_REPLY_CHARS } from './network';
import { UserService } from './network_service';
import { refreshInterceptor } from './refresh_interceptor';

const ROOT = '/api/app/v1';

/** A search reply long enough to be read in its turn among the long ones. */
const longReply = (code = 200, message = 'OK') =>
  JSON.stringify({
    data: {
      offers: Array.from({ length: 800 }, (_, i) => ({
        id: `o${i}`,
        title: `Offer ${i}`,
        subMerchants: [{ id: `m${i}`, name: `Merchant ${i}`, latitude: 27.7, longitude: 85.3 }],
      })),
      pagination: { next: null },
    },
    message,
    code,
  });

// The search answers by the name it is asked for; an expired token gets the expiry in a long reply.
const answers: Record<string, { status: number; body: string }> = {
  long: { status: 200, body: longReply() },
  short: { status: 200, body: JSON.stringify({ data: { offers: [] }, code: 200 }) },
  failed: { status: 500, body: `{"data":null,"message":"${'x'.repeat(70_000)}","code":500}` },
};

let server: TestServer;
let restoreLog: () => void;
let logLines: string[] = [];
/**
 * Authorization header of each search in order of arrival, undefined where the request carried
 * none.
 */
const authorizations: (string | undefined)[] = [];

beforeAll(async () => {
  restoreLog = setLogSink((_level, line) => logLines.push(line.map(String).join(' ')));
  const app = new Hono();
  app.get(`${ROOT}/offer/search`, (c) => {
    const authorization = c.req.header('authorization');
    authorizations.push(authorization);
    // The token is looked at before the name. The expiry comes with HTTP status 200 and code 9021
    // in the envelope, so the status alone does not show it. A search without a name gets the long
    // reply, an unknown name a 404.
    const answer =
      authorization === 'Bearer stale'
        ? { status: 200, body: longReply(9021, 'Token expired') }
        : (answers[c.req.query('name') ?? 'long'] ?? { status: 404, body: '{}' });
    return c.body(answer.body, answer.status as 200, { 'content-type': 'application/json' });
  });
  server = await startTestServer(app);
});
afterAll(async () => {
  await server.close();
  restoreLog();
});

/**
 * A function, because `server` is still unset while the module loads and gets its value in
 * `beforeAll`.
 */
const apiRoot = () => `${server.url}${ROOT}`;
const service = (options: ConstructorParameters<typeof ApiClient>[0] = {}) =>
  UserService.create(new ApiClient({ baseUrl: apiRoot(), ...options }));

describe('a watcher of long replies', () => {
  test('is handed a long successful reply as it came, before the page reads it as any other', async () => {
    const events: string[] = [];
    // Bound before the spy replaces the method. Calling `converter.convertResponseInSlices` inside
    // the mock would call the mock again without end.
    const read = converter.convertResponseInSlices.bind(converter);
    const reading = vi.spyOn(converter, 'convertResponseInSlices').mockImplementation(async (...args) => {
      events.push('read');
      return read(...args);
    });
    try {
      const seen: string[] = [];
      const reply = await service().searchOffer({ name: 'long' }, (rawText) => {
        events.push('seen');
        seen.push(rawText);
      });
      expect(seen).toEqual([answers.long?.body]);
      expect(reply.rawText.length).toBeGreaterThanOrEqual(LONG_REPLY_CHARS);
      expect(events).toEqual(['seen', 'read']);
      // The same search without a watcher is the yardstick: status, body and error must be equal,
      // so watching changes nothing in what is delivered.
      const plain = await service().searchOffer({ name: 'long' });
      expect([reply.status, reply.body, reply.error]).toEqual([plain.status, plain.body, plain.error]);
    } finally {
      reading.mockRestore();
    }
  });

  test.each([
    ['a short reply', 'short'],
    ['a failed reply', 'failed'],
  ])('is not handed %s', async (_what, name) => {
    const watcher = vi.fn();
    await service().searchOffer({ name }, watcher);
    expect(watcher).not.toHaveBeenCalled();
  });

  test('is handed a reply while it waits for its turn behind another long one', async () => {
    const read = converter.convertResponseInSlices.bind(converter);
    let letFirstGo: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      letFirstGo = resolve;
    });
    let reads = 0;
    const reading = vi.spyOn(converter, 'convertResponseInSlices').mockImplementation(async (...args) => {
      reads += 1;
      // Holds only the read that begins first; a later one would go straight through, so a second
      // count in `reads` would mean that the queue was not kept.
      if (reads === 1) await firstHeld;
      return read(...args);
    });
    try {
      const users = service();
      const first = users.searchOffer({ name: 'long', size: 1 });
      const secondSeen = vi.fn();
      const second = users.searchOffer({ name: 'long', size: 2 }, secondSeen);
      await vi.waitFor(() => expect(secondSeen).toHaveBeenCalledOnce());
      expect(reads).toBe(1);
      // Let go only after the count is checked. Until then one read waits for this promise and the
      // other for its turn, so awaiting either reply earlier would hang.
      letFirstGo();
      expect((await second).body?.data?.offers).toHaveLength(800);
      expect((await first).body?.data?.offers).toHaveLength(800);
    } finally {
      reading.mockRestore();
    }
  });

  test('sees the reply sent again after a token refresh, which is the one delivered', async () => {
    const updateRefreshToken = vi.fn(async () => 'fresh');
    // The stub puts the stale token on whatever passes through the chain. The repeated request
    // keeps its fresh token because a resend goes round the chain.
    const users = service({
      authentication: (request) => ({
        ...request,
        headers: { ...request.headers, authorization: 'Bearer stale' },
      }),
      refresh: refreshInterceptor({
        apiRoot: apiRoot(),
        getExpireTime: async () => 0,
        getRefreshToken: async () => 'refresh-token',
        getAccessToken: async () => 'stale',
        updateRefreshToken,
        endSession: () => {},
        analytics: { send: async () => {} },
        clock: new SystemClock(),
      }),
    });
    const seen: string[] = [];
    authorizations.length = 0;
    const reply = await users.searchOffer({ name: 'long' }, (rawText) => seen.push(rawText));
    expect(updateRefreshToken).toHaveBeenCalledOnce();
    expect(authorizations).toEqual(['Bearer stale', 'Bearer fresh']);
    // The watcher runs twice for one call: first with the expiry reply, then with the offers.
    // Whoever watches must therefore expect a text that is not the one delivered, and only the
    // last one equals `reply.rawText`.
    expect(seen).toEqual([longReply(9021, 'Token expired'), answers.long?.body]);
    expect(reply.rawText).toBe(seen[1]);
    expect(reply.body?.code).toBe(200);
  });

  test('that fails leaves the reply to be read and delivered all the same', async () => {
    logLines = [];
    const reply = await service().searchOffer({ name: 'long' }, () => {
      throw new Error('no worker');
    });
    expect(reply.isSuccessful).toBe(true);
    expect(reply.body?.data?.offers).toHaveLength(800);
    // The error thrown by the watcher does not reach the caller; the log line is its only trace
    // here.
    expect(logLines.some((line) => line.includes('watcher failed'))).toBe(true);
  });
});
