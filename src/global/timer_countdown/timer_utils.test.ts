/*
 * Checks the countdown texts in two steps: first each formatter by itself on a fixed time, then
 * the choice of formatter. The second table picks a formatter from a start time and applies it to
 * a different remaining time, since a countdown keeps its format while the time shrinks.
 */
import { describe, expect, test } from 'vitest';
import {
  countdownFormatter,
  formatByHours,
  formatByMinutes,
  formatBySeconds,
  formatDuration,
  twoDigits,
} from './timer_utils';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('countdown texts', () => {
  test.each([
    [7, '07'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
  ])('twoDigits(%s) is %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });

  // Minutes and seconds are taken modulo 60, so `formatByMinutes` drops the hour of 1 h 5 min 7 s
  // and gives "05m : 07", while `formatByHours` lets 26 hours stand. `formatDuration` leaves out
  // leading zero units but keeps those after the first unit written.
  test.each<[string, (ms: number) => string, number, string]>([
    ['seconds within the minute', formatBySeconds, 2 * m + 9 * s, '09'],
    ['seconds drop their fraction', formatBySeconds, 2.5 * s, '02'],
    ['minutes end without a unit', formatByMinutes, 59 * m + 59 * s, '59m : 59'],
    ['minutes within the hour', formatByMinutes, h + 5 * m + 7 * s, '05m : 07'],
    ['hours', formatByHours, h + 2 * m + 3 * s, '01h : 02m : 03s'],
    ['hours are not reduced to a day', formatByHours, 26 * h + 3 * m + 4 * s, '26h : 03m : 04s'],
    ['hours at the end', formatByHours, 0, '00h : 00m : 00s'],
    ['a negative time reads as zero', formatByHours, -5 * s, '00h : 00m : 00s'],
    ['seconds alone', formatDuration, 42 * s, '42s'],
    ['zero', formatDuration, 0, '0s'],
    ['hours and seconds', formatDuration, 3 * h + 5 * s, '3h : 0m : 5s'],
    ['a day and seconds', formatDuration, d + 7 * s, '1d : 0h : 0m : 7s'],
    ['every unit', formatDuration, d + 5 * m + 3 * s, '1d : 0h : 5m : 3s'],
  ])('%s', (_name, formatter, ms, text) => {
    expect(formatter(ms)).toBe(text);
  });
});

describe('the format a countdown keeps', () => {
  // The first number is the start, the second the time left. Starts of exactly one hour and one
  // minute pin the limits as inclusive: each takes the larger format.
  test.each<[string, number, boolean, number, string]>([
    ['with days, whatever the start', 30 * s, true, 30 * s, '30s'],
    ['started at two hours, at its end', 2 * h, false, 0, '00h : 00m : 00s'],
    ['started at one hour', h, false, 59 * m, '00h : 59m : 00s'],
    ['started at one minute', m, false, 59 * s, '00m : 59'],
    ['started below a minute', 59 * s, false, 9 * s, '09'],
  ])('%s', (_name, start, withDays, remaining, text) => {
    expect(countdownFormatter(start, withDays)(remaining)).toBe(text);
  });
});
