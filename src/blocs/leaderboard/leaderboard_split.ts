// How a leaderboard reply is split for its podium and its list.
import type { Data } from '@/models/refer_and_earn/leaderboard_response_model';
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';

/** The error text of both boards. */
export const LEADERBOARD_ERROR = 'Something went wrong';

export interface SplitBoard {
  /** Ranks 3 and better, 0 and below included, in reply order. */
  readonly topThree: Data[];
  /** Ranks 4 and worse, in reply order. */
  readonly others: Data[];
}

/**
 * Splits the rows by rank without sorting them; gaps and repeated ranks change nothing. A row
 * without a rank, and an empty entry, is left out of both: it has no place on the board.
 */
export function splitBoard(rows: readonly (Data | null)[]): SplitBoard {
  const ranked = rows.filter((row): row is Data & { rank: number } => typeof row?.rank === 'number');
  return {
    topThree: ranked.filter((row) => row.rank < 4),
    others: ranked.filter((row) => row.rank > 3),
  };
}

/** One board, today's with `day` 1 or the campaign's without, split; null when it did not load. */
export async function loadSplitBoard(
  repository: ReferAndEarnRepository,
  day?: number,
): Promise<SplitBoard | null> {
  const rows = (await repository.getAllLeaderboardUsers(day === undefined ? {} : { day }))?.data;
  return rows === null || rows === undefined ? null : splitBoard(rows);
}

/** The first row flagged as the signed-in user's, whatever its rank. */
export function currentUserRow(rows: readonly (Data | null)[] | null | undefined): Data | null {
  return rows?.find((row): row is Data => row?.currentUser === true) ?? null;
}
