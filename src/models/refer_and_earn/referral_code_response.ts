// The user's referral code. It arrives as the envelope's data {"code": <referral code>}, so in use
// only `code` is set.
import { z } from 'zod';
import { nested, reader, text, writer } from '@/models/json_model';

export const Data = z.object({
  code: text,
});
export type Data = z.infer<typeof Data>;
export const dataFromJson = reader(Data);
export const dataToJson = writer(Data);

export const ReferralCodeResponse = z.object({
  data: nested(Data),
  message: text,
  /** The referral code, as text. */
  code: text,
});
export type ReferralCodeResponse = z.infer<typeof ReferralCodeResponse>;
export const referralCodeResponseFromJson = reader(ReferralCodeResponse);
export const referralCodeResponseToJson = writer(ReferralCodeResponse);
