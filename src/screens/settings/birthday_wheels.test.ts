/*
 * Runs the wheel rules without a screen, against a range whose first and last years hold one month
 * each. The tables check the columns offered for a date and the date that results from turning one
 * part; the last test checks the clamp of the starting day.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, wheelColumns, withPart } from './birthday_wheels';

const FIRST = new Date(1920, 11, 1);
const LAST = new Date(2027, 0, 1, 14, 30);
/**
 * Takes 1-based months, while the month values given to withPart are 0-based: a turn to 1 expects
 * day(1990, 2, 28).
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const span = (list: readonly number[]) => [list[0], list.at(-1), list.length];

describe('the birthday wheels', () => {
  it.each<[string, Date, number[], number[]]>([
    ['the first year offers December only, from its first', day(1920, 12, 5), [11, 11, 1], [1, 31, 31]],
    ['a leap February has 29 days', day(2000, 2, 10), [0, 11, 12], [1, 29, 29]],
    ['a plain February has 28', day(1999, 2, 10), [0, 11, 12], [1, 28, 28]],
    ['the last month ends on the last day', day(2027, 1, 1), [0, 0, 1], [1, 1, 1]],
  ])('%s', (_name, at, months, days) => {
    const columns = wheelColumns(at, FIRST, LAST);
    // The same for each row, as the years depend on the range alone: 2027 - 1920 + 1 = 108.
    expect(span(columns.years)).toEqual([1920, 2027, 108]);
    expect(span(columns.months)).toEqual(months);
    expect(span(columns.days)).toEqual(days);
  });

  it.each<[string, Date, 'year' | 'month' | 'day', number, Date]>([
    ['cuts the 31st to the end of a shorter month', day(1990, 1, 31), 'month', 1, day(1990, 2, 28)],
    ['cuts 29 February in a year without one', day(2000, 2, 29), 'year', 2001, day(2001, 2, 28)],
    [
      'keeps a turn to before the first day at the first day',
      day(1921, 11, 20),
      'year',
      1920,
      day(1920, 12, 1),
    ],
    ['keeps a turn past today at today', day(2026, 6, 15), 'year', 2027, day(2027, 1, 1)],
    ['changes only the day', day(1990, 3, 5), 'day', 17, day(1990, 3, 17)],
  ])('%s', (_name, from, part, value, expected) => {
    expect(withPart(from, part, value, FIRST, LAST)).toEqual(expected);
  });

  it('starts inside the range, at midnight', () => {
    expect(clampDay(new Date(1900, 0, 1), FIRST, LAST)).toEqual(FIRST);
    // LAST carries 14:30, so the expected value is that day's midnight and not LAST itself.
    expect(clampDay(new Date(2030, 0, 1), FIRST, LAST)).toEqual(day(2027, 1, 1));
    expect(clampDay(new Date(1990, 2, 5, 13), FIRST, LAST)).toEqual(day(1990, 3, 5));
  });
});
