// The profile edit form's values and how they map to and from the stored user and the update
// request. Pure, so that the odd rows (values out of range, an unreadable birthday) and the
// e-mail's verified flag are settled here.
import { format, isValid, parseISO } from 'date-fns';
import type { User } from '@/database/tables/users_table';
import type { UpdateProfileArguments } from '@/network_services/api_calls/account';

export const GENDERS = ['Male', 'Female', 'Others'] as const;
export const RELATIONSHIPS = ['Married', 'Single'] as const;

export interface ProfileForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phoneNumber: string;
  /** 0-based into `GENDERS`, or null. */
  readonly gender: number | null;
  /** 0-based into `RELATIONSHIPS`, or null. */
  readonly maritalStatus: number | null;
  /** A local calendar day at midnight, or null. */
  readonly birthday: Date | null;
}

/** A stored 1-based option as an index; out of range or absent reads as none. */
export function optionIndex(value: number | null | undefined, count: number): number | null {
  if (value === null || value === undefined || !Number.isInteger(value)) return null;
  return value >= 1 && value <= count ? value - 1 : null;
}

/** The stored birthday as a local day: a date-only text is that local day; unreadable is none. */
export function parseBirthday(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  // parseISO reads "1990-03-05" as local midnight, unlike Date's own parser (UTC).
  const parsed = parseISO(text.trim());
  if (!isValid(parsed)) return null;
  return new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
}

/** "Mar 05, 1990", or empty. */
export function birthdayText(day: Date | null): string {
  return day === null ? '' : format(day, 'MMM dd, yyyy');
}

export function formFromUser(user: User): ProfileForm {
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    email: user.email ?? '',
    phoneNumber: user.phoneNumber ?? '',
    gender: optionIndex(user.gender, GENDERS.length),
    maritalStatus: optionIndex(user.maritalStatus, RELATIONSHIPS.length),
    birthday: parseBirthday(user.dob),
  };
}

/**
 * Whether the e-mail in the field counts as verified: the stored flag while it is the stored
 * address, false once it changed, and never true for an empty one.
 */
export function emailVerifiedFor(email: string, stored: Pick<User, 'email' | 'emailVerified'>): boolean {
  const typed = email.trim();
  if (typed === '') return false;
  return typed === (stored.email ?? '').trim() ? stored.emailVerified === true : false;
}

/** The update request for the form; `image` names an uploaded picture, or none. */
export function requestFromForm(
  form: ProfileForm,
  stored: Pick<User, 'email' | 'emailVerified'>,
  image: string | null,
): UpdateProfileArguments {
  const email = form.email.trim();
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    email: email === '' ? null : email,
    phoneNumber: form.phoneNumber,
    image,
    gender: form.gender === null ? null : form.gender + 1,
    dob: form.birthday === null ? null : format(form.birthday, 'yyyy-MM-dd'),
    maritalStatus: form.maritalStatus === null ? null : form.maritalStatus + 1,
    emailVerified: emailVerifiedFor(form.email, stored),
  };
}
