import { describe, expect, test } from 'vitest';
import { log, redact, setLogSink } from './logger';

describe('log redaction', () => {
  test.each([
    ['Authorization: Bearer abc.def.ghi', 'Authorization: Bearer ***'],
    ['Basic dmVsbW9yYTpzZWNyZXQ=', 'Basic ***'],
    ['{"accessToken":"xyz","name":"Ann"}', '{"accessToken":"***","name":"Ann"}'],
    ['/login?otp=123456&phone=77', '/login?otp=***&phone=77'],
    ['GET /offer/search 200', 'GET /offer/search 200'],
    ['{"refresh":"r2","deviceId":"d1"}', '{"refresh":"***","deviceId":"d1"}'],
    ['{"refresh":"Refresh q9Zx-r2 8kLw","deviceId":"d1"}', '{"refresh":"***","deviceId":"d1"}'],
    ['{"token":"two words"}', '{"token":"***"}'],
    ['POST /user/refresh 200', 'POST /user/refresh 200'],
    ['Refresh token refused', 'Refresh token refused'],
    ['sent Refresh 4fQx9ZlPq0Wm3nB7cR2s', 'sent Refresh ***'],
    ['unknown token 4fQx9ZlPq0Wm3nB7cR2s_-', 'unknown token ***'],
    [
      'LOGG: Error while rr.token NetworkException: timed out',
      'LOGG: Error while rr.token NetworkException: timed out',
    ],
    ['signature of eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl failed', 'signature of *** failed'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  test('objects lose secret fields before they reach the sink', () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    log.debug('reply', { refreshToken: 'r1', user: { name: 'Ann', otp: '1234' } });
    restore();
    expect(lines).toEqual([['reply', { refreshToken: '***', user: { name: 'Ann', otp: '***' } }]]);
  });

  test('a "refresh" field and the tokens in an error\'s message are masked', () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    log.warn(
      'refresh failed',
      { refresh: 'Refresh 4fQx9ZlPq0Wm3nB7cR2s', deviceId: 'd1' },
      new Error('refused {"refresh":"Refresh 4fQx9ZlPq0Wm3nB7cR2s"} for token 8kLw2Zq9XmPv4Rt7Yb1n'),
    );
    restore();
    expect(lines).toEqual([
      [
        'refresh failed',
        { refresh: '***', deviceId: 'd1' },
        'Error: refused {"refresh":"***"} for token ***',
      ],
    ]);
  });
});

describe('no secret reaches the sink, whatever shape it is logged in', () => {
  const SECRET = 'q9ZxR2kLw8mNp4Tv';
  const nest = (depth: number, inner: unknown): unknown =>
    depth === 0 ? inner : { level: nest(depth - 1, inner) };
  const inArrays = (depth: number, inner: unknown): unknown =>
    depth === 0 ? inner : [inArrays(depth - 1, inner)];
  const circular: Record<string, unknown> = { token: SECRET };
  circular.self = circular;

  test.each<[string, unknown]>([
    ['a token field', { token: SECRET }],
    ['a field of another case', { AccessToken: SECRET }],
    ['a nested field', { user: { refreshToken: SECRET } }],
    ['a field six levels down', nest(6, { password: SECRET })],
    ['a field in arrays five deep', inArrays(5, { otp: SECRET })],
    ['a bearer text in arrays five deep', inArrays(5, `Bearer ${SECRET}`)],
    ['an object holding itself', circular],
    ['an authorization field without a scheme', { authorization: SECRET }],
    ['a bearer header', `Authorization: Bearer ${SECRET}`],
    ['"bearer" in small letters', `sent with bearer ${SECRET}`],
    ['"BEARER" in capitals', `BEARER ${SECRET}`],
    ['a basic header', `Basic ${SECRET}`],
    ['a JSON field', `{"refresh_token":"${SECRET}"}`],
    ['a JSON field with blanks in its value', `{"secret":"${SECRET} ${SECRET}"}`],
    ['an authorization header without a scheme', `Authorization: ${SECRET}`],
    ['a JSON authorization field without a scheme', `{"authorization":"${SECRET}"}`],
    ['JSON inside a JSON string', JSON.stringify({ body: JSON.stringify({ token: SECRET }) })],
    ['a query parameter', `/user/login?otp=${SECRET}&phone=77`],
    ['unquoted key=value', `retrying with access_token=${SECRET} device=d1`],
    ['an unquoted key with a quoted value', `{ password: '${SECRET} ${SECRET}' }`],
    ['an error message', new Error(`unknown refresh token ${SECRET}`)],
  ])('%s', (_shape, logged) => {
    const lines: unknown[][] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    log.warn('logged', logged);
    restore();
    expect(JSON.stringify(lines)).not.toContain(SECRET);
    expect(lines[0]?.[0]).toBe('logged');
  });

  test('an object met twice side by side is written twice, and a cycle once', () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    const shared = { name: 'Ann' };
    log.debug({ a: shared, b: shared }, circular);
    restore();
    expect(lines).toEqual([
      [
        { a: { name: 'Ann' }, b: { name: 'Ann' } },
        { token: '***', self: '[Circular]' },
      ],
    ]);
  });
});
