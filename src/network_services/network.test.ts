/*
 * Runs `ApiClient` from request to converted reply, mostly through `UserService` and through
 * `send` where a path has no endpoint. One Hono server serves the whole file: its catch-all route
 * answers from the `answers` table, while a few routes of their own record requests, check the
 * token or hold replies back. Tests of time limits, the default root and request counts put their
 * own `fetch` in place of the plain one. The recorded headers, bodies and log lines pile up across
 * tests, so a test reads the last entry or empties the list before its call.
 */
import { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Constants } from '@/global/config';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { startTestServer, type TestServer } from '@/test/http_server';
import { setLogSink } from '@/utils/logger';
import { converter } from './converter';
import {
  ApiClient,
  type ApiRequest,
  LONG_REPLY_CHARS,
  NetworkException,
  Reply,
  ReplyDecodeException,
} from './network';
import { UserService } from './network_service';

const ROOT = '/api/app/v1';
/**
 * Gives JSON text, not an object, so that a test can compare it with the raw reply:
 * `envelope(null)` is `{"data":null,"message":"OK","code":200}`.
 */
const envelope = (data: unknown, message = 'OK', code = 200) => JSON.stringify({ data, message, code });

// Each path of the reply server answers one way; the tests call real endpoints whose declared reply
// model meets that answer.
const answers: Record<string, { status: number; type: string; body: string | Uint8Array<ArrayBuffer> }> = {
  '/banner/list': {
    status: 200,
    type: 'application/json',
    body: envelope({ banners: [{ id: 'b1', weight: 2 }, null], extra: true }),
  },
  '/packagename/list': { status: 200, type: 'application/json', body: envelope(null, 'Nothing yet', 200) },
  '/user/me': { status: 200, type: 'application/json', body: '{"message":"OK","code":200}' },
  '/user/logout': { status: 200, type: 'application/json', body: envelope(null, 'Logged out') },
  '/user/activity/schemes': { status: 200, type: 'application/json', body: '[1,2]' },
  '/user/update': {
    status: 400,
    type: 'application/json',
    body: '{"data":null,"message":"Email taken","code":400}',
  },
  '/province/all': { status: 200, type: 'text/html', body: '<html>Service Unavailable</html>' },
  '/item/category/all': { status: 502, type: 'text/html', body: '<html>Bad gateway</html>' },
  '/collection/featured': {
    status: 200,
    type: 'application/json',
    body: `[${envelope({ collections: [] })}]`,
  },
  '/user/me/notification/unseen': {
    status: 200,
    type: 'application/json',
    body: envelope({ notification: { unseenCount: '3' } }),
  },
  '/user/me/referralCode': {
    status: 200,
    type: 'application/json',
    body: '{"data":{"code":"ABC"},"message":"OK","code":"200"}',
  },
  '/user/me/notification': { status: 200, type: 'application/json', body: envelope([{ id: 'n1' }]) },
  '/image/presignedurl': {
    status: 200,
    type: 'text/plain; charset=iso-8859-1',
    body: new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
  },
};

let server: TestServer;
let restoreLog: () => void;
let logLines: string[] = [];
const seenHeaders: Record<string, string>[] = [];
/** Lets go the replies the slow path holds. */
const heldReplies: (() => void)[] = [];
/**
 * Bodies as the server received them, kept as text so that the exact JSON can be compared and not
 * just its parsed value.
 */
const seenBodies: string[] = [];
/** The searches waiting to be answered together. */
const heldSearches: (() => void)[] = [];
/** A search reply of `offers` offers with two merchants each: long enough to be read in many slices. */
const longSearchReply = (offers: number) =>
  envelope({
    offers: Array.from({ length: offers }, (_, i) => ({
      id: `o${i}`,
      title: `Offer ${i}`,
      subMerchants: [0, 1].map((k) => ({
        id: `m${i}-${k}`,
        name: `Merchant ${k}`,
        latitude: 27.7,
        longitude: 85.3,
      })),
    })),
    pagination: { next: null },
  });

