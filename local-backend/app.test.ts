/*
 * Drives a running backend over HTTP, checking the app's API together with the /dev calls that
 * steer it. The tests share one server, one client and the list of lines the server printed, so
 * the setup before each test puts data, clock and token lifetimes back to a known state. A typical
 * test signs in, changes something through /dev (the clock, a fault, a push message, a
 * configuration value) and then checks how the API answers. The order matters in the expiry tests:
 * the code or token has to be issued before the clock is moved past its lifetime.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type RunningBackend, startBackend } from './server';
import { CLIENT_BASIC, DEMO_PHONE, TestClient } from './testing';

const MINUTE = 60_000;
const printed: string[] = [];
let backend: RunningBackend;
let client: TestClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client has to take its address from the
  // started backend. The print callback collects the output for tests that check what is, and is
  // not, written there.
  backend = await startBackend({ port: 0, quiet: true, print: (line) => printed.push(line) });
  client = new TestClient(backend.url);
});
afterAll(() => backend.close());
// Tests move the clock, shorten token lifetimes and leave faults or sessions behind on the shared
// backend. Without these calls a later test could find its tokens expired or its account changed.
beforeEach(async () => {
  await client.dev('POST', 'reset');
  await client.dev('POST', 'clock', { offsetMs: 0 });
  await client.dev('POST', 'tokens', {
    accessLifetimeMs: 15 * MINUTE,
    refreshLifetimeMs: 30 * 24 * 60 * MINUTE,
  });
  // Emptied last, so lines printed during the three setup calls are dropped too.
  printed.length = 0;
});

/**
 * Sorted, so that a comparison checks which keys are present and not their order.
 */
const envelopeKeys = (json: unknown) => Object.keys(json as object).sort();

