/*
 * Checks the ten-minute freshness rule and the stored time text against one fixed clock.
 */
import { describe, expect, test } from 'vitest';
import { cacheTimeText, isCacheFresh, parseCacheTime } from './cache_age';

/**
 * Built from local date parts because the stored text is local time too, so no time zone is
 * assumed.
 */
const NOW = new Date(2027, 0, 1, 10, 30, 0, 0).getTime();
const ago = (ms: number) => cacheTimeText(NOW - ms);
const MIN = 60_000;

describe('cache age', () => {
  // Age is cut to whole minutes: 10 min 59 s counts as 10 and passes, 11 min fails. One second
  // ahead also cuts to zero minutes, so it is the `elapsed >= 0` check that rejects it.
  test.each<[string, boolean, string | null, boolean]>([
    ['fetched just now', true, ago(0), true],
    ['10 minutes 59 seconds ago', true, ago(10 * MIN + 59_000), true],
    ['11 minutes ago', true, ago(11 * MIN), false],
    ['a value missing', false, ago(MIN), false],
    ['no fetch time', true, null, false],
    ['a fetch time a second in the future', true, cacheTimeText(NOW + 1000), false],
    ['a fetch time a day in the future', true, cacheTimeText(NOW + 24 * 60 * MIN), false],
    ['an unreadable fetch time', true, 'yesterday', false],
  ])('%s: fresh %s', (_name, valuesPresent, storedTime, fresh) => {
    expect(isCacheFresh({ valuesPresent, storedTime, nowMs: NOW })).toBe(fresh);
  });
});

describe('stored fetch times', () => {
  test('are local time with milliseconds and no zone', () => {
    expect(cacheTimeText(new Date(2027, 0, 1, 9, 5, 3, 120).getTime())).toBe('2027-01-01 09:05:03.120');
  });

  // Digits past the milliseconds are floored away, so .120456 gives 120 ms; 31 February rolls over
  // into March and is refused.
  test.each<[string, number | null]>([
    ['2027-01-01 09:05:03.120', new Date(2027, 0, 1, 9, 5, 3, 120).getTime()],
    ['2027-01-01 09:05:03.120456', new Date(2027, 0, 1, 9, 5, 3, 120).getTime()],
    ['2027-01-01 09:05:03', new Date(2027, 0, 1, 9, 5, 3).getTime()],
    ['2027-02-31 09:05:03.000', null],
    ['2027-01-01T09:05:03.000Z', null],
    ['', null],
  ])('%j reads as %s', (text, ms) => {
    expect(parseCacheTime(text)).toBe(ms);
  });
});