beforeAll(async () => {
  restoreLog = setLogSink((_level, line) => logLines.push(line.map(String).join(' ')));
  const app = new Hono();
  app.post(`${ROOT}/user/generateotp`, async (c) => {
    const headers: Record<string, string> = {};
    // Iterating `Headers` gives the names in lower case, so tests look up `authorization` even
    // where an interceptor wrote `Authorization`.
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = value;
    });
    seenHeaders.push(headers);
    seenBodies.push(await c.req.text());
    return c.json({ data: {}, message: 'Sent', code: 200 });
  });
  app.get(`${ROOT}/offer/search`, async (c) => {
    // Held until the second search has come, so that both replies arrive together.
    await new Promise<void>((resolve) => {
      heldSearches.push(resolve);
      // `splice(0)` empties the list as it releases, so the next pair counts from zero again. A
      // single search on this route would wait for ever; tests must send them in twos.
      if (heldSearches.length === 2) for (const release of heldSearches.splice(0)) release();
    });
    return c.body(longSearchReply(Number(c.req.query('size'))), 200, { 'content-type': 'application/json' });
  });
  // Has to come after `/offer/search`: Hono tries handlers in the order they were registered, and
  // `:id` would match `search` as well. Any token but the fresh one gets a 401 with code 9021,
  // which the re-send test looks for.
  app.get(`${ROOT}/offer/:id`, (c) =>
    c.req.header('authorization') === 'Bearer fresh'
      ? c.json({ data: { offer: { id: c.req.param('id') } }, message: 'OK', code: 200 })
      : c.json({ data: null, message: 'Token expired', code: 9021 }, 401),
  );
  app.get(`${ROOT}/slow`, async (c) => {
    // Unanswered until the test lets it go, after the call's time limit has ended it.
    await new Promise<void>((resolve) => heldReplies.push(resolve));
    return c.text('late');
  });
  // Registered last so that it takes only what the routes above leave. It answers any method.
  app.all(`${ROOT}/*`, (c) => {
    // Cuts the root off the path, so `/api/app/v1/banner/list` is looked up as `/banner/list`. A
    // path that is not in the table, such as `/user/login`, gets a 404 envelope.
    const answer = answers[c.req.path.slice(ROOT.length)];
    if (answer === undefined) return c.json({ data: null, message: 'Not found', code: 404 }, 404);
    // A bare `Response` sends the bytes and the content type just as the table gives them, which
    // the charset test depends on.
    return new Response(answer.body, { status: answer.status, headers: { 'content-type': answer.type } });
  });
  server = await startTestServer(app);
});
afterEach(() => {
  // Runs after failed tests too, so no request to the slow path stays open beyond the test that
  // made it. The list is empty when nothing was held.
  for (const release of heldReplies.splice(0)) release();
});
afterAll(async () => {
  await server.close();
  restoreLog();
});

/**
 * The options are spread last, so a test can replace any setting, the base address included.
 */
const client = (options: ConstructorParameters<typeof ApiClient>[0] = {}) =>
  new ApiClient({ baseUrl: `${server.url}${ROOT}`, ...options });
const service = () => UserService.create(client());

