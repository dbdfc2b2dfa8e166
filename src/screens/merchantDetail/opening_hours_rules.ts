// The merchant's opening hours as the detail screen reads them: whether a range is open at a
// moment, which of today's ranges the status line speaks of, what that line says, and the week
// table's rows. Every rule takes the moment as a `ClockReading`, so the screen reads the clock once
// per drawing and tests pass any moment they like.
import type { OpeningHourData } from '@/database/tables/openingHour_table';

/** The local day and minute of one moment: Sunday 0 to Saturday 6, and hour x 60 + minute. */
export interface ClockReading {
  today: number;
  minute: number;
}

export const DAY_NAMES: readonly string[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** The local day and minute of a moment in milliseconds since the epoch. */
export function clockReading(nowMs: number): ClockReading {
  const at = new Date(nowMs);
  return { today: at.getDay(), minute: at.getHours() * 60 + at.getMinutes() };
}

/** The name of a stored day number; an empty text outside 0 to 6. */
export function dayName(day: number | null): string {
  return day !== null && Number.isInteger(day) ? (DAY_NAMES[day] ?? '') : '';
}

/** Open on `day` from `opening` to `closing`, both minutes counted as open; a missing value is never open. */
export function isOpen(
  day: number | null,
  opening: number | null,
  closing: number | null,
  at: ClockReading,
): boolean {
  if (day === null || opening === null || closing === null) return false;
  return day === at.today && opening <= at.minute && at.minute <= closing;
}

function rowIsOpen(row: OpeningHourData, at: ClockReading): boolean {
  return isOpen(row.openingDay, row.openingTime, row.closingTime, at);
}

// The device's clock, read once for each set of languages: the first date format a page builds
// loads the browser's date data, which costs more than a frame on a slow phone.
let clock: { languages: string; uses24Hour: boolean } | null = null;

/** Whether the device shows the time of day on a 24-hour clock, from its locale's settings. */
export function deviceUses24Hour(): boolean {
  const languages = typeof navigator === 'undefined' ? '' : navigator.languages.join(',');
  if (clock?.languages !== languages) {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    clock = { languages, uses24Hour: cycle === 'h23' || cycle === 'h24' };
  }
  return clock.uses24Hour;
}

/**
 * A time of day from minutes after midnight: "9:05 AM" on a 12-hour clock, "09:05" on a 24-hour
 * one. Minutes of a later day (a closing time written as 24:00) wrap onto the clock face, so
 * 1440 reads as midnight; a missing value is an empty text.
 */
export function timeOfDayText(minutes: number | null, use24Hour: boolean): string {
  if (minutes === null) return '';
  const wrapped = ((Math.floor(minutes) % 1440) + 1440) % 1440;
  const hour = Math.floor(wrapped / 60);
  const minute = String(wrapped % 60).padStart(2, '0');
  if (use24Hour) return `${String(hour).padStart(2, '0')}:${minute}`;
  const face = hour % 12 === 0 ? 12 : hour % 12;
  return `${face}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The rows by day, Sunday first; rows of one day keep the order they came in. */
export function sortedHours(rows: readonly OpeningHourData[]): OpeningHourData[] {
  const day = (row: OpeningHourData) => row.openingDay ?? Number.POSITIVE_INFINITY;
  return [...rows].sort((a, b) => day(a) - day(b));
}

/**
 * The range the status line speaks of: today's first range that is open now or still to open,
 * else today's first range, else none.
 */
export function chosenRange(sorted: readonly OpeningHourData[], at: ClockReading): OpeningHourData | null {
  const todays = sorted.filter((row) => row.openingDay === at.today);
  return (
    todays.find((row) => rowIsOpen(row, at) || (row.openingTime !== null && row.openingTime >= at.minute)) ??
    todays[0] ??
    null
  );
}

export interface StatusLine {
  isOpenNow: boolean;
  /** "OPEN" or "CLOSED". */
  word: 'OPEN' | 'CLOSED';
  /** " For the day", " . Closes " or " . Opening at ". */
  suffix: string;
  /** The time after the suffix; empty after " For the day". */
  time: string;
}

/**
 * What the status line says of the chosen range. At the closing minute itself the range is still
 * open, so the line says when it closes rather than "For the day".
 */
export function statusLine(chosen: OpeningHourData | null, at: ClockReading, use24Hour: boolean): StatusLine {
  const isOpenNow = chosen !== null && rowIsOpen(chosen, at);
  const word = isOpenNow ? 'OPEN' : 'CLOSED';
  if (isOpenNow) {
    return { isOpenNow, word, suffix: ' . Closes ', time: timeOfDayText(chosen.closingTime, use24Hour) };
  }
  const closedForTheDay = chosen === null || chosen.closingTime === null || chosen.closingTime <= at.minute;
  if (closedForTheDay) return { isOpenNow, word, suffix: ' For the day', time: '' };
  return { isOpenNow, word, suffix: ' . Opening at ', time: timeOfDayText(chosen.openingTime, use24Hour) };
}

export interface WeekRow {
  /** The day's name on its first row, empty on its further rows. */
  name: string;
  isToday: boolean;
  opening: string;
  closing: string;
  isOpenNow: boolean;
}

/** The week table's lines, one per sorted row. */
export function weekRows(
  sorted: readonly OpeningHourData[],
  at: ClockReading,
  use24Hour: boolean,
): WeekRow[] {
  return sorted.map((row, index) => {
    const firstOfDay = index === 0 || sorted[index - 1].openingDay !== row.openingDay;
    return {
      name: firstOfDay ? dayName(row.openingDay) : '',
      isToday: row.openingDay !== null && dayName(row.openingDay) !== '' && row.openingDay === at.today,
      opening: timeOfDayText(row.openingTime, use24Hour),
      closing: timeOfDayText(row.closingTime, use24Hour),
      isOpenNow: rowIsOpen(row, at),
    };
  });
}
