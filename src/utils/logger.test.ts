import { describe, expect, test } from 'vitest';
import { log, redact, setLogSink } from './logger';

describe('log redaction', () => {
  test.each([
    ['Authorization: Bearer abc.def.ghi', 'Authorization: Bearer ***'],
    ['Basic dmVsbW9yYTpzZWNyZXQ=', 'Basic ***'],
    ['{"accessToken":"xyz","name":"Ann"}', '{"accessToken":"***","name":"Ann"}'],
    ['/login?otp=123456&phone=77', '/login?otp=***&phone=77'],
    ['GET /offer/search 200', 'GET /offer/search 200'],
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
});
