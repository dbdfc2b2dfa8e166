/*
 * Checks the mapping between a stored user row and the edit form in both directions, without
 * rendering anything. Tables feed odd stored values to the option and birthday readers,
 * whole-object comparisons cover filling the form and building the request, and a last table
 * settles when an e-mail counts as verified. Cases that need a full row start from one builder and
 * override only what they test.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/database/tables/users_table';
import {
  birthdayText,
  emailVerifiedFor,
  formFromUser,
  optionIndex,
  parseBirthday,
  requestFromForm,
} from './profile_form';

/**
 * The overrides are spread last, so they win over the defaults. Gender, marital status and
 * birthday have no default, which makes a plain row the case with nothing chosen.
 */
const user = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({
    id: 'u1',
    firstName: 'Aarav',
    lastName: 'Shrestha',
    email: 'a@b.co',
    phoneNumber: '+9779800000001',
    emailVerified: true,
    ...fields,
  });

describe('row to form', () => {
  // Columns are the stored value, the number of options and the expected index. With 3 options, 3
  // gives index 2 and 4 is out of range; 2.5 lies in range but fails the integer check.
  it.each<[number | null, number, number | null]>([
    [1, 3, 0],
    [3, 3, 2],
    [0, 3, null],
    [4, 3, null],
    [-1, 2, null],
    [null, 2, null],
    [2.5, 3, null],
  ])('option %s of %s reads as index %s', (value, count, index) => {
    expect(optionIndex(value, count)).toBe(index);
  });

  it.each<[string | null, string]>([
    ['1990-03-05', 'Mar 05, 1990'],
    ['1990-03-05T00:00:00', 'Mar 05, 1990'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('birthday %s shows as "%s"', (dob, text) => {
    expect(birthdayText(parseBirthday(dob))).toBe(text);
  });

  it('a date-only birthday is a local day at midnight', () => {
    const day = parseBirthday('1990-03-05');
    // Months count from 0, so March is 2.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([1990, 2, 5, 0]);
  });

  it('fills every field from the row', () => {
    expect(formFromUser(user({ gender: 2, maritalStatus: 1, dob: '1990-03-05' }))).toEqual({
      firstName: 'Aarav',
      lastName: 'Shrestha',
      email: 'a@b.co',
      phoneNumber: '+9779800000001',
      gender: 1,
      maritalStatus: 0,
      birthday: new Date(1990, 2, 5),
    });
  });
});

describe('form to request', () => {
  // The round trip must undo its own shift: gender 2 becomes index 1 in the form and 2 again in
  // the request.
  it('an unchanged form sends back the stored values', () => {
    const row = user({ gender: 2, maritalStatus: 1, dob: '1990-03-05' });
    expect(requestFromForm(formFromUser(row), row, null)).toEqual({
      firstName: 'Aarav',
      lastName: 'Shrestha',
      email: 'a@b.co',
      phoneNumber: '+9779800000001',
      image: null,
      gender: 2,
      dob: '1990-03-05',
      maritalStatus: 1,
      emailVerified: true,
    });
  });

  it('sends none for unset choices and a trimmed e-mail; names the uploaded picture', () => {
    const row = user();
    const form = { ...formFromUser(row), email: ' new@b.co  ' };
    // Only the listed fields are compared. The trimmed address differs from the stored one, so the
    // stored true flag is not carried over.
    expect(requestFromForm(form, row, 'obj-1')).toMatchObject({
      gender: null,
      dob: null,
      maritalStatus: null,
      email: 'new@b.co',
      emailVerified: false,
      image: 'obj-1',
    });
  });
});

describe('the e-mail verified flag', () => {
  // In the last row both sides trim to empty and would match, so the early check for an empty
  // address is what makes it false.
  it.each<[string, string | null, boolean | null, boolean]>([
    ['a@b.co', 'a@b.co', true, true],
    [' a@b.co ', 'a@b.co', true, true],
    ['a@b.co', 'a@b.co', false, false],
    ['a@b.co', 'a@b.co', null, false],
    ['other@b.co', 'a@b.co', true, false],
    ['', 'a@b.co', true, false],
    ['', null, true, false],
    ['  ', '', true, false],
  ])('"%s" against stored "%s" (verified %s) is %s', (typed, email, emailVerified, expected) => {
    expect(emailVerifiedFor(typed, { email, emailVerified })).toBe(expected);
  });
});
