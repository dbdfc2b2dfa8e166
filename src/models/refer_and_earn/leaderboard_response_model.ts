// The referral leaderboard: one row per user with rank and referral count; read from the whole reply text.
import { z } from 'zod';
import { bool, int, listOf, nested, reader, text, writer } from '@/models/json_model';

export const AppUser = z.object({
  id: text,
  firstName: text,
  lastName: text,
  image: text,
});
export type AppUser = z.infer<typeof AppUser>;
export const appUserFromJson = reader(AppUser);
export const appUserToJson = writer(AppUser);

/** One leaderboard row. */
export const Data = z.object({
  appUser: nested(AppUser),
  /** 1 is first. */
  rank: int,
  referredCount: int,
  /** The row is the signed-in user's. */
  currentUser: bool,
});
export type Data = z.infer<typeof Data>;
export const dataFromJson = reader(Data);
export const dataToJson = writer(Data);

export const LeaderboardResponse = z.object({
  code: int,
  message: text,
  data: listOf(Data),
});
export type LeaderboardResponse = z.infer<typeof LeaderboardResponse>;
export const leaderboardResponseFromJson = reader(LeaderboardResponse);
export const leaderboardResponseToJson = writer(LeaderboardResponse);
