/*
 * Checks the range helpers mostly through the text they give: single instants in three formats,
 * then spans built from a clock reading or from two chosen days, then the labels. Dates are built
 * and printed in local time, with months counted from 0, so `new Date(2021, 6, 14)` is 14 July.
 */
import { describe, expect, test } from 'vitest';
import {
  displayDateText,
  fullDateText,
  lastDays,
  quickRangeLabel,
  rangeLabel,
  requestDateText,
  wholeDays,
} from './activity_range';

describe('date texts', () => {
  test.each([
    [new Date(2015, 2, 1), 'Mar 01,2015', '2015-03-01 00:00:00', '2015-03-01 00:00:00.000'],
    [new Date(2021, 6, 14, 9, 5, 0, 7), 'Jul 14,2021', '2021-07-14 09:05:00', '2021-07-14 09:05:00.007'],
    [new Date(2021, 11, 31, 23, 59, 59), 'Dec 31,2021', '2021-12-31 23:59:59', '2021-12-31 23:59:59.000'],
  ])('%s', (date, display, request, full) => {
    expect(displayDateText(date)).toBe(display);
    expect(requestDateText(date)).toBe(request);
    expect(fullDateText(date)).toBe(full);
  });
});

describe('ranges', () => {
  const now = new Date(2021, 6, 14, 9, 5, 0).getTime();
  test.each([
    [7, '2021-07-07 09:05:00'],
    [14, '2021-06-30 09:05:00'],
    [30, '2021-06-14 09:05:00'],
    [90, '2021-04-15 09:05:00'],
    [120, '2021-03-16 09:05:00'],
  ])('the last %i days start at %s and end now', (days, start) => {
    // The subtraction uses fixed 24-hour days, so the start keeps 09:05 only where local clocks do
    // not shift within the span.
    const range = lastDays(now, days);
    expect(requestDateText(range.start)).toBe(start);
    expect(requestDateText(range.end)).toBe('2021-07-14 09:05:00');
    expect(range.end.getTime() - range.start.getTime()).toBe(days * 86_400_000);
  });

  test('a chosen range runs from the start of its first day to the end of its last', () => {
    // The 15:00 of the first day is dropped to midnight, and midnight of the last day moves to
    // 23:59:59.
    const range = wholeDays(new Date(2021, 2, 1, 15, 0), new Date(2021, 2, 5));
    expect(requestDateText(range.start)).toBe('2021-03-01 00:00:00');
    expect(requestDateText(range.end)).toBe('2021-03-05 23:59:59');
  });

  test.each([
    [30, 'Past 30 days'],
    [120, 'Past 120 days'],
  ])('quick range of %i days reads %s', (days, label) => {
    expect(quickRangeLabel(days)).toBe(label);
  });

  test('a chosen range reads as its two days', () => {
    expect(rangeLabel(new Date(2021, 2, 1), new Date(2021, 2, 5))).toBe('Mar 01,2021 - Mar 05,2021');
    // Time of day does not reach the label, and a one-day range still names both ends.
    expect(rangeLabel(new Date(2021, 2, 1), new Date(2021, 2, 1, 23))).toBe('Mar 01,2021 - Mar 01,2021');
  });
});
