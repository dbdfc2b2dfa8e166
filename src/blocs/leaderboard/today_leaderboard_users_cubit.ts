// `TodayLeaderboardUsersCubit`: today's referral board, split into its podium and the rest.
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { Cubit } from '@/utils/holders';
import { LEADERBOARD_ERROR, loadSplitBoard } from './leaderboard_split';
import {
  TodayLeaderboardUsersError,
  TodayLeaderboardUsersInitial,
  TodayLeaderboardUsersLoaded,
  TodayLeaderboardUsersLoading,
  type TodayLeaderboardUsersState,
} from './today_leaderboard_users_state';

export class TodayLeaderboardUsersCubit extends Cubit<TodayLeaderboardUsersState> {
  constructor(private readonly referAndEarnRepository: ReferAndEarnRepository) {
    super(new TodayLeaderboardUsersInitial());
  }

  /** `day` is the board's day number; today's board is day 1. */
  async getTodayLeaderboardUsers(day: number): Promise<void> {
    this.emit(new TodayLeaderboardUsersLoading());
    const board = await loadSplitBoard(this.referAndEarnRepository, day);
    this.emit(
      board === null
        ? new TodayLeaderboardUsersError(LEADERBOARD_ERROR)
        : new TodayLeaderboardUsersLoaded(board.topThree, board.others),
    );
  }
}
