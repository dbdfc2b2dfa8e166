/*
 * Checks, without drawing anything, which digit a card shows for a remaining time and which
 * segments a clock lays out.
 */
import { describe, expect, test } from 'vitest';
import { type FlipSegment, flipDigit, flipSegments } from './flip_clock_digits';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

/**
 * Joining the digits as text keeps the leading zero, so 9 s reads 09.
 */
function read(segment: FlipSegment, ms: number): string {
  return `${flipDigit(segment, 'tens', ms)}${flipDigit(segment, 'units', ms)}`;
}

describe('flip clock digits', () => {
  // Time is cut to whole seconds and never goes below zero, so 700 ms reads 00. Above 99 days both
  // places give 9, and 25 hours leave 1 after the remainder by 24.
  test.each<[string, FlipSegment, number, string]>([
    ['59 min 59 s: minutes', 'minutes', 59 * m + 59 * s, '59'],
    ['59 min 59 s: seconds', 'seconds', 59 * m + 59 * s, '59'],
    ['one hour: hours', 'hours', h, '01'],
    ['25 hours: the hours within the day', 'hours', 25 * h, '01'],
    ['150 days: the days stop at 99', 'days', 150 * d, '99'],
    ['99 days', 'days', 99 * d + h, '99'],
    ['12 days', 'days', 12 * d, '12'],
    ['10 s: tens 1, units 0', 'seconds', 10 * s, '10'],
    ['9 s: tens 0, units 9', 'seconds', 9 * s, '09'],
    ['0.7 s left: zero', 'seconds', 700, '00'],
    ['nothing left: zero', 'hours', 0, '00'],
    ['a negative time: zero', 'minutes', -3 * m, '00'],
  ])('%s', (_name, segment, ms, digits) => {
    expect(read(segment, ms)).toBe(digits);
  });
});

describe('flip clock segments', () => {
  // Hours depend only on a start of at least 3,600,000 ms, not on the days being shown: 20 minutes
  // with days gives days and then minutes, with no hours between.
  test.each<[string, number, boolean, boolean, FlipSegment[]]>([
    ['under an hour: no hours', 59 * m + 59 * s, false, true, ['minutes', 'seconds']],
    ['exactly an hour: hours', h, false, true, ['hours', 'minutes', 'seconds']],
    ["today's board", 5 * h, false, true, ['hours', 'minutes', 'seconds']],
    ['the all-time board', 40 * d, true, false, ['days', 'hours', 'minutes']],
    ['days shown with under an hour left', 20 * m, true, false, ['days', 'minutes']],
  ])('%s', (_name, startMs, showDays, showSeconds, segments) => {
    expect(flipSegments({ startMs, showDays, showSeconds })).toEqual(segments);
  });
});