describe('sign-in', () => {
  test('a registered number gets a code, signs in and reads its profile', async () => {
    const otpReply = await client.api('POST', '/user/generateotp', { body: { phoneNumber: DEMO_PHONE } });
    expect(otpReply.status).toBe(200);
    expect(otpReply.json).toEqual({ data: {}, message: expect.any(String), code: 200 });
    // The number starts with a plus sign, which a query string would decode as a space if it were
    // not escaped.
    const { json: dev } = await client.dev('GET', `otp?phone=${encodeURIComponent(DEMO_PHONE)}`);
    expect(dev.otp).toMatch(/^\d{6}$/);
    expect(printed).toContain(`OTP for ${DEMO_PHONE}: ${dev.otp}`);

    const login = await client.api('POST', '/user/login', {
      body: {
        otpAuth: { phoneNumber: DEMO_PHONE, otp: dev.otp },
        device: { fcmToken: 'f', platform: 1, deviceId: 'd' },
      },
    });
    expect(login.status).toBe(200);
    expect(login.json.code).toBe(200);
    expect(login.json.data.noLogin).toBeNull();
    const { user, token, expire, refresh } = login.json.data.login;
    // Comparing the key array fixes both the set of profile fields and their order, so adding,
    // dropping or moving a field fails here.
    expect(Object.keys(user)).toEqual([
      'id',
      'firstName',
      'lastName',
      'email',
      'phoneNumber',
      'signUpDate',
      'verifiedEmail',
      'enableNotification',
      'city',
      'gender',
      'dob',
      'maritalStatus',
    ]);
    expect(Number.isInteger(expire)).toBe(true);
    expect(token).not.toEqual(refresh);

    const me = await client.api('GET', '/user/me', { token });
    expect(me.status).toBe(200);
    expect(me.json.data.user.phoneNumber).toBe(DEMO_PHONE);
    expect(Array.isArray(me.json.data.shippingAddress)).toBe(true);
    // The code is printed on purpose, as checked above, but neither of the session's two tokens
    // may show up in the output.
    expect(printed.some((line) => line.includes(token) || line.includes(refresh))).toBe(false);
  });

  test('a new number gets the registration token with code 404, then signs up', async () => {
    const phoneNumber = '+9779811111111';
    const login = await client.login(phoneNumber);
    expect(login.status).toBe(200);
    // The HTTP status is 200 while the body code is 404: the code was accepted, but no account has
    // this number. The caller has to read the body code to choose between login and sign-up.
    expect(login.json.code).toBe(404);
    expect(login.json.data.login).toBeNull();
    const { noLogin } = login.json.data;
    expect(noLogin).toEqual({
      phoneNumber,
      accessToken: expect.any(String),
      expire: expect.any(Number),
      refresh: null,
      user: null,
    });

    const signup = {
      id: '',
      firstName: 'Nima',
      lastName: 'Sherpa',
      email: null,
      accessToken: noLogin.accessToken,
      phoneNumber,
      device: { fcmToken: null, platform: 1, deviceId: 'd2' },
      referralCode: 'AARAV2027',
    };
    // The registration token travels in the body as accessToken, and the reply already holds a
    // full session, so the new user needs no second login.
    const first = await client.api('POST', '/user/signup', { body: signup });
    expect(first.status).toBe(200);
    expect(Object.keys(first.json.data)).toEqual(['user', 'token', 'expire', 'refresh']);
    const me = await client.api('GET', '/user/me', { token: first.json.data.token });
    expect(me.json.data.user.firstName).toBe('Nima');

    // Repeating the identical request is refused, so a sign-up sent twice cannot create a second
    // account for the number.
    const again = await client.api('POST', '/user/signup', { body: signup });
    expect(again.status).toBe(409);
    expect(again.json.code).toBe(409);
  });

  // The number in each row is the clock shift, and it also picks the case: 0 types a wrong code at
  // once, while 6 minutes types the right code too late.
  test.each([
    ['a wrong code', 0, 'The code is not correct'],
    ['an expired code', 6 * MINUTE, 'The code has expired. Request a new one.'],
  ])('login with %s is refused with 409', async (_, later, message) => {
    const otp = await client.otpFor(DEMO_PHONE);
    await client.dev('POST', 'clock', { offsetMs: later });
    // A fixed wrong guess could happen to equal the issued code. If that code is 000000 the test
    // types 111111, otherwise it types 000000, so the typed code differs either way.
    const typed = later === 0 ? (otp === '000000' ? '111111' : '000000') : otp;
    const reply = await client.api('POST', '/user/login', {
      body: { otpAuth: { phoneNumber: DEMO_PHONE, otp: typed }, device: null },
    });
    expect(reply.status).toBe(409);
    expect(reply.json).toEqual({ data: null, message, code: 409 });
  });

  test('login with a code that was never asked for is refused with 409', async () => {
    const reply = await client.api('POST', '/user/login', {
      body: { otpAuth: { phoneNumber: '+9779800000002', otp: '123456' }, device: null },
    });
    expect(reply.json).toEqual({ data: null, message: 'Request a code first', code: 409 });
  });

  // The first successful login spends the code, so the same body sent again gets 409 although no
  // time has passed.
  test('a code works once', async () => {
    const otp = await client.otpFor(DEMO_PHONE);
    const body = { otpAuth: { phoneNumber: DEMO_PHONE, otp }, device: null };
    expect((await client.api('POST', '/user/login', { body })).status).toBe(200);
    expect((await client.api('POST', '/user/login', { body })).status).toBe(409);
  });

  test('logout ends the session', async () => {
    const { token } = await client.signIn();
    expect((await client.api('POST', '/user/logout', { token })).json.code).toBe(200);
    // A logged-out token gets the plain code 401, not the 9021 of an expired one, so the client is
    // not told to refresh.
    const after = await client.api('GET', '/user/me', { token });
    expect(after.status).toBe(401);
    expect(after.json.code).toBe(401);
  });
});

