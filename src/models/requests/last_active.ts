// Body of the last-active log; the backend answers with the same shape.
import { z } from 'zod';
import { reader, real, writer } from '@/models/json_model';

export const LastActiveRequest = z.object({
  latitude: real,
  longitude: real,
});
export type LastActiveRequest = z.infer<typeof LastActiveRequest>;
export const lastActiveRequestFromJson = reader(LastActiveRequest);
export const lastActiveRequestToJson = writer(LastActiveRequest);
