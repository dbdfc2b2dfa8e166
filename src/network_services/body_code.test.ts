import { afterEach, describe, expect, test, vi } from 'vitest';
import { bodyCodeOf } from './body_code';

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
    expect(bodyCodeOf('{"code":9024}')).toBe(9024);
    expect(parse).toHaveBeenCalledTimes(2);
  });
});
