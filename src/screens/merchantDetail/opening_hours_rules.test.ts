/*
 * Exercises the opening-hours rules with hand-made ranges and moments. Most cases pass the day and
 * minute in directly, so they need no fake clock; only the clockReading test goes through a real
 * Date. Status cases run chosenRange and statusLine together, since the line depends on which
 * range was picked. The device-clock test replaces globals and puts them back afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OpeningHourData } from '@/database/tables/openingHour_table';
import {
  type ClockReading,
  chosenRange,
  clockReading,
  deviceUses24Hour,
  isOpen,
  sortedHours,
  statusLine,
  timeOfDayText,
  weekRows,
} from './opening_hours_rules';

/**
 * Shared by all tests of the file, so ids stay unique but depend on how many ranges were made
 * before.
 */
let next = 0;
function range(day: number | null, opening: number | null, closing: number | null): OpeningHourData {
  next += 1;
  return new OpeningHourData({
    id: `h${next}`,
    merchantId: 'm1',
    openingDay: day,
    closingDay: day,
    openingTime: opening,
    closingTime: closing,
  });
}

/**
 * Times are minutes after midnight: 600 to 960 is 10:00 to 16:00. Wednesday has two ranges, 9:00
 * to 12:00 and 14:00 to 18:00, with a gap between them.
 */
const SUNDAY = range(0, 600, 960);
const WED_MORNING = range(3, 540, 720);
const WED_AFTERNOON = range(3, 840, 1080);
// Stored out of day order, as the backend may send them.
const WEEK = sortedHours([WED_MORNING, SUNDAY, WED_AFTERNOON]);

const at = (today: number, minute: number): ClockReading => ({ today, minute });

describe('the status line', () => {
  // At Wednesday 13:00 (780) the morning range is over, so the afternoon one, opening at 840, is
  // chosen. At 19:00 (1140) none is open or still to open, so the choice falls back to the morning
  // range, whose closing at 720 has passed: "For the day".
  test.each([
    ['Wednesday 08:30', at(3, 510), 'CLOSED', ' . Opening at ', '9:00 AM'],
    ['Wednesday 09:00, the opening minute', at(3, 540), 'OPEN', ' . Closes ', '12:00 PM'],
    ['Wednesday 10:15', at(3, 615), 'OPEN', ' . Closes ', '12:00 PM'],
    ['Wednesday 12:00, the closing minute', at(3, 720), 'OPEN', ' . Closes ', '12:00 PM'],
    ['Wednesday 13:00', at(3, 780), 'CLOSED', ' . Opening at ', '2:00 PM'],
    ['Wednesday 19:00', at(3, 1140), 'CLOSED', ' For the day', ''],
    ['Monday, a closing day', at(1, 600), 'CLOSED', ' For the day', ''],
    ['Saturday 23:59, before midnight', at(6, 1439), 'CLOSED', ' For the day', ''],
    ['Sunday 00:00, after midnight', at(0, 0), 'CLOSED', ' . Opening at ', '10:00 AM'],
  ])('%s', (_moment, reading, word, suffix, time) => {
    expect(statusLine(chosenRange(WEEK, reading), reading, false)).toMatchObject({
      word,
      suffix,
      time,
      isOpenNow: word === 'OPEN',
    });
  });

  test('no hours at all: closed for the day', () => {
    expect(statusLine(chosenRange([], at(3, 600)), at(3, 600), false)).toEqual({
      isOpenNow: false,
      word: 'CLOSED',
      suffix: ' For the day',
      time: '',
    });
  });

  test('a range that closes before it opens is never open, and is still to open', () => {
    // 20:00 to 02:00. No minute is both at least 1200 and at most 120, so it never opens; at
    // minute 60 both its times still lie ahead, which gives "Opening at".
    const backwards = [range(3, 1200, 120)];
    expect(isOpen(3, 1200, 120, at(3, 1300))).toBe(false);
    expect(statusLine(chosenRange(backwards, at(3, 60)), at(3, 60), false)).toMatchObject({
      word: 'CLOSED',
      suffix: ' . Opening at ',
      time: '8:00 PM',
    });
  });

  test('a range with missing times is never open and says nothing of a time', () => {
    const missing = [range(3, null, null)];
    const reading = at(3, 600);
    // The row is still chosen, as today's first range; it is the missing closing time that makes
    // the line "For the day".
    expect(statusLine(chosenRange(missing, reading), reading, false)).toMatchObject({
      word: 'CLOSED',
      suffix: ' For the day',
    });
    expect(weekRows(missing, reading, false)[0]).toMatchObject({
      opening: '',
      closing: '',
      isOpenNow: false,
    });
  });

  test('a day number outside the week is never today', () => {
    // Day 9 differs from today, so no range is chosen, and it has no entry among the day names, so
    // its row is nameless.
    expect(chosenRange([range(9, 0, 1439)], at(2, 600))).toBeNull();
    expect(weekRows([range(9, 0, 1439)], at(2, 600), false)[0]).toMatchObject({ name: '', isToday: false });
  });
});

