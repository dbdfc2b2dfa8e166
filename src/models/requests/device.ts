// The phone number with its one-time code, and the device that signs in or signs up.
import { z } from 'zod';
import { int, reader, text, writer } from '@/models/json_model';

/** Phone number and the code the user typed ("Opt", as the backend names it). */
export const OptAuthRequest = z.object({
  phoneNumber: text,
  otp: text,
});
export type OptAuthRequest = z.infer<typeof OptAuthRequest>;
export const optAuthRequestFromJson = reader(OptAuthRequest);
export const optAuthRequestToJson = writer(OptAuthRequest);

export const DeviceRequest = z.object({
  fcmToken: text,
  /** 2 on iOS, 1 otherwise. */
  platform: int,
  deviceId: text,
});
export type DeviceRequest = z.infer<typeof DeviceRequest>;
export const deviceRequestFromJson = reader(DeviceRequest);
export const deviceRequestToJson = writer(DeviceRequest);
