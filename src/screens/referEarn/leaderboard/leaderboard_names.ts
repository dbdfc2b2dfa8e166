// How the leaderboards write a person: the shown name, the initials of an avatar without a picture,
// the winner card's name as sent, and which podium place each top-three row takes. The referrals
// list takes its initials and pictures from here too.
import type { AppUser, Data } from '@/models/refer_and_earn/leaderboard_response_model';
import { capitalize } from '@/utils/string_upper_case_extension';

type NamePart = string | null | undefined;

/** A name part as text: a missing one, or the backend's "null", is no text at all. */
export function namePart(part: NamePart): string {
  const text = (part ?? '').trim();
  return text === 'null' ? '' : text;
}

/** First and last name, each with a capital first letter, a blank between; parts without text are left out. */
export function shownName(firstName: NamePart, lastName: NamePart): string {
  return [namePart(firstName), namePart(lastName)]
    .filter((part) => part !== '')
    .map(capitalize)
    .join(' ');
}

/** The winner card's name: both parts as the backend sent them, parts without text left out. */
export function sentName(firstName: NamePart, lastName: NamePart): string {
  return [namePart(firstName), namePart(lastName)].filter((part) => part !== '').join(' ');
}

/** The first letter of each name part, in capitals; a part without text gives none. */
export function initials(firstName: NamePart, lastName: NamePart): string {
  return [namePart(firstName), namePart(lastName)]
    .map((part) => {
      const first = part.codePointAt(0);
      return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
    })
    .join('');
}

export interface PodiumPlaces {
  /** Top centre, under the crown. */
  readonly first: Data | null;
  /** Bottom left. */
  readonly second: Data | null;
  /** Bottom right. */
  readonly third: Data | null;
}

/** The podium's places by position in the list, whatever the rows' ranks say. */
export function podiumPlaces(winners: readonly Data[]): PodiumPlaces {
  return { first: winners[0] ?? null, second: winners[1] ?? null, third: winners[2] ?? null };
}

/** The person of a row, or one without a name or picture when the row has none. */
export function personOf(row: Data): AppUser {
  return row.appUser ?? { id: null, firstName: null, lastName: null, image: null };
}

/** A picture address worth fetching: not missing, not empty, not the backend's "null". */
export function pictureUrl(image: NamePart): string | null {
  const url = namePart(image);
  return url === '' ? null : url;
}
