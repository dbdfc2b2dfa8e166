// How one referred user reads: the joining time and the row's title. Initials and pictures follow
// the leaderboards' rules for a person.
import { namePart } from '../leaderboard/leaderboard_names';

/**
 * The moment as a local date and time in the given locale (the default one unless given): the long
 * date with the weekday, a blank, then hours, minutes and seconds ("Monday, March 1, 2021 5:08:04 PM"
 * in English).
 */
export function parseDate(millis: number, locale?: string): string {
  const when = new Date(millis);
  const date = new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(when);
  const time = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  }).format(when);
  return `${date} ${time}`;
}

/** The user's name as the row's title: the two names with a blank, either left out when it has no text. */
export function referralName(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  return [firstName, lastName]
    .filter((n): n is string => typeof n === 'string' && namePart(n) !== '')
    .join(' ');
}
