/*
 * Checks the wording around its limits against a fixed now, so the results do not depend on when
 * the tests run. A negative elapsed time is a moment in the future.
 */
import { describe, expect, test } from 'vitest';
import { createdAtText, timeAgo } from './relative_time';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('relative time text', () => {
  // Counts are rounded: 100 seconds is 1.67 minutes and reads 2, and 75 days is 2.5 months and
  // reads 3.
  test.each([
    [-5 * M, 'a moment ago'],
    [0, 'a moment ago'],
    [30 * S, 'a moment ago'],
    [44 * S, 'a moment ago'],
    [45 * S, 'a minute ago'],
    [89 * S, 'a minute ago'],
    [100 * S, '2 minutes ago'],
    [44 * M, '44 minutes ago'],
    [45 * M, 'about an hour ago'],
    [89 * M, 'about an hour ago'],
    [90 * M, '2 hours ago'],
    [23 * H, '23 hours ago'],
    [36 * H, 'a day ago'],
    [48 * H, '2 days ago'],
    [29 * D, '29 days ago'],
    [30 * D, 'about a month ago'],
    [59 * D, 'about a month ago'],
    [75 * D, '3 months ago'],
    [364 * D, '12 months ago'],
    [365 * D, 'about a year ago'],
    [729 * D, 'about a year ago'],
    [730 * D, '2 years ago'],
    [1100 * D, '3 years ago'],
  ])('%i ms ago reads %s', (elapsed, text) => {
    const now = Date.UTC(2027, 0, 1);
    expect(timeAgo(now - elapsed, now)).toBe(text);
  });

  test.each([
    ['1798761570000', '30 seconds before', 'a moment ago'],
    ['abc', 'unreadable', ''],
  ])('createdAt %s (%s) reads %j', (createdAt, _what, text) => {
    // This now is 30 000 ms after the first row's value; "abc" parses to NaN, which gives the
    // empty text.
    expect(createdAtText(createdAt, 1798761600000)).toBe(text);
  });
});
