// An older form of the referred-users reply, known to the converter and not otherwise read.
import { z } from 'zod';
import { int, listOf, nested, reader, text, writer } from '@/models/json_model';
import { Pagination } from '@/models/requests/pagination';

/**
 * The same keys as the `AppUsers` of ./referred_user_list_response, but with `createdAt` before
 * `image`, so the two schemas are not interchangeable where key order matters.
 */
export const AppUsers = z.object({
  id: text,
  firstName: text,
  lastName: text,
  createdAt: int,
  image: text,
});
export type AppUsers = z.infer<typeof AppUsers>;
export const appUsersFromJson = reader(AppUsers);
export const appUsersToJson = writer(AppUsers);

/**
 * Pages with the shared `Pagination`, whereas the newer list reply has its own
 * `ReferralsPagination`.
 */
export const Data = z.object({
  appUsers: listOf(AppUsers),
  pagination: nested(Pagination),
});
export type Data = z.infer<typeof Data>;
export const dataFromJson = reader(Data);
export const dataToJson = writer(Data);

/**
 * The reader expects the whole envelope, with the users one level down under `data`.
 */
export const ReferredResponse = z.object({
  data: nested(Data),
  message: text,
  code: int,
});
export type ReferredResponse = z.infer<typeof ReferredResponse>;
export const referredResponseFromJson = reader(ReferredResponse);
export const referredResponseToJson = writer(ReferredResponse);
