/*
 * Checks doubleText by table: whole numbers gain ".0", -0 loses its sign, and 1e21, NaN and
 * Infinity keep JavaScript's own text.
 */
import { describe, expect, test } from 'vitest';
import { doubleText } from './double_text';

describe('doubleText', () => {
  test.each([
    [1250, '1250.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [25, '25.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [4.05, '4.05'],
    [-0.5, '-0.5'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s is written %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
