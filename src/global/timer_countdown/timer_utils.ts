// The texts of the countdowns: durations in milliseconds written as "01h : 02m : 03s" and the like.
// Fractions of a second are dropped; a negative duration reads as zero.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** n as two digits at least: 07, 10, 123. */
export function twoDigits(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/** The seconds within the minute: "09". */
export function formatBySeconds(durationMs: number): string {
  return twoDigits(Math.floor(whole(durationMs) / SECOND) % 60);
}

/** Minutes within the hour and seconds, without a closing unit: "59m : 59". */
export function formatByMinutes(durationMs: number): string {
  return `${twoDigits(Math.floor(whole(durationMs) / MINUTE) % 60)}m : ${formatBySeconds(durationMs)}`;
}

/** Every whole hour, not reduced to a day: "26h : 03m : 04s". */
export function formatByHours(durationMs: number): string {
  return `${twoDigits(Math.floor(whole(durationMs) / HOUR))}h : ${formatByMinutes(durationMs)}s`;
}

/** Days, hours, minutes and seconds from the first unit that is not zero: "3h : 0m : 5s", "42s". */
export function formatDuration(durationMs: number): string {
  let rest = Math.floor(whole(durationMs) / SECOND);
  const days = Math.floor(rest / 86_400);
  rest -= days * 86_400;
  const hours = Math.floor(rest / 3600);
  rest -= hours * 3600;
  const minutes = Math.floor(rest / 60);
  const seconds = rest - minutes * 60;
  const parts: string[] = [];
  if (days !== 0) parts.push(`${days}d`);
  if (parts.length > 0 || hours !== 0) parts.push(`${hours}h`);
  if (parts.length > 0 || minutes !== 0) parts.push(`${minutes}m`);
  parts.push(`${seconds}s`);
  return parts.join(' : ');
}

/**
 * The format a formatted countdown keeps for its whole run, chosen from the time it started with:
 * a countdown started at two hours reads "00h : 00m : 00s" at its end.
 */
export function countdownFormatter(startMs: number, withDays: boolean): (remainingMs: number) => string {
  if (withDays) return formatDuration;
  if (whole(startMs) >= HOUR) return formatByHours;
  if (whole(startMs) >= MINUTE) return formatByMinutes;
  return formatBySeconds;
}

function whole(durationMs: number): number {
  return Math.max(0, durationMs);
}
