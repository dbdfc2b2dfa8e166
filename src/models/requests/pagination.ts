// The paging record of every paged reply. Only the shape lives here; the cursors belong to the facade.
import { z } from 'zod';
import { int, reader, writer } from '@/models/json_model';

export const Pagination = z.object({
  previous: int,
  /** Cursor to send as "next" for the following page; absent when there is no further page. */
  next: int,
  size: int,
});
export type Pagination = z.infer<typeof Pagination>;
export const paginationFromJson = reader(Pagination);
export const paginationToJson = writer(Pagination);