describe('tokens', () => {
  test('an expired access token answers 9021 and a refresh gives a working one', async () => {
    const { token, refresh } = await client.signIn();
    // 16 minutes is just past the access token's 15 but far inside the refresh token's 30 days, so
    // only the first has expired.
    await client.dev('POST', 'clock', { offsetMs: 16 * MINUTE });
    const expired = await client.api('GET', '/user/me', { token });
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual({ data: null, message: 'Access token expired', code: 9021 });

    const renewed = await client.api('POST', '/user/refresh', {
      body: { refresh: `Refresh ${refresh}`, deviceId: 'd' },
    });
    expect(renewed.status).toBe(200);
    expect(Object.keys(renewed.json.data)).toEqual(['refresh', 'expire', 'token']);
    // The server's clock runs 16 minutes ahead, so a new token expires about 31 minutes from real
    // time. The old token's expiry, about 15 minutes ahead, would fail this check.
    expect(renewed.json.data.expire).toBeGreaterThan(Date.now() + 16 * MINUTE);
    expect((await client.api('GET', '/user/me', { token: renewed.json.data.token })).status).toBe(200);
  });

  // Each refresh token is good for one use: the first call spends it, and sending it again gets
  // the same code as a token that was never issued.
  test('a spent or unknown refresh token answers 9024', async () => {
    const { refresh } = await client.signIn();
    const body = { refresh: `Refresh ${refresh}`, deviceId: 'd' };
    expect((await client.api('POST', '/user/refresh', { body })).status).toBe(200);
    const reused = await client.api('POST', '/user/refresh', { body });
    expect(reused.status).toBe(401);
    expect(reused.json.code).toBe(9024);
    const unknown = await client.api('POST', '/user/refresh', {
      body: { refresh: 'Refresh nonsense', deviceId: 'd' },
    });
    expect(unknown.json.code).toBe(9024);
  });

  test('an expired refresh token answers 9023', async () => {
    // The lifetimes are shortened before the sign-in so that its tokens are issued with them. The
    // 5 second shift then passes both, and the answer is 9023, which tells a known but expired
    // token from the spent or unknown one of 9024.
    await client.dev('POST', 'tokens', { accessLifetimeMs: 1000, refreshLifetimeMs: 2000 });
    const { refresh } = await client.signIn();
    await client.dev('POST', 'clock', { offsetMs: 5000 });
    const reply = await client.api('POST', '/user/refresh', {
      body: { refresh: `Refresh ${refresh}`, deviceId: 'd' },
    });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ data: null, message: 'Refresh token expired', code: 9023 });
  });
});

describe('credentials', () => {
  // Correctly formed Basic credentials with the wrong pair, so the refusal comes from comparing
  // the values and not from the header's shape.
  const wrongBasic = `Basic ${Buffer.from('someone:else').toString('base64')}`;
  // The two 'Bearer whatever' rows fail at different points: a sign-in call refuses bearer tokens
  // outright, while the banner list looks the token up and finds no session. A null stands for
  // sending no credentials.
  test.each([
    ['no credentials on a sign-in call', 'POST', '/user/generateotp', null],
    ['wrong client credentials', 'POST', '/user/generateotp', wrongBasic],
    ['a bearer token on a sign-in call', 'POST', '/user/generateotp', 'Bearer whatever'],
    ['an unknown bearer token', 'GET', '/banner/list', 'Bearer whatever'],
    ['client credentials where a user is needed', 'GET', '/user/me', CLIENT_BASIC],
    ['no credentials on a public call', 'GET', '/banner/list', null],
  ])('%s answers 401 in the envelope', async (_, method, path, auth) => {
    // The POST body is a valid one, so nothing but the credentials can be the reason for the
    // refusal.
    const reply = await client.api(method, path, {
      auth,
      body: method === 'POST' ? { phoneNumber: DEMO_PHONE } : undefined,
    });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ data: null, message: expect.any(String), code: 401 });
  });

  test('client credentials open the calls that need no user', async () => {
    // The same path answers 401 above with auth set to null; leaving auth out makes the test
    // client send the client credentials instead.
    const reply = await client.api('GET', '/banner/list');
    expect(reply.status).toBe(200);
    expect(reply.json.code).toBe(200);
  });
});

