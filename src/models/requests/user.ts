// The signed-in user's profile with its shipping addresses, the profile update and the new-address
// body. This `User` is the profile record, distinct from the account `User` of ./auth and the row class.
import { z } from 'zod';
import { bool, int, listOf, nested, reader, text, writer } from '@/models/json_model';

export const User = z.object({
  id: text,
  firstName: text,
  lastName: text,
  phoneNumber: text,
  image: text,
  email: text,
  enableNotification: bool,
  verifiedEmail: bool,
  city: text,
  gender: int,
  dob: text,
  maritalStatus: int,
});
export type User = z.infer<typeof User>;
export const userFromJson = reader(User);
export const userToJson = writer(User);

/** The province of a saved address, as an object. */
export const ProvinceId = z.object({
  id: text,
  name: text,
});
export type ProvinceId = z.infer<typeof ProvinceId>;
export const provinceIdFromJson = reader(ProvinceId);
export const provinceIdToJson = writer(ProvinceId);

export const ShippingAddress = z.object({
  id: text,
  provinceId: nested(ProvinceId),
  city: text,
  address: text,
  nearestLandmark: text,
  phoneNumber: text,
});
export type ShippingAddress = z.infer<typeof ShippingAddress>;
export const shippingAddressFromJson = reader(ShippingAddress);
export const shippingAddressToJson = writer(ShippingAddress);

export const UserResponse = z.object({
  user: nested(User),
  /** A list under a singular key. */
  shippingAddress: listOf(ShippingAddress),
});
export type UserResponse = z.infer<typeof UserResponse>;
export const userResponseFromJson = reader(UserResponse);
export const userResponseToJson = writer(UserResponse);

/** The profile update: no city, and the verification flag spelled "emailVerified". */
export const UserRequest = z.object({
  id: text,
  firstName: text,
  lastName: text,
  phoneNumber: text,
  /** Object name of the uploaded picture. */
  image: text,
  email: text,
  enableNotification: bool,
  emailVerified: bool,
  gender: int,
  /** "yyyy-MM-dd". */
  dob: text,
  maritalStatus: int,
});
export type UserRequest = z.infer<typeof UserRequest>;
export const userRequestFromJson = reader(UserRequest);
export const userRequestToJson = writer(UserRequest);

/** A new shipping address: the province goes out as its id in plain text. */
export const AddShippingRequest = z.object({
  provinceId: text,
  city: text,
  address: text,
  nearestLandmark: text,
  phoneNumber: text,
});
export type AddShippingRequest = z.infer<typeof AddShippingRequest>;
export const addShippingRequestFromJson = reader(AddShippingRequest);
export const addShippingRequestToJson = writer(AddShippingRequest);
