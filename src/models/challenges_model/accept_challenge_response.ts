// The whole accept reply, envelope included; "code" 200 means the challenge was accepted.
import { z } from 'zod';
import { anyJson, int, reader, text, writer } from '@/models/json_model';

export const AcceptChallengeResponse = z.object({
  code: int,
  message: text,
  /** Kept undecoded. */
  data: anyJson,
});
export type AcceptChallengeResponse = z.infer<typeof AcceptChallengeResponse>;
export const acceptChallengeResponseFromJson = reader(AcceptChallengeResponse);
export const acceptChallengeResponseToJson = writer(AcceptChallengeResponse);
