/*
 * Tables of inputs and expected results pin the page's pure rules, calling them directly with
 * nothing rendered.
 */
import { describe, expect, test } from 'vitest';
import { clampTabIndex, isHeaderExpanded, referralPointsText } from './refer_earn_page_rules';

describe('clampTabIndex', () => {
  // Infinity gives 0 while 99 gives 2, because the finite check comes before the clamp. The
  // fraction 1.7 is truncated to 1, not rounded.
  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [-1, 0],
    [3, 2],
    [99, 2],
    [1.7, 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
  ])('%s shows tab %s', (requested, shown) => {
    expect(clampTabIndex(requested)).toBe(shown);
  });
});

describe('isHeaderExpanded', () => {
  test.each([
    [0, true],
    [69.9, true],
    [70, false],
    [300, false],
  ])('at %s px expanded is %s', (scrollTop, expanded) => {
    expect(isHeaderExpanded(scrollTop)).toBe(expanded);
  });
});

describe('referralPointsText', () => {
  test.each([
    [0, '0.0'],
    [25, '25.0'],
    [12.5, '12.5'],
    [null, null],
    [Number.NaN, null],
  ])('%s reads %j', (points, text) => {
    expect(referralPointsText(points)).toBe(text);
  });
});