describe('bad requests', () => {
  // The first three rows separate three stages: text that does not parse, no body at all, and a
  // parsed object that lacks the field. The last two reach the field itself, once as a JSON number
  // and once as a string without the country code.
  test.each([
    ['malformed JSON', { rawBody: '{"phoneNumber": ' }, 'The request body is not valid JSON'],
    ['no body', {}, 'A JSON body is required'],
    ['a missing field', { body: {} }, expect.stringContaining('"phoneNumber"')],
    [
      'a field of the wrong type',
      { body: { phoneNumber: 9779800000001 } },
      expect.stringContaining('"phoneNumber"'),
    ],
    ['a number in the wrong form', { body: { phoneNumber: '9800000001' } }, expect.stringContaining('+977')],
  ])('%s answers 400 with a message', async (_, options, message) => {
    const reply = await client.api('POST', '/user/generateotp', options);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ data: null, message, code: 400 });
  });

  test('an unknown path and a wrong method answer in the envelope', async () => {
    const missing = await client.api('GET', '/no/such/path');
    expect(missing.status).toBe(404);
    expect(envelopeKeys(missing.json)).toEqual(['code', 'data', 'message']);
    // The path exists but takes POST, so the answer is 405 and not 404. The endpoint is matched
    // before credentials are checked, so neither reply depends on them.
    const wrongMethod = await client.api('GET', '/user/generateotp');
    expect(wrongMethod.status).toBe(405);
  });
});

describe('faults', () => {
  // A status alone is repeated as the body code. Body code 9021 alone brings HTTP 401, but a given
  // status wins, as with 9024 on 200. A non-JSON fault answers as HTML, with 200 unless a status
  // is given.
  test.each([
    [{ status: 503 }, 503, 'application/json', 503],
    [{ bodyCode: 9021 }, 401, 'application/json', 9021],
    [{ bodyCode: 9024, status: 200 }, 200, 'application/json', 9024],
    [{ nonJson: true }, 200, 'text/html', null],
    [{ nonJson: true, status: 502 }, 502, 'text/html', null],
  ])('%o stands in for the reply', async (fault, status, type, code) => {
    // The fault's path is only the start of the requested one and still applies to it.
    await client.dev('POST', 'fault', { path: '/banner', ...fault });
    const reply = await client.api('GET', '/banner/list');
    expect(reply.status).toBe(status);
    expect(reply.contentType).toContain(type);
    if (code === null) expect(reply.json).toBeNull();
    else expect(reply.json.code).toBe(code);
  });

  test('a delay holds the real reply back', async () => {
    // Here the path includes the API root, which a fault accepts as well as the short form.
    await client.dev('POST', 'fault', { path: '/api/app/v1/banner/list', delayMs: 300 });
    const started = Date.now();
    const reply = await client.api('GET', '/banner/list');
    // The bound is 10 ms below the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json.code).toBe(200);
  });

  test('a fault limited in times and method, and clearing', async () => {
    // The method is given in lower case and still matches GET. With times set to 1 the fault
    // answers the first call with 500 and lets the second through.
    await client.dev('POST', 'fault', { path: '/banner/list', method: 'get', status: 500, times: 1 });
    // This fault is for GET, so the POST to the same path below gets its real reply.
    await client.dev('POST', 'fault', { path: '/user/generateotp', method: 'GET', status: 500 });
    expect((await client.api('GET', '/banner/list')).status).toBe(500);
    expect((await client.api('GET', '/banner/list')).status).toBe(200);
    const otp = await client.api('POST', '/user/generateotp', { body: { phoneNumber: DEMO_PHONE } });
    expect(otp.status).toBe(200);
    await client.dev('POST', 'fault', { path: '/', status: 500 });
    // The count is 2 because the fault limited to one use is already gone; the GET fault on the
    // code request and the one on / remain.
    expect((await client.dev('DELETE', 'fault')).json.cleared).toBe(2);
    expect((await client.api('GET', '/banner/list')).status).toBe(200);
  });

  // A fault's query names the values that must be present: size=1000 matches even with next=0
  // beside it, while size=10 or no size at all does not.
  test.each([
    ['/banner/list?size=1000', 500],
    ['/banner/list?size=1000&next=0', 500],
    ['/banner/list?size=10', 200],
    ['/banner/list', 200],
  ])('a fault for a query value answers %s with %i', async (path, status) => {
    await client.dev('POST', 'fault', { path: '/banner/list', query: { size: '1000' }, status: 500 });
    expect((await client.api('GET', path)).status).toBe(status);
  });

  test('a fault of the wrong shape is refused', async () => {
    const reply = await client.dev('POST', 'fault', { path: '/x', delayMs: 'soon' });
    expect(reply.status).toBe(400);
    // The /dev calls report a refusal in an error field, not in the API's envelope.
    expect(reply.json.error).toContain('delayMs');
  });
});

