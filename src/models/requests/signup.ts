// The sign-up body.
import { z } from 'zod';
import { nested, reader, text, writer } from '@/models/json_model';
import { DeviceRequest } from './device';

export const SignupRequest = z.object({
  id: text,
  firstName: text,
  lastName: text,
  email: text,
  /** The registration token from the login reply's `noLogin`. */
  accessToken: text,
  phoneNumber: text,
  device: nested(DeviceRequest),
  /** Written as null when absent; the key is never dropped. */
  referralCode: text,
});
export type SignupRequest = z.infer<typeof SignupRequest>;
export const signupRequestFromJson = reader(SignupRequest);
export const signupRequestToJson = writer(SignupRequest);
