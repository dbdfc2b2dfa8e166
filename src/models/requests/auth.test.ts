// Login, sign-up and token models.
import { describe, expect, test } from 'vitest';
import { userToJson as accountUserToJson, loginFromJson } from './auth';
import { generateOptResponseFromJson, generateOptResponseToJson } from './generate_opt';
import { loginResponseFromJson, signUpResponseToJson } from './login';
import { refreshTokenResponseToJson as otherRefreshToJson } from './refresh_token';
import { signupRequestToJson } from './signup';
import { refreshTokenResponseFromJson, refreshTokenResponseToJson } from './update_refresh_token';
import { userToJson as profileUserToJson } from './user';

describe('sign-in replies read', () => {
  // The reply has two branches, `login` and `noLogin`. An explicit null in either the unused
  // branch or the nested user is a valid value, not a failed read.
  test('a number without an account gives "noLogin", whose user may be absent', () => {
    const reply = loginResponseFromJson({
      login: null,
      noLogin: {
        phoneNumber: '+9779800000000',
        accessToken: 'reg',
        expire: 1700000000000,
        refresh: 'r',
        user: null,
      },
    });
    expect(reply.login).toBeNull();
    expect(reply.noLogin).toEqual({
      phoneNumber: '+9779800000000',
      accessToken: 'reg',
      expire: 1700000000000,
      refresh: 'r',
      user: null,
    });
  });

  // Whole numbers only, with no rounding and no parsing of text. The second value is
  // 1700000000000.5, small enough for a double to keep the half, so it tests a fraction at a
  // realistic size.
  test.each([1.5, 1.7e12 + 0.5, '1700000000000'])('an expiry of %j fails the login', (expire) => {
    expect(() => loginFromJson({ expire })).toThrow();
  });

  // 1700000000123 is far above the 32-bit limit of 2147483647, and its last digits are not zero,
  // so any narrowing or rounding to seconds would show.
  test('a thirteen-digit expiry reads unchanged', () => {
    expect(loginFromJson({ expire: 1700000000123 }).expire).toBe(1700000000123);
  });

  // The input names "token" first and "refresh" last, the reverse of the model, so a reader that
  // went by position would swap the two tokens.
  test('the refresh reply puts each value under its own key, whatever their order', () => {
    const reply = refreshTokenResponseFromJson(
      JSON.parse('{"token":"access-2","expire":5,"refresh":"refresh-2"}'),
    );
    expect(reply).toEqual({ refresh: 'refresh-2', expire: 5, token: 'access-2' });
  });

  // The model has no fields, so an unknown key such as "sent" is dropped and not carried through.
  // The equality check would fail if it remained.
  test('the empty OTP reply reads from any object and writes as {}', () => {
    expect(generateOptResponseFromJson({})).toEqual({});
    expect(generateOptResponseFromJson({ sent: true })).toEqual({});
    expect(generateOptResponseToJson({})).toEqual({});
  });

  // The empty array matters because an array is also an object in JavaScript; the reader must
  // still refuse it as a user. The last row shows that a fault inside the nested user fails the
  // login around it.
  test.each<[string, unknown]>([
    ['a numeric token', { token: 5 }],
    ['a user as an array', { user: [] }],
    ['a user with a text sign-up date', { user: { signUpDate: '2020' } }],
  ])('a login with %s fails as a whole', (_name, json) => {
    expect(() => loginFromJson(json)).toThrow();
  });
});

describe('sign-in models write', () => {
  test('a sign-up without referral code keeps the key as null', () => {
    // The key must exist and hold null. Leaving it undefined would drop it from the JSON text.
    expect(signupRequestToJson({ id: '' })).toHaveProperty('referralCode', null);
    // An empty input still yields all eight keys, in the order the schema declares them.
    expect(Object.keys(signupRequestToJson({}))).toEqual([
      'id',
      'firstName',
      'lastName',
      'email',
      'accessToken',
      'phoneNumber',
      'device',
      'referralCode',
    ]);
  });

  // Models that share field names differ in order, so each has its own row. The two refresh shapes
  // swap "expire" and "token"; the account user has "signUpDate" where the profile user has
  // "image" instead, and they place "email" differently. The imports are aliased because the
  // modules export the same names.
  test.each<[string, () => object, string[]]>([
    ['the refresh reply', () => refreshTokenResponseToJson({}), ['refresh', 'expire', 'token']],
    ['the second refresh shape', () => otherRefreshToJson({}), ['refresh', 'token', 'expire']],
    ['the sign-up reply', () => signUpResponseToJson({}), ['user', 'token', 'expire', 'refresh']],
    [
      'the account user',
      () => accountUserToJson({}),
      [
        'id',
        'firstName',
        'lastName',
        'email',
        'phoneNumber',
        'signUpDate',
        'verifiedEmail',
        'enableNotification',
        'city',
        'gender',
        'dob',
        'maritalStatus',
      ],
    ],
    [
      'the profile user',
      () => profileUserToJson({}),
      [
        'id',
        'firstName',
        'lastName',
        'phoneNumber',
        'image',
        'email',
        'enableNotification',
        'verifiedEmail',
        'city',
        'gender',
        'dob',
        'maritalStatus',
      ],
    ],
  ])('%s writes its keys in its own order', (_name, write, keys) => {
    // Arrays compare position by position, so a key that is missing, added or moved fails the row.
    expect(Object.keys(write())).toEqual(keys);
  });
});
