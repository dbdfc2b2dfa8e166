// `YesterdayLeaderboardWinnerCubit`: yesterday's winning row. While nobody has won yet it shows its
// error state; the home card says "To be announced" instead.
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { Cubit } from '@/utils/holders';
import {
  YesterdayLeaderboardWinnerError,
  YesterdayLeaderboardWinnerInitial,
  YesterdayLeaderboardWinnerLoaded,
  YesterdayLeaderboardWinnerLoading,
  type YesterdayLeaderboardWinnerState,
} from './yesterday_leaderboard_winner_state';

/**
 * Differs from `LEADERBOARD_ERROR` by the space and exclamation mark at its end, and a test
 * compares the exact text.
 */
export const WINNER_ERROR = 'Something went wrong !';

export class YesterdayLeaderboardWinnerCubit extends Cubit<YesterdayLeaderboardWinnerState> {
  constructor(private readonly referAndEarnRepository: ReferAndEarnRepository) {
    super(new YesterdayLeaderboardWinnerInitial());
  }

  async getYesterdayLeaderboardWinner(): Promise<void> {
    this.emit(new YesterdayLeaderboardWinnerLoading());
    const response = await this.referAndEarnRepository.getYesterdayLeaderboardWinner();
    // The row decides, not `code`: a missing reply, a 404 without a row and a 200 without a row
    // all end in the error state. A null reply reads as undefined through `?.`, so past this check
    // `response` is known to be present.
    this.emit(
      response?.data === null || response?.data === undefined
        ? new YesterdayLeaderboardWinnerError(WINNER_ERROR)
        : new YesterdayLeaderboardWinnerLoaded(response),
    );
  }
}
