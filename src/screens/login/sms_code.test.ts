/*
 * The expected code is the first run of exactly six digits: 1234567 and 12345 do not count, nor do
 * six digits within 9800000001. Null and empty text give null.
 */
import { describe, expect, test } from 'vitest';
import { smsCode } from './sms_code';

describe('SMS code', () => {
  test.each([
    ['Your Velmora code is 482913.', '482913'],
    ['482913', '482913'],
    ['Call 01-4412345 for help. Code: 123456', '123456'],
    ['Order 1234567 shipped; your code is 654321\n@velmora.test #654321', '654321'],
    ['Code 12345 expired', null],
    ['Ref 9800000001 only', null],
    ['first 111111 then 222222', '111111'],
    ['no digits here', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, code) => {
    expect(smsCode(text)).toBe(code);
  });
});
