// A summary form of the challenges, known to the converter; no call returns it.
import { z } from 'zod';
import { bool, int, listOf, reader, text, writer } from '@/models/json_model';

export const AllChallengeData = z.object({
  schemeId: int,
  schemeName: text,
  schemeDescription: text,
  expiryDays: int,
  rewardTypeCode: text,
  rewardTypeDescription: text,
  schemeImageURL: text,
  schemeWeightage: int,
  challengeAccepted: bool,
});
export type AllChallengeData = z.infer<typeof AllChallengeData>;
/**
 * json_model.test.ts finds this by name, as the schema's name with a small first letter plus
 * `FromJson`, so rename both together.
 */
export const allChallengeDataFromJson = reader(AllChallengeData);
export const allChallengeDataToJson = writer(AllChallengeData);

/**
 * A null entry in `data` stays null in its place, but one wrongly typed field in a record makes
 * the whole read throw.
 */
export const AllChallenges = z.object({
  code: int,
  message: text,
  data: listOf(AllChallengeData),
});
export type AllChallenges = z.infer<typeof AllChallenges>;
export const allChallengesFromJson = reader(AllChallenges);
export const allChallengesToJson = writer(AllChallenges);
