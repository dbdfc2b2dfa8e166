// Wall-clock helpers in the merchants' region, which keeps one fixed offset from UTC all year.
// Dates that the API carries as text ("yyyy-MM-dd HH:mm:ss", "dd/MM/yyyy") are region time.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The moment shifted so that its UTC fields read the region's wall clock. */
function shifted(ms: number, offsetMinutes: number): Date {
  return new Date(ms + offsetMinutes * MINUTE);
}

export interface WallClock {
  year: number;
  month: number;
  day: number;
  /** 0 Sunday … 6 Saturday */
  weekday: number;
  /** minutes after midnight */
  minutes: number;
}

export function wallClock(ms: number, offsetMinutes: number): WallClock {
  const d = shifted(ms, offsetMinutes);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    minutes: d.getUTCHours() * 60 + d.getUTCMinutes(),
  };
}

/** Midnight of the region's day that holds the moment. */
export function startOfDay(ms: number, offsetMinutes: number): number {
  const local = ms + offsetMinutes * MINUTE;
  return local - (((local % DAY) + DAY) % DAY) - offsetMinutes * MINUTE;
}

/** "yyyy-MM-dd HH:mm:ss" in region time. */
export function formatDateTime(ms: number, offsetMinutes: number): string {
  const d = shifted(ms, offsetMinutes);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "dd/MM/yyyy" in region time. */
export function formatDayMonthYear(ms: number, offsetMinutes: number): string {
  const d = shifted(ms, offsetMinutes);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** "yyyy-MM-dd" in region time. */
export function formatDate(ms: number, offsetMinutes: number): string {
  return formatDateTime(ms, offsetMinutes).slice(0, 10);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (time optional) as region time; null when the text is not such a
 * date or names a day that does not exist.
 */
export function parseDateTime(text: string, offsetMinutes: number): number | null {
  const m = DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utc);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return null;
  return utc - offsetMinutes * MINUTE;
}
