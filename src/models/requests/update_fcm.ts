// Body of the push-token upload.
import { z } from 'zod';
import { reader, text, writer } from '@/models/json_model';

/**
 * Derives the static type, the JSON reader and the JSON writer from one schema holding a push
 * token.
 */
export const UpdateFcmRequest = z.object({
  token: text,
});
export type UpdateFcmRequest = z.infer<typeof UpdateFcmRequest>;
export const updateFcmRequestFromJson = reader(UpdateFcmRequest);
export const updateFcmRequestToJson = writer(UpdateFcmRequest);
