// The user's challenges ("schemes") and the reply that carries them. The repository reads
// "data" → "schemes" from the decoded reply; the two wrappers are known to the converter only.
import { z } from 'zod';
import { anyJson, bool, int, listOf, nested, reader, text, writer } from '@/models/json_model';

export const Schemes = z.object({
  trackerId: int,
  /** Kept undecoded, whatever JSON value arrives. */
  initiator: anyJson,
  /** Sent back when accepting. */
  schemeId: int,
  schemeName: text,
  schemeDescription: text,
  /** -1 keeps the scheme out of the current and completed lists. */
  targetValue: int,
  achievedValue: int,
  remarks1: text,
  remarks2: text,
  rewardTypeCode: text,
  rewardTypeDescription: text,
  /** "UNTOUCH", "IN_COMPLETE", "REWARD_TO_GIVE" or "REWARDED". */
  stage: text,
  feedback: text,
  benefits: text,
  /** "dd/MM/yyyy". */
  schemeStartedDate: text,
  /** "dd/MM/yyyy". */
  rewardExpiryDate: text,
  customerStartedDate: text,
  schemeCompletedDate: text,
  rewardRedeemDate: text,
  schemeImageURL: text,
  /** Higher comes first. */
  schemeWeightage: int,
  /** The scheme's own phase: "UPCOMMING", "UPCOMING" or "RUNNING". */
  schemeStage: text,
  challengeAccepted: bool,
});
export type Schemes = z.infer<typeof Schemes>;
export const schemesFromJson = reader(Schemes);
export const schemesToJson = writer(Schemes);

export const ChallengeData = z.object({
  schemes: listOf(Schemes),
});
export type ChallengeData = z.infer<typeof ChallengeData>;
export const challengeDataFromJson = reader(ChallengeData);
export const challengeDataToJson = writer(ChallengeData);

/** The whole accepted-challenges reply, envelope included. */
export const AcceptedChallenges = z.object({
  code: int,
  message: text,
  data: nested(ChallengeData),
});
export type AcceptedChallenges = z.infer<typeof AcceptedChallenges>;
export const acceptedChallengesFromJson = reader(AcceptedChallenges);
export const acceptedChallengesToJson = writer(AcceptedChallenges);
