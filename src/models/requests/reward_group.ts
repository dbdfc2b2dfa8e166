// The reward tiers.
import { z } from 'zod';
import { bool, int, listOf, rawList, reader, text, writer } from '@/models/json_model';

export const GroupReward = z.object({
  /** The tier's benefits: the JSON array as decoded, elements unchecked. */
  benefits: rawList,
  description: text,
  /** Tier name, compared with the stored customer group. */
  group: text,
  isLastOne: bool,
  pointEnd: int,
  pointStart: int,
});
export type GroupReward = z.infer<typeof GroupReward>;
export const groupRewardFromJson = reader(GroupReward);
export const groupRewardToJson = writer(GroupReward);

export const RewardResponse = z.object({
  groups: listOf(GroupReward),
});
export type RewardResponse = z.infer<typeof RewardResponse>;
export const rewardResponseFromJson = reader(RewardResponse);
export const rewardResponseToJson = writer(RewardResponse);

/** No fields; known to the converter, sent by no call. */
export const RewardRequest = z.object({});
export type RewardRequest = z.infer<typeof RewardRequest>;
export const rewardRequestFromJson = reader(RewardRequest);
export const rewardRequestToJson = writer(RewardRequest);
