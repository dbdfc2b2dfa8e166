/*
 * Checks `argb` on opaque and translucent values, the two named colours built with it, and
 * `lerpArgb` at, between and beyond its end points.
 */
import { describe, expect, test } from 'vitest';
import { argb, Colors, lerpArgb } from './colors';

describe('ARGB literals as CSS colours', () => {
  test.each([
    [0xffd01118, '#D01118'],
    [0xff000000, '#000000'],
    [0xbf333333, '#333333BF'],
    [0x4c000000, '#0000004C'],
    [0x00ffffff, '#FFFFFF00'],
  ])('%s reads %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  test('the named colours keep their truncated alphas', () => {
    expect(Colors.textDarkGray).toBe('#333333BF');
    expect(Colors.gray30).toBe('#0000004C');
  });
});

describe('colour blending', () => {
  // At 0.5 red is halfway from 136 to 208, 172 or 0xac; green from 136 to 17 gives 76.5, rounded
  // to 77 or 0x4d. The -1 and 2 rows are clamped to the ends.
  test.each([
    [0, 0xff888888],
    [1, 0xffd01118],
    [0.5, 0xffac4d50],
    [-1, 0xff888888],
    [2, 0xffd01118],
  ])('at %s gives %s', (t, expected) => {
    expect(lerpArgb(0xff888888, 0xffd01118, t)).toBe(expected);
  });

  test('alpha blends like the other channels', () => {
    // 127.5 rounds to 128, which sets the top bit; `>>>` reads it as unsigned.
    expect(lerpArgb(0x00000000, 0xff000000, 0.5) >>> 24).toBe(0x80);
  });
});