describe('the clock', () => {
  // Noon and midnight both leave 0 after division by 12 and must read 12. 1440 wraps to 0, giving
  // 12:00 AM or 00:00.
  test.each([
    [0, false, '12:00 AM'],
    [545, false, '9:05 AM'],
    [720, false, '12:00 PM'],
    [1439, false, '11:59 PM'],
    [1440, false, '12:00 AM'],
    [545, true, '09:05'],
    [1080, true, '18:00'],
    [1440, true, '00:00'],
    [null, true, ''],
  ])('%s minutes on a %s 24-hour clock read %s', (minutes, use24, text) => {
    expect(timeOfDayText(minutes, use24)).toBe(text);
  });

  test('the local day and minute, Sunday being 0', () => {
    // 2027-01-03 was a Sunday; the tests run in UTC.
    expect(clockReading(Date.UTC(2027, 0, 3, 23, 59))).toEqual({ today: 0, minute: 1439 });
    // 10 x 60 + 15 = 615.
    expect(clockReading(Date.UTC(2027, 0, 6, 10, 15))).toEqual({ today: 3, minute: 615 });
  });
});

describe('the week table', () => {
  test('Sunday first, a day named once, today and the open range marked', () => {
    expect(weekRows(WEEK, at(3, 615), false)).toEqual([
      { name: 'Sunday', isToday: false, opening: '10:00 AM', closing: '4:00 PM', isOpenNow: false },
      { name: 'Wednesday', isToday: true, opening: '9:00 AM', closing: '12:00 PM', isOpenNow: true },
      { name: '', isToday: true, opening: '2:00 PM', closing: '6:00 PM', isOpenNow: false },
    ]);
  });

  test('rows of one day keep their stored order', () => {
    const late = range(5, 900, 1000);
    const early = range(5, 100, 200);
    // The late range was given first and stays first, so the opening time plays no part in the
    // sort. Monday's row moves to the front; its id comes from the counter, hence any string.
    expect(sortedHours([late, range(1, 0, 10), early]).map((r) => r.id)).toEqual([
      expect.any(String),
      late.id,
      early.id,
    ]);
  });
});

describe('the device clock', () => {
  // Kept so that the hook can restore the global even when the test fails.
  const Real = Intl.DateTimeFormat;
  afterEach(() => {
    Intl.DateTimeFormat = Real;
    vi.unstubAllGlobals();
  });

  test('is read once for as long as the languages stay the same, and again when they change', () => {
    let built = 0;
    // The real format, built through a stand-in that counts how often one is built.
    Intl.DateTimeFormat = new Proxy(Real, {
      // Only a construction with new passes through this trap, which is how deviceUses24Hour
      // builds its format.
      construct(target, args, newTarget) {
        built += 1;
        return Reflect.construct(target, args, newTarget);
      },
    });
    vi.stubGlobal('navigator', { languages: ['en-US'] });
    // The value itself is not asserted: the format uses the runtime's default locale, which the
    // stubbed navigator does not change.
    const first = deviceUses24Hour();
    expect(deviceUses24Hour()).toBe(first);
    expect(built).toBe(1);
    // The cached reading is keyed by the joined languages, so "de-DE,en" no longer matches "en-US"
    // and a second format is built.
    vi.stubGlobal('navigator', { languages: ['de-DE', 'en'] });
    deviceUses24Hour();
    expect(built).toBe(2);
  });
});