describe('push messages', () => {
  async function openStream(token: string) {
    const res = await fetch(`${backend.url}/dev/push/stream?token=${token}`);
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    // Reads chunks until the text has arrived. The buffer outlives each call, because one chunk
    // can hold part of an event or several of them.
    const until = async (text: string) => {
      while (!buffer.includes(text)) {
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        // The stream option holds back a character whose bytes are split between two chunks until
        // the rest arrives.
        buffer += decoder.decode(value, { stream: true });
      }
    };
    // Waiting for the server's greeting makes sure the stream is open before a test pushes to it;
    // a message sent earlier could find no listener.
    await until(': connected');
    return {
      res,
      /** The next "message" event's data. */
      async next() {
        await until('event: message');
        const start = buffer.indexOf('event: message');
        await until('\n\n');
        const block = buffer.slice(start, buffer.indexOf('\n\n', start));
        // Drops the event together with the two line breaks that end it, so the next call starts
        // at the following event.
        buffer = buffer.slice(buffer.indexOf('\n\n', start) + 2);
        const data = block.split('\n').find((l) => l.startsWith('data: '));
        return JSON.parse((data as string).slice('data: '.length));
      },
      close: () => reader.cancel(),
    };
  }

  test("a message for a token arrives on that token's stream as a server-sent event", async () => {
    const mine = await openStream('device-a');
    expect(mine.res.headers.get('content-type')).toContain('text/event-stream');
    // Nobody listens for device-b, so the push is accepted but counts no delivery, even though
    // another stream is open.
    const other = await client.dev('POST', 'push', { token: 'device-b', data: { id: 'x' } });
    expect(other.json.delivered).toBe(0);
    const sent = await client.dev('POST', 'push', {
      token: 'device-a',
      data: { id: 'ntf-1', path: '/offerDetails/off-0001', pathType: 1 },
      notification: { title: 'Hello', body: 'A new offer' },
    });
    expect(sent.json.delivered).toBe(1);
    const message = await mine.next();
    // Data values arrive as strings, so pathType 1 becomes '1', and a notification sent without an
    // image gets an explicit null.
    expect(message).toEqual({
      messageId: sent.json.messageId,
      data: { id: 'ntf-1', path: '/offerDetails/off-0001', pathType: '1' },
      notification: { title: 'Hello', body: 'A new offer', image: null },
      sentTime: expect.any(Number),
    });
    await mine.close();
  });

  test("a message with an inbox entry is filed, unseen, in that account's list, once per id", async () => {
    const { token } = await client.signIn(DEMO_PHONE);
    const auth = { token };
    const unseenBefore = (await client.api('GET', '/user/me/notification/unseen', auth)).json.data;
    // The same push is sent twice with one inbox id. The list has to hold a single entry, and the
    // unseen count has to rise by 1, not 2.
    const push = {
      data: { title: 'Half price', body: 'Today only', path: '/profileScreen' },
      inbox: { phoneNumber: DEMO_PHONE, id: 'ntf-inbox-1' },
    };
    expect((await client.dev('POST', 'push', push)).status).toBe(200);
    expect((await client.dev('POST', 'push', push)).status).toBe(200);
    const page = (await client.api('GET', '/user/me/notification?size=10&next=0', auth)).json.data;
    // The new entry comes first in the list, and the push's body text is filed under message.
    expect(page.notifications[0]).toMatchObject({
      id: 'ntf-inbox-1',
      title: 'Half price',
      message: 'Today only',
      path: '/profileScreen',
      seen: false,
    });
    expect(page.notifications.filter((n: { id: string }) => n.id === 'ntf-inbox-1')).toHaveLength(1);
    const unseenAfter = (await client.api('GET', '/user/me/notification/unseen', auth)).json.data;
    expect(unseenAfter.notification.unseenCount).toBe(unseenBefore.notification.unseenCount + 1);
    // An inbox entry needs an existing account, so a number that nobody has answers 404.
    const unknown = await client.dev('POST', 'push', { data: {}, inbox: { phoneNumber: '+1', id: 'x' } });
    expect(unknown.status).toBe(404);
  });
});

