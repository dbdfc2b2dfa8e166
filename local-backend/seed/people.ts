// The people behind reviews, referrals and leaderboards, and the accounts that can sign in.
import type { Rng } from '../prng';
import { DAY } from '../time';
import type { Account, Person } from '../world';
import { FIRST_NAMES, LAST_NAMES } from './names';
import { avatarPicture } from './pictures';

const PEOPLE = 400;

/** The numbers the seed registers; any other number goes on to sign-up. */
export const DEMO_ACCOUNTS = [
  { id: 'usr-0001', phoneNumber: '+9779800000001', firstName: 'Aarav', lastName: 'Shrestha', member: true },
  { id: 'usr-0002', phoneNumber: '+9779800000002', firstName: 'Sita', lastName: 'Gurung', member: false },
] as const;

export function seedPeople(rng: Rng, ref: number): Person[] {
  const people: Person[] = DEMO_ACCOUNTS.map((d) => ({
    id: d.id,
    firstName: d.firstName,
    lastName: d.lastName,
    image: avatarPicture(d.id, d.firstName, d.lastName),
    createdAt: ref - 400 * DAY,
  }));
  for (let i = people.length + 1; i <= PEOPLE; i++) {
    const id = `usr-${String(i).padStart(4, '0')}`;
    const firstName = rng.pick(FIRST_NAMES);
    const lastName = rng.pick(LAST_NAMES);
    people.push({
      id,
      firstName,
      lastName,
      image: rng.chance(0.75) ? avatarPicture(id, firstName, lastName) : null,
      createdAt: ref - rng.int(1, 400) * DAY,
    });
  }
  return people;
}

/** A referral code nobody else holds: the first name in capitals and four characters. */
export function referralCodeFor(firstName: string, rng: Rng, taken: (code: string) => boolean): string {
  const stem =
    firstName
      .toUpperCase()
      .replace(/[^A-Z]/g, '')
      .slice(0, 6) || 'VELMORA';
  for (;;) {
    const code = `${stem}${rng.text(4)}`;
    if (!taken(code)) return code;
  }
}

export interface NewAccountFields {
  person: Person;
  phoneNumber: string;
  email: string | null;
  referralCode: string;
  networkMember: boolean;
  signUpDate: number;
}

/** An account with no history yet, as sign-up makes one. */
export function newAccount(f: NewAccountFields): Account {
  return {
    ...f.person,
    phoneNumber: f.phoneNumber,
    email: f.email,
    verifiedEmail: false,
    enableNotification: true,
    city: null,
    gender: null,
    dob: null,
    maritalStatus: null,
    signUpDate: f.signUpDate,
    networkMember: f.networkMember,
    referralCode: f.referralCode,
    fcmTokens: new Set(),
    favouriteOffers: [],
    favouriteMerchants: [],
    notifications: [],
    transactions: [],
    schemes: new Map(),
    orders: [],
    addresses: [],
    imageObject: null,
  };
}
