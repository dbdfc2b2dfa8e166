// Body of the search log; the backend answers with the same shape.
import { z } from 'zod';
import { int, reader, real, text, writer } from '@/models/json_model';

export const LogSearchRequest = z.object({
  keyword: text,
  /** Device position in degrees; absent without one. */
  latitude: real,
  longitude: real,
  /** 1: a search was run on the text; 2: an offer was opened from the results. */
  selectType: int,
  /** With `selectType` 2, the id of the opened offer. */
  selectId: text,
});
export type LogSearchRequest = z.infer<typeof LogSearchRequest>;
export const logSearchRequestFromJson = reader(LogSearchRequest);
export const logSearchRequestToJson = writer(LogSearchRequest);
