// The stand-in's limits on one-time codes and its token rules, over HTTP, on the stand-in's clock.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { CODES_PER_HOUR, LOCK_MS, RESEND_AFTER_MS, WRONG_CODES_BEFORE_LOCK } from './code_limits';
import { type RunningBackend, startBackend } from './server';
import { DEMO_PHONE, TestClient } from './testing';

const MINUTE = 60_000;
let backend: RunningBackend;
let client: TestClient;
let offsetMs = 0;

beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true, print: () => {} });
  client = new TestClient(backend.url);
});
afterAll(() => backend.close());
// A reset drops codes, counts and sessions but keeps the clock offset and the switch of the
// limits, so both are put back separately. Otherwise a test that lifted the limits would leave
// them off for the next one.
beforeEach(async () => {
  offsetMs = 0;
  await client.dev('POST', 'reset');
  await client.dev('POST', 'clock', { offsetMs: 0 });
  await client.dev('POST', 'code-limits', { enabled: true });
});

const later = async (ms: number) => {
  offsetMs += ms;
  await client.dev('POST', 'clock', { offsetMs });
};
const askCode = (phoneNumber = DEMO_PHONE) =>
  client.api('POST', '/user/generateotp', { body: { phoneNumber } });
const logIn = (otp: string, phoneNumber = DEMO_PHONE) =>
  client.api('POST', '/user/login', { body: { otpAuth: { phoneNumber, otp }, device: null } });
/**
 * The number is encoded because a bare + in a query string reads as a space.
 */
const issuedCode = async (phoneNumber = DEMO_PHONE): Promise<string> =>
  (await client.dev('GET', `otp?phone=${encodeURIComponent(phoneNumber)}`)).json.otp;
