// How one referred user reads: the joining time and the initials of a user without a picture.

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

/** The backend writes a missing value as the text "null": no text at all, as a missing one. */
function present(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  return trimmed === 'null' ? '' : trimmed;
}

/**
 * The first letters of the first and last names, upper case; a missing, empty or "null" name adds
 * none.
 */
export function initials(firstName: string | null | undefined, lastName: string | null | undefined): string {
  const first = (name: string | null | undefined) => Array.from(present(name))[0] ?? '';
  return `${first(firstName)}${first(lastName)}`.toUpperCase();
}

/** The picture to fetch for a user; none (so the initials) when missing, empty or "null". */
export function referralPictureUrl(image: string | null | undefined): string | null {
  const url = present(image);
  return url === '' ? null : url;
}

/** The user's name as the row's title: the two names with a blank, either left out when it has no text. */
export function referralName(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  return [firstName, lastName]
    .filter((n): n is string => typeof n === 'string' && present(n) !== '')
    .join(' ');
}
