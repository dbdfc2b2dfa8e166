// The challenge the user accepts; sent as the one-key body {"schemeId": n}.
import { z } from 'zod';
import { int, reader, writer } from '@/models/json_model';

export const AcceptChallengeRequest = z.object({
  schemeId: int,
});
export type AcceptChallengeRequest = z.infer<typeof AcceptChallengeRequest>;
export const acceptChallengeRequestFromJson = reader(AcceptChallengeRequest);
export const acceptChallengeRequestToJson = writer(AcceptChallengeRequest);
