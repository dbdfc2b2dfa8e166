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
