// A challenge-list reply shape known to the converter. No call returns it: the challenges are read
// from the raw reply into the rewards `Schemes` model, whose keys and order this one shares.
import { z } from 'zod';
import { bool, int, listOf, reader, text, writer } from '@/models/json_model';

export const ActivitySchemes = z.object({
  trackerId: int,
  /** Read as text here; the rewards `Schemes` keeps it undecoded. */
  initiator: text,
  schemeId: int,
  schemeName: text,
  schemeDescription: text,
  targetValue: int,
  achievedValue: int,
  remarks1: text,
  remarks2: text,
  rewardTypeCode: text,
  rewardTypeDescription: text,
  stage: text,
  feedback: text,
  benefits: text,
  schemeStartedDate: text,
  rewardExpiryDate: text,
  customerStartedDate: text,
  schemeCompletedDate: text,
  rewardRedeemDate: text,
  schemeImageURL: text,
  schemeWeightage: int,
  schemeStage: text,
  challengeAccepted: bool,
});
export type ActivitySchemes = z.infer<typeof ActivitySchemes>;
export const activitySchemesFromJson = reader(ActivitySchemes);
export const activitySchemesToJson = writer(ActivitySchemes);

export const ActivitySchemesResponse = z.object({
  schemes: listOf(ActivitySchemes),
});
export type ActivitySchemesResponse = z.infer<typeof ActivitySchemesResponse>;
export const activitySchemesResponseFromJson = reader(ActivitySchemesResponse);
export const activitySchemesResponseToJson = writer(ActivitySchemesResponse);
