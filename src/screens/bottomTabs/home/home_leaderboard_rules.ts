// What the home's leaderboard card shows, worked out without a view: the page its arrows go to,
// the texts of its three pages and the two countdowns.
import type { HomeLeaderboardData } from '@/models/refer_and_earn/home_leaderboard_data';
import type { Data } from '@/models/refer_and_earn/leaderboard_response_model';
import { sentName } from '@/screens/referEarn/leaderboard/leaderboard_names';

/** Yesterday's winner, today's rank, all-time rank. */
export const LEADERBOARD_PAGES = 3;

/** The page an arrow leads to from `page`; both ends wrap around. */
export function arrowTarget(page: number, direction: 'previous' | 'next'): number {
  const step = direction === 'next' ? 1 : -1;
  return (((page + step) % LEADERBOARD_PAGES) + LEADERBOARD_PAGES) % LEADERBOARD_PAGES;
}

/** The page the card opens on, drawn evenly from the three. */
export function randomFirstPage(random: () => number = Math.random): number {
  return Math.min(LEADERBOARD_PAGES - 1, Math.floor(random() * LEADERBOARD_PAGES));
}

/**
 * "SUJAN MAHARJAN": the winner's two names in upper case, a part without text (missing, or the
 * backend's "null") left out. The placeholder row reads "TO BE ANNOUNCED ...".
 */
export function winnerName(winner: Data | null): string {
  const user = winner?.appUser;
  return sentName(user?.firstName, user?.lastName).toUpperCase();
}

/** " ( 12 )" beside the winner's name; a missing count reads 0. */
export function winnerCount(winner: Data | null): string {
  return ` ( ${winner?.referredCount ?? 0} )`;
}

/** The user's rank on a board, "0" without a row. */
export function rankText(row: Data | null): string {
  return String(row?.rank ?? 0);
}

export function todayReferralsText(row: Data | null): string {
  return `${row?.referredCount ?? 0} referrals today`;
}

export function allTimeReferralsText(row: Data | null): string {
  return `${row?.referredCount ?? 0} referrals in total`;
}

export interface CardCountdowns {
  /** Until 23:59:59 of the local day. */
  readonly todayMs: number;
  /** Until the campaign's end; below zero once it has passed. */
  readonly allTimeMs: number;
}

/**
 * The two countdowns from `nowMs`, or null (neither shows) unless the campaign and an end after
 * the epoch are known.
 */
export function cardCountdowns(data: HomeLeaderboardData, nowMs: number): CardCountdowns | null {
  const endDate = data.campaign?.data?.endDate;
  if (typeof endDate !== 'number' || endDate <= 0) return null;
  const now = new Date(nowMs);
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime();
  return { todayMs: endOfDay - nowMs, allTimeMs: endDate - nowMs };
}