describe('reply conversion', () => {
  test('a 2xx envelope becomes a BaseResponse of the model, keeping null entries and dropping unknown keys', async () => {
    const reply = await service().bannerList();
    expect(reply.isSuccessful).toBe(true);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.error).toBeNull();
    // The model decides the keys: the server sent only `id` and `weight`, yet the entry has all
    // nine, the absent ones as null.
    expect(reply.body).toEqual({
      data: {
        banners: [
          {
            id: 'b1',
            title: null,
            description: null,
            link: null,
            linkType: null,
            validFrom: null,
            validTo: null,
            weight: 2,
            image: null,
          },
          null,
        ],
      },
      message: 'OK',
      code: 200,
    });
    // The raw text still holds the `extra` key that the converted body has lost.
    expect(reply.rawText).toBe(answers['/banner/list'].body);
  });

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before `beforeAll` has started the server.
  test.each([
    ['a null "data"', () => service().packageNameList(), { data: null, message: 'Nothing yet', code: 200 }],
    ['an envelope without "data"', () => service().user(), { data: null, message: 'OK', code: 200 }],
  ])('%s gives empty data with the message and code', async (_name, call, body) => {
    const reply = await call();
    expect(reply.isSuccessful).toBe(true);
    expect(reply.body).toEqual(body);
  });

  test('an endpoint without a model gets the decoded envelope as body', async () => {
    const reply = await service().logout();
    expect(reply.isSuccessful).toBe(true);
    expect(reply.body).toEqual({ data: null, message: 'Logged out', code: 200 });
  });

  test('an endpoint without a model fails on a 2xx reply that is not an object', async () => {
    // `[1,2]` is valid JSON with status 200, so the call fails on the shape alone: even without a
    // model the top level must be an object.
    await expect(service().getAcceptedChallenges()).rejects.toThrow(/expected an envelope object/);
  });

  test('a non-2xx reply has no body and its text, character for character, as error', async () => {
    const reply = await service().updateProfile({ id: 'u1' });
    expect(reply.isSuccessful).toBe(false);
    expect(reply.status).toBe(400);
    expect(reply.body).toBeNull();
    expect(reply.error).toBe('{"data":null,"message":"Email taken","code":400}');
  });

  // Text that is not JSON resolves to a failed reply, while JSON of the wrong shape, tested below,
  // rejects. With status 200 and `isSuccessful` false in the first case, a caller has to go by
  // `isSuccessful` and not by the status.
  test.each([
    ['a 2xx', () => service().getProvinceList(), 200, '<html>Service Unavailable</html>'],
    ['a 502', () => service().getProductCategories(), 502, '<html>Bad gateway</html>'],
  ])(
    '%s reply that is not JSON is a failed reply with its text, not an exception',
    async (_name, call, status, text) => {
      const reply = await call();
      expect(reply.status).toBe(status);
      expect(reply.isSuccessful).toBe(false);
      expect(reply.body).toBeNull();
      expect(reply.error).toBe(text);
      expect(reply.rawText).toBe(text);
    },
  );

  // Numbers sent as text are not converted: an `unseenCount` of `'3'` and a `code` of `"200"` both
  // fail the call, although the rest of the envelope is in order.
  test.each([
    [
      'an array of envelopes for a model endpoint',
      () => service().collectionFeaturedList(),
      /envelope object/,
    ],
    ['a data value of the wrong type', () => service().notificationCountUmSeen(), /does not fit/],
    ['a "code" that is not an integer', () => service().getReferralCode(), /"code"/],
    ['an array where the data object belongs', () => service().notification(), /"data" is an array/],
  ])('%s fails the call as a whole', async (_name, call, message) => {
    // The call is made once and its promise checked twice, so the class and the message belong to
    // the same failure.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(ReplyDecodeException);
    await expect(failure).rejects.toThrow(message);
  });

  test('a reply in another charset is read in that charset', async () => {
    const reply = await service().getPreSIgnedUrlFromMinio();
    // The last byte, 0xe9, is é in ISO-8859-1 but an unfinished sequence in UTF-8, where it would
    // come out as a replacement character. The word is no JSON either, hence the failed reply.
    expect(reply.rawText).toBe('café');
    expect(reply.isSuccessful).toBe(false);
  });
});

describe('long replies', () => {
  test('of two long replies that came together, the first is read whole before the second is begun', async () => {
    const read = converter.convertResponseInSlices.bind(converter);
    const readings: string[] = [];
    const reading = vi.spyOn(converter, 'convertResponseInSlices').mockImplementation(async (...args) => {
      readings.push('begun');
      try {
        return await read(...args);
      } finally {
        // Noted in `finally`, so a read that throws is marked as ended too and the order list
        // stays complete.
        readings.push('done');
      }
    });
    try {
      const users = service();
      // The sizes differ by one so that each reply can be told from the other by its number of
      // offers. The server holds the first search until the second has come.
      const [a, b] = await Promise.all([
        users.searchOffer({ next: 0, size: 2_000 }),
        users.searchOffer({ next: 0, size: 2_001 }),
      ]);
      expect(a.rawText.length).toBeGreaterThan(LONG_REPLY_CHARS);
      expect([a.body?.data?.offers?.length, b.body?.data?.offers?.length]).toEqual([2_000, 2_001]);
      // Index 1,999 is the last offer of the first reply and `m1999-1` its second merchant, so the
      // slices have covered the text to its end.
      expect(a.body?.data?.offers?.[1_999]?.subMerchants?.[1]?.id).toBe('m1999-1');
      // Reads that took turns slice by slice would give begun, begun, done, done.
      expect(readings).toEqual(['begun', 'done', 'begun', 'done']);
    } finally {
      reading.mockRestore();
    }
  });
});

describe('request conversion', () => {
  test('a body goes out as UTF-8 JSON text with its content type', async () => {
    await service().generateOtp({ phoneNumber: '+977 é' });
    expect(seenHeaders.at(-1)?.['content-type']).toBe('application/json; charset=utf-8');
    expect(seenBodies.at(-1)).toBe('{"phoneNumber":"+977 é"}');
  });
});

