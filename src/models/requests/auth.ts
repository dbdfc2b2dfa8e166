// The signed-in account as the login and sign-up replies carry it. This `User` is the account
// record; the profile `User` of ./user and the database row class are distinct types.
import { z } from 'zod';
import { bool, int, nested, reader, text, writer } from '@/models/json_model';

export const User = z.object({
  id: text,
  firstName: text,
  lastName: text,
  email: text,
  phoneNumber: text,
  signUpDate: int,
  verifiedEmail: bool,
  enableNotification: bool,
  city: text,
  gender: int,
  dob: text,
  maritalStatus: int,
});
export type User = z.infer<typeof User>;
export const userFromJson = reader(User);
export const userToJson = writer(User);

/** A signed-in account with its tokens. */
export const Login = z.object({
  user: nested(User),
  /** Access token, sent as the bearer token. */
  token: text,
  /** Expiry of the access token, milliseconds since the epoch. */
  expire: int,
  refresh: text,
});
export type Login = z.infer<typeof Login>;
export const loginFromJson = reader(Login);
export const loginToJson = writer(Login);

/** A verified phone number without an account: its access token is the sign-up registration token. */
export const NoLogin = z.object({
  phoneNumber: text,
  accessToken: text,
  expire: int,
  refresh: text,
  user: nested(User),
});
export type NoLogin = z.infer<typeof NoLogin>;
export const noLoginFromJson = reader(NoLogin);
export const noLoginToJson = writer(NoLogin);
