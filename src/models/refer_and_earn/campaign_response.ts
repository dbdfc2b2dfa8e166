// The referral campaign's dates; the all-time leaderboard counts down to its end.
import { z } from 'zod';
import { int, nested, reader, text, writer } from '@/models/json_model';

/** Both dates in milliseconds since the epoch. */
export const CampaignDate = z.object({
  startDate: int,
  endDate: int,
});
export type CampaignDate = z.infer<typeof CampaignDate>;
export const campaignDateFromJson = reader(CampaignDate);
export const campaignDateToJson = writer(CampaignDate);

export const CampaignResponse = z.object({
  code: int,
  message: text,
  data: nested(CampaignDate),
});
export type CampaignResponse = z.infer<typeof CampaignResponse>;
export const campaignResponseFromJson = reader(CampaignResponse);
export const campaignResponseToJson = writer(CampaignResponse);
