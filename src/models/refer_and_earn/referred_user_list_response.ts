// The users the signed-in user referred, one page at a time; read from the whole reply text.
import { z } from 'zod';
import { int, listOf, nested, reader, text, writer } from '@/models/json_model';

/** One referred user. */
export const AppUsers = z.object({
  id: text,
  firstName: text,
  lastName: text,
  image: text,
  /** When the user joined, milliseconds since the epoch. */
  createdAt: int,
});
export type AppUsers = z.infer<typeof AppUsers>;
export const appUsersFromJson = reader(AppUsers);
export const appUsersToJson = writer(AppUsers);

/** The same keys as the shared `Pagination`, in a class of its own. */
export const ReferralsPagination = z.object({
  previous: int,
  /** Cursor of the following page; absent when there is none. */
  next: int,
  size: int,
});
export type ReferralsPagination = z.infer<typeof ReferralsPagination>;
export const referralsPaginationFromJson = reader(ReferralsPagination);
export const referralsPaginationToJson = writer(ReferralsPagination);

export const Data = z.object({
  appUsers: listOf(AppUsers),
  pagination: nested(ReferralsPagination),
});
export type Data = z.infer<typeof Data>;
export const dataFromJson = reader(Data);
export const dataToJson = writer(Data);

export const ReferredUserListResponse = z.object({
  code: int,
  message: text,
  data: nested(Data),
});
export type ReferredUserListResponse = z.infer<typeof ReferredUserListResponse>;
export const referredUserListResponseFromJson = reader(ReferredUserListResponse);
export const referredUserListResponseToJson = writer(ReferredUserListResponse);
