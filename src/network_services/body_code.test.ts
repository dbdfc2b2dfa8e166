/*
 * Checks how a reply's body code is found, in its raw text or in an already converted body, and
 * that long texts are not parsed more often than needed. Parses are counted by a spy on
 * `JSON.parse`. `bodyCodeOf` remembers the last text it read in module state that outlives a test,
 * so a counting test needs a text different from the one read just before it. The last test runs
 * the refresh interceptor over a large converted reply to show that its check works from the body.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SystemClock } from '@/platform/clock';
import { bodyCodeOf, replyBodyCode } from './body_code';
import { refreshInterceptor } from './refresh_interceptor';
import { Reply } from './reply';

// Puts the real `JSON.parse` back, so that one test's call count does not run on into the next.
afterEach(() => vi.restoreAllMocks());

describe('bodyCodeOf', () => {
  test.each([
    ['{"code":9021,"data":null}', 9021],
    ['{"data":{"code":9021}}', null],
    ['{"code":1.5}', null],
    ['[{"code":9021}]', null],
    ['<html>', null],
    ['', null],
  ])('%s has the code %s', (text, code) => {
    expect(bodyCodeOf(text)).toBe(code);
  });

  test('reads a reply asked about again only once, and the next reply anew', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const reply = JSON.stringify({
      code: 200,
      data: { offers: Array.from({ length: 1000 }, (_, i) => ({ id: i })) },
    });
    expect([bodyCodeOf(reply), bodyCodeOf(reply), bodyCodeOf(reply)]).toEqual([200, 200, 200]);
    expect(parse).toHaveBeenCalledTimes(1);
    // A different text replaces the remembered one, so this is the second parse; an answer kept by
    // mistake would be 200.
    expect(bodyCodeOf('{"code":9024}')).toBe(9024);
    expect(parse).toHaveBeenCalledTimes(2);
  });
});

/** A reply to a signed request, with its text and what it was converted to. */
function signedReply(status: number, rawText: string, body: unknown): Reply<unknown> {
  return new Reply({
    status,
    headers: {},
    rawText,
    body,
    error: body === null ? rawText : null,
    request: {
      method: 'GET',
      url: 'https://api.test/v1/offer/search',
      headers: { authorization: 'Bearer t' },
      body: null,
    },
    replyModel: 'json',
  });
}

describe('replyBodyCode', () => {
  test.each([
    [{ data: null, message: null, code: 9021 }, 9021],
    [{ data: null, message: null, code: null }, null],
    [{ data: null, code: 1.5 }, null],
  ])('a converted reply with the envelope %j has the code %s, its text unread', (body, code) => {
    const parse = vi.spyOn(JSON, 'parse');
    expect(replyBodyCode({ rawText: JSON.stringify(body), body })).toBe(code);
    expect(parse).not.toHaveBeenCalled();
  });

  test('a failed reply’s code is read from its text', () => {
    expect(replyBodyCode({ rawText: '{"code":9021,"data":null}', body: null })).toBe(9021);
    expect(replyBodyCode({ rawText: '<html>', body: null })).toBeNull();
  });

  test('the refresh check reads no converted reply’s text again: a map reply runs to megabytes', async () => {
    const body = {
      data: { offers: Array.from({ length: 1000 }, (_, i) => ({ id: i })) },
      message: null,
      code: 200,
    };
    const reply = signedReply(200, JSON.stringify(body), body);
    const check = refreshInterceptor({
      apiRoot: 'https://api.test/v1',
      getExpireTime: async () => null,
      getRefreshToken: async () => null,
      getAccessToken: async () => 't',
      updateRefreshToken: async () => null,
      endSession: () => {},
      analytics: { send: async () => {} },
      clock: new SystemClock(),
    });
    // The spy starts after the reply and the interceptor are built, so it counts just the parses
    // made while the check runs.
    const parse = vi.spyOn(JSON, 'parse');
    expect(await check(reply, { resend: async () => reply })).toBe(reply);
    expect(parse).not.toHaveBeenCalled();
  });
});
