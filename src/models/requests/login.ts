// The login body and reply, and the sign-up reply.
import { z } from 'zod';
import { int, nested, reader, text, writer } from '@/models/json_model';
import { Login, NoLogin, User } from './auth';
import { DeviceRequest, OptAuthRequest } from './device';

export const LoginRequest = z.object({
  otpAuth: nested(OptAuthRequest),
  device: nested(DeviceRequest),
});
export type LoginRequest = z.infer<typeof LoginRequest>;
export const loginRequestFromJson = reader(LoginRequest);
export const loginRequestToJson = writer(LoginRequest);

/** `login` for a number with an account; `noLogin` (with body code 404) for one without. */
export const LoginResponse = z.object({
  login: nested(Login),
  noLogin: nested(NoLogin),
});
export type LoginResponse = z.infer<typeof LoginResponse>;
export const loginResponseFromJson = reader(LoginResponse);
export const loginResponseToJson = writer(LoginResponse);

/** The same four keys as `Login`. */
export const SignUpResponse = z.object({
  user: nested(User),
  token: text,
  expire: int,
  refresh: text,
});
export type SignUpResponse = z.infer<typeof SignUpResponse>;
export const signUpResponseFromJson = reader(SignUpResponse);
export const signUpResponseToJson = writer(SignUpResponse);