describe('remote configuration', () => {
  test('values are merged, read back and restored by reset', async () => {
    const before = await client.dev('GET', 'remote-config');
    expect(before.json.values.url_terms_of_use).toMatch(/^https:\/\//);
    // Only three keys are sent. The object is stored as JSON text and the number 7 as '7', while
    // url_terms_of_use keeps its earlier value, which shows a merge and not a replacement.
    const put = await client.dev('PUT', 'remote-config', {
      velmora_offer_challange_winner: 'Pemba Sherpa',
      enable_new_badge: { showRedemptionBadge: false, showChallengeBadge: true },
      android_app_min_version_code: 7,
    });
    expect(put.json.values).toMatchObject({
      velmora_offer_challange_winner: 'Pemba Sherpa',
      enable_new_badge: '{"showRedemptionBadge":false,"showChallengeBadge":true}',
      android_app_min_version_code: '7',
      url_terms_of_use: before.json.values.url_terms_of_use,
    });
    await client.dev('POST', 'reset');
    // The whole set is compared, so a key that the update added would fail here as well as one
    // left changed.
    expect((await client.dev('GET', 'remote-config')).json.values).toEqual(before.json.values);
  });
});

describe('reset', () => {
  test('forgets sessions, codes and changes, and rebuilds the data', async () => {
    // Three kinds of state are set up before the reset: a session, a changed profile setting and
    // an unused code. Each is checked separately afterwards.
    const { token } = await client.signIn();
    await client.api('POST', '/user/update/notification?enable=false', { token });
    await client.otpFor('+9779822222222');
    const reset = await client.dev('POST', 'reset');
    expect(reset.json.ok).toBe(true);
    expect((await client.api('GET', '/user/me', { token })).status).toBe(401);
    expect((await client.dev('GET', 'otp?phone=%2B9779822222222')).status).toBe(404);
    // The old token died with the reset, so reading the restored setting takes a new sign-in.
    const fresh = await client.signIn();
    const me = await client.api('GET', '/user/me', { token: fresh.token });
    expect(me.json.data.user.enableNotification).toBe(true);
  });
});

describe('pictures', () => {
  test('seeded pictures are served as SVG; other paths are not found', async () => {
    const svg = await fetch(`${backend.url}/assets-local/offers/off-0001.svg`);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    expect(await svg.text()).toMatch(/^<svg /);
    // The slash is escaped because fetch would resolve a plain ../ before sending; written this
    // way, the two dots reach the server inside the file name.
    expect((await fetch(`${backend.url}/assets-local/offers/..%2Fsecret.svg`)).status).toBe(404);
    // The file name is a seeded one, so the unknown folder alone causes the 404.
    expect((await fetch(`${backend.url}/assets-local/nothing/off-0001.svg`)).status).toBe(404);
  });
});
