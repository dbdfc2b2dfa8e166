// The ten-minute caches of remote-configured values in the preferences: when a value was fetched
// is kept as local time text, "2027-01-01 10:05:03.120", and read back to judge the cache's age.
import { format } from 'date-fns';

/** A cache older than this many whole minutes is fetched again. */
export const CACHE_MINUTES = 10;

const MINUTE = 60_000;
const STORED_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** `nowMs` as the cache keeps it: local date and time with milliseconds, no zone. */
export function cacheTimeText(nowMs: number): string {
  return format(new Date(nowMs), 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A stored time read back as local time, in epoch milliseconds; null for text of another form. */
export function parseCacheTime(text: string): number | null {
  const m = STORED_TIME.exec(text);
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const fraction = Number(`0.${m[7] ?? '0'}`);
  const date = new Date(year, month - 1, day, hour, minute, second, Math.floor(fraction * 1000));
  // 2027-02-31 would roll over into March: not a time this app wrote.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date.getTime();
}

/**
 * Whether cached values may be shown without fetching: every cached key is there and they were
 * fetched at most ten whole minutes ago. A fetch time that is missing, unreadable or in the future
 * (a clock set back, or a value from elsewhere) makes the cache stale.
 */
export function isCacheFresh(options: {
  valuesPresent: boolean;
  storedTime: string | null;
  nowMs: number;
}): boolean {
  if (!options.valuesPresent || options.storedTime === null) return false;
  const fetchedAt = parseCacheTime(options.storedTime);
  if (fetchedAt === null) return false;
  const elapsed = options.nowMs - fetchedAt;
  return elapsed >= 0 && Math.trunc(elapsed / MINUTE) <= CACHE_MINUTES;
}