/**
 * An issued code can be any six digits, 000000 included, so the wrong one is picked to differ from
 * it.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('asking for a code again', () => {
  test('is refused until the countdown has run out, then allowed', async () => {
    expect((await askCode()).status).toBe(200);
    // 115 of the 120 seconds pass, leaving about 5,000 ms. Real time runs on too and makes it
    // slightly less, but the message rounds up to 5.
    await later(RESEND_AFTER_MS - 5_000);
    const early = await askCode();
    expect(early.status).toBe(429);
    expect(early.json).toEqual({
      data: null,
      message: 'Please wait 5 seconds before asking for a new code.',
      code: 400,
    });
    await later(5_000);
    expect((await askCode()).status).toBe(200);
  });

  test('is refused after a few codes in an hour, and allowed once the oldest is an hour old', async () => {
    // Codes go out at 0, 2, 4, 6 and 8 minutes and the loop ends at 10. The last countdown has
    // then run out, so the sixth request can only fail on the hourly count.
    for (let i = 0; i < CODES_PER_HOUR; i++) {
      expect((await askCode()).status).toBe(200);
      await later(RESEND_AFTER_MS);
    }
    const refused = await askCode();
    expect(refused.status).toBe(429);
    expect(refused.json.message).toMatch(/^Too many codes were asked for this number/);
    // Another number is not held up.
    expect((await askCode('+9779800000002')).status).toBe(200);
    // 60 - 5 * 2 = 50 more minutes put the clock at 60. The first code is then an hour old and no
    // longer counts, which leaves four.
    await later(60 * MINUTE - CODES_PER_HOUR * RESEND_AFTER_MS);
    expect((await askCode()).status).toBe(200);
  });
});

describe('wrong codes', () => {
  test('lock the number for a while, even for the right code and a new one', async () => {
    for (let i = 0; i < WRONG_CODES_BEFORE_LOCK; i++) {
      // New codes at tries 0, 2 and 4 spread the five wrong tries over three codes: the count
      // belongs to the number, and a new code does not clear it. Each code is tried 2 minutes
      // after its issue, within its 5 minutes of life.
      if (i % 2 === 0) {
        await askCode();
        await later(RESEND_AFTER_MS);
      }
      expect((await logIn(wrong(await issuedCode()))).json.message).toBe('The code is not correct');
    }
    // The third code has had one wrong try, so it is still live and this is the right one. It is
    // refused because the lock is checked before codes are compared.
    const code = await issuedCode();
    const locked = await logIn(code);
    expect(locked.status).toBe(409);
    expect(locked.json.message).toBe('Too many wrong codes. This number is locked for 15 minutes.');
    expect((await askCode()).status).toBe(429);

    await later(LOCK_MS);
    expect((await askCode()).status).toBe(200);
    expect((await logIn(await issuedCode())).status).toBe(200);
  });

  test('a right code in between starts the count again', async () => {
    // Two rounds make eight wrong tries, past the limit of five unless the right code sets the
    // count to zero. Four a round also leave the code itself one try short of being spent.
    for (let round = 0; round < 2; round++) {
      await askCode();
      await later(RESEND_AFTER_MS);
      for (let i = 0; i < WRONG_CODES_BEFORE_LOCK - 1; i++) await logIn(wrong(await issuedCode()));
      expect((await logIn(await issuedCode())).status).toBe(200);
    }
  });
});

describe('lifting the limits', () => {
  test('switched off, codes come as often as asked and wrong codes lock nothing', async () => {
    expect((await client.dev('POST', 'code-limits', { enabled: false })).json).toEqual({ enabled: false });
    for (let i = 0; i < CODES_PER_HOUR + 2; i++) expect((await askCode()).status).toBe(200);
    // Wrong tries are still counted with the switch off, but the lock is set only while it is on.
    for (let i = 0; i < WRONG_CODES_BEFORE_LOCK + 1; i++) {
      await askCode();
      await logIn(wrong(await issuedCode()));
    }
    await askCode();
    expect((await logIn(await issuedCode())).status).toBe(200);
    // The switch is a setting: a reset keeps it.
    await client.dev('POST', 'reset');
    expect((await client.dev('GET', 'code-limits')).json).toEqual({ enabled: false });
  });

  test('forgetting one number lets it ask at once, and leaves the others counted', async () => {
    await askCode();
    await askCode('+9779800000002');
    expect((await client.dev('POST', 'code-limits', { reset: DEMO_PHONE })).status).toBe(200);
    expect((await askCode()).status).toBe(200);
    expect((await askCode('+9779800000002')).status).toBe(429);
    await client.dev('POST', 'code-limits', { reset: true });
    expect((await askCode('+9779800000002')).status).toBe(200);
  });

  test('the test client asks again through a refusal', async () => {
    await askCode();
    const otp = await client.otpFor(DEMO_PHONE);
    expect((await logIn(otp)).status).toBe(200);
  });
});

describe('tokens', () => {
  const refresh = (token: string) =>
    client.api('POST', '/user/refresh', { body: { refresh: `Refresh ${token}`, deviceId: 'd' } });

  test('a refresh revokes the access token it replaces', async () => {
    const first = await client.signIn();
    const renewed = await refresh(first.refresh);
    expect(renewed.status).toBe(200);
    const old = await client.api('GET', '/user/me', { token: first.token });
    expect(old.status).toBe(401);
    expect(old.json.code).toBe(401);
    expect((await client.api('GET', '/user/me', { token: renewed.json.data.token })).status).toBe(200);
  });

  // The grace is 30 s, so 10 s falls inside it and 31 s outside. The reused token gets 401 both
  // times; the last column is what the renewed tokens of the same session get afterwards.
  test.each([
    ['within the grace of a late retry', 10_000, 200],
    ['later', 31_000, 401],
  ])(
    'a spent refresh token used again %s: refused, and the session ends only later',
    async (_c, after, status) => {
      const first = await client.signIn();
      const other = await client.signIn();
      const renewed = (await refresh(first.refresh)).json.data;
      await later(after);
      const reused = await refresh(first.refresh);
      expect(reused.status).toBe(401);
      expect(reused.json.code).toBe(9024);
      expect((await client.api('GET', '/user/me', { token: renewed.token })).status).toBe(status);
      expect((await refresh(renewed.refresh)).status).toBe(status);
      // Another session of the same user lives on.
      expect((await client.api('GET', '/user/me', { token: other.token })).status).toBe(200);
    },
  );

  test('a refresh that came in before its token was spent, and was held, is refused but ends nothing', async () => {
    const first = await client.signIn();
    // The first refresh comes in at once and is held; the app, tired of waiting, refreshes again.
    await client.dev('POST', 'fault', { path: '/user/refresh', delayMs: 1_500, times: 1 });
    const held = refresh(first.refresh);
    // The journal shows that the held request has arrived. If the clock moved before that, the
    // request would count as a later arrival.
    await vi.waitFor(async () => {
      const { json } = await client.dev('GET', 'requests');
      expect(json.requests.filter((r: { path: string }) => r.path === '/user/refresh')).toHaveLength(1);
    });
    await later(40_000);
    const renewed = (await refresh(first.refresh)).json.data;
    await later(80_000);
    const late = await held;
    expect([late.status, late.json.code]).toEqual([401, 9024]);
    expect((await client.api('GET', '/user/me', { token: renewed.token })).status).toBe(200);
    expect((await refresh(renewed.refresh)).status).toBe(200);
  });
});