describe('interceptor chain', () => {
  test('authentication runs first on the converted request, then the logger; refresh runs before the reply logger', async () => {
    const order: string[] = [];
    let seen: ApiRequest | undefined;
    logLines = [];
    const api = client({
      authentication: (request) => {
        order.push('authentication');
        // Kept before the credentials are added. The interceptor returns a copy, so `seen` must
        // still hold nothing but the content type when its headers are compared below.
        seen = request;
        return { ...request, headers: { ...request.headers, Authorization: 'Basic c2VjcmV0' } };
      },
      refresh: (reply) => {
        order.push(`refresh ${reply.status}`);
        return reply;
      },
    });
    await UserService.create(api).generateOtp({ phoneNumber: '+9779800000000' });
    expect(order).toEqual(['authentication', 'refresh 200']);
    expect(seen?.path).toBe('/user/generateotp');
    expect(seen?.endpoint).toBe('generateOtp');
    expect(seen?.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
    expect(seenHeaders.at(-1)?.authorization).toBe('Basic c2VjcmV0');
    expect(logLines.some((line) => line.startsWith('--> POST'))).toBe(true);
    expect(logLines.some((line) => line.startsWith('<-- 200 POST'))).toBe(true);
  });

  test('slots can be filled after the client is built, as the service locator does', () => {
    const api = client();
    // An empty slot adds no entry. The list grows from one to two once authentication is set, so
    // it reflects the slots as they are when it is read.
    expect(api.requestInterceptors).toHaveLength(1);
    api.setAuthentication((request) => request);
    api.setRefresh((reply) => reply);
    expect(api.requestInterceptors).toHaveLength(2);
    expect(api.responseInterceptors).toHaveLength(2);
  });

  test('a response interceptor can re-send the request outside the chain and get a converted reply', async () => {
    let authentications = 0;
    const api = client({
      authentication: (request) => {
        authentications += 1;
        return { ...request, headers: { ...request.headers, authorization: 'Bearer stale' } };
      },
      // The call for `o7` first goes out with the stale token and gets the 401, whose text becomes
      // `error` and contains 9021. The copy with the fresh token then gets the offer. The header
      // is written in the same lower case as before, since a key in another case would sit beside
      // the stale one instead of replacing it.
      refresh: async (reply, context) => {
        if (reply.error === null || !reply.error.includes('9021')) return reply;
        return context.resend({
          ...reply.request,
          headers: { ...reply.request.headers, authorization: 'Bearer fresh' },
        });
      },
    });
    const reply = await UserService.create(api).singleOffer('o7');
    // One authentication for two requests shows that the copy skipped the chain; a second pass
    // would have put the stale token back.
    expect(authentications).toBe(1);
    expect(reply).toBeInstanceOf(Reply);
    expect(reply.isSuccessful).toBe(true);
    expect(reply.body?.data?.offer?.id).toBe('o7');
  });

  test('the log holds method, address and status, never credentials or bodies', async () => {
    logLines = [];
    const api = client({
      authentication: (request) => ({
        ...request,
        headers: { ...request.headers, authorization: 'Bearer tok-123' },
      }),
    });
    await UserService.create(api).login({
      otpAuth: { phoneNumber: '+9779800000000', otp: '654321' },
      device: { fcmToken: 'fcm-secret', platform: 1, deviceId: 'd1' },
    });
    const text = logLines.join('\n');
    expect(text).toContain(`POST ${server.url}${ROOT}/user/login`);
    // The loop also looks for the scheme word `Bearer`, so logging the header with only its token
    // masked would fail as well.
    for (const secret of ['tok-123', '654321', 'fcm-secret', 'Bearer']) expect(text).not.toContain(secret);
  });
});

describe('transport failures', () => {
  test('a refused connection fails with NetworkException', async () => {
    // Starting a server and closing it yields an address that was just in use and where nothing
    // listens any more, so the connection is refused.
    const closed = await startTestServer(new Hono());
    await closed.close();
    const api = new ApiClient({ baseUrl: `${closed.url}${ROOT}` });
    const failure = UserService.create(api).user();
    await expect(failure).rejects.toBeInstanceOf(NetworkException);
    await expect(failure).rejects.toMatchObject({ kind: 'connection' });
  });

  test.each([
    ['the reply does not start in time', { connectTimeoutMs: 50 }],
    ['the whole request takes too long', { requestTimeoutMs: 50 }],
  ])('a time limit ends the call when %s', async (_name, limits) => {
    // Each case shortens one limit to 50 ms and leaves the other at its default, so the short one
    // ends the call. Both give the same kind, `timeout`.
    const api = client(limits);
    // Goes through `send` because `/slow` is not in the endpoint table.
    const failure = api.send({
      method: 'GET',
      path: '/slow',
      parameters: [],
      body: null,
      replyModel: 'json',
    });
    await expect(failure).rejects.toMatchObject({ name: 'NetworkException', kind: 'timeout' });
  });

  test.each([
    ['the reply does not start', { connectTimeoutMs: 15_000, requestTimeoutMs: 30_000 }, 15_000],
    ['the whole request does not end', { connectTimeoutMs: 60_000, requestTimeoutMs: 30_000 }, 30_000],
  ])('the limits run on the given clock: %s within %j', async (_name, limits, limitMs) => {
    const clock = new FakeClock();
    // A backend that never answers: only a limit ends the call.
    const silent: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    const api = client({ ...limits, clock, fetch: silent });
    let settled = false;
    // Turns the rejection into a value. The call fails while the clock is being advanced, before
    // anything awaits it, and would otherwise count as an unhandled rejection. A call that
    // succeeded would give null and fail the last check.
    const outcome = api
      .send({ method: 'GET', path: '/slow', parameters: [], body: null, replyModel: 'json' })
      .then(
        () => null,
        (error: unknown) => error,
      )
      .finally(() => {
        settled = true;
      });
    // Stops one millisecond short, at 14,999 or 29,999, where the call must still be open; the
    // next millisecond ends it. In both cases the smaller of the two limits decides.
    await clock.advanceAsync(limitMs - 1);
    expect(settled).toBe(false);
    await clock.advanceAsync(1);
    expect(await outcome).toMatchObject({ name: 'NetworkException', kind: 'timeout' });
  });

  test('the injected transport is used, and the API root defaults to the configured one', async () => {
    const urls: string[] = [];
    const api = new ApiClient({
      fetch: async (input) => {
        urls.push(String(input));
        return new Response(envelope(null), { headers: { 'content-type': 'application/json' } });
      },
    });
    expect(api.baseUrl).toBe(Constants.serverUrl);
    const reply = await UserService.create(api).bannerList();
    // The table declares this path as `banner/list`, without a leading slash, so the client has to
    // put one between root and path.
    expect(urls).toEqual([`${Constants.serverUrl}/banner/list`]);
    expect(reply.body).toEqual({ data: null, message: 'OK', code: 200 });
  });
});

describe('reads on their way at once', () => {
  type Call = { method: 'GET' | 'POST'; path: string; token?: string };
  // Leaves `token` out on purpose: credentials reach a request only through the authentication
  // interceptor, as in real calls.
  const send = (api: ApiClient, { method, path }: Call) =>
    api.send({ method, path, parameters: [], body: null, replyModel: 'json' });

  // The number closing each case is how many requests the pair of calls may send.
  test.each<[string, Call, Call, number]>([
    [
      'two equal reads share one request',
      { method: 'GET', path: '/banner/list' },
      { method: 'GET', path: '/banner/list' },
      1,
    ],
    [
      'reads of two addresses do not',
      { method: 'GET', path: '/banner/list' },
      { method: 'GET', path: '/packagename/list' },
      2,
    ],
    [
      'reads with two credentials do not',
      { method: 'GET', path: '/banner/list', token: 'one' },
      { method: 'GET', path: '/banner/list', token: 'two' },
      2,
    ],
    ['writes do not', { method: 'POST', path: '/user/logout' }, { method: 'POST', path: '/user/logout' }, 2],
  ])('%s', async (_name, first, second, requests) => {
    let sent = 0;
    // One entry for each of the three calls below, taken in order: the pair, then the repeat of
    // the first. An undefined entry leaves the request without credentials.
    const tokens = [first.token, second.token, first.token];
    const api = client({
      shareReads: true,
      // Counts at the transport, below the sharing, so a read that joins another one adds nothing.
      fetch: (input, init) => {
        sent++;
        return fetch(input, init);
      },
      // The token is added here, after the call was made, so telling two credentials apart
      // requires comparing reads after authentication. Compared earlier, both would look equal and
      // one user could get the other's reply.
      authentication: async (request: ApiRequest) => {
        const token = tokens.shift();
        return token === undefined
          ? request
          : { ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } };
      },
    });
    // Both calls start before either is answered; awaiting them one after the other would leave
    // nothing to share.
    const [a, b] = await Promise.all([send(api, first), send(api, second)]);
    expect(sent).toBe(requests);
    // Each caller has its own reply, the shared one's text included.
    expect(b).not.toBe(a);
    expect([a.status, b.status]).toEqual([200, 200]);
    // Once answered, the same read asks again.
    await send(api, first);
    // Sharing ends with the answer and nothing is cached: the equal reads go from one request to
    // two, the other pairs from two to three.
    expect(sent).toBe(requests + 1);
  });
});
