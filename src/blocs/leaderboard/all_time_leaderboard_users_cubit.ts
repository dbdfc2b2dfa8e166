// `AllTimeLeaderboardUsersCubit`: the running campaign's referral board, split like today's.
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { Cubit } from '@/utils/holders';
import {
  AllTimeLeaderboardUsersError,
  AllTimeLeaderboardUsersInitial,
  AllTimeLeaderboardUsersLoaded,
  AllTimeLeaderboardUsersLoading,
  type AllTimeLeaderboardUsersState,
} from './all_time_leaderboard_users_state';
import { LEADERBOARD_ERROR, loadSplitBoard } from './leaderboard_split';

/**
 * Each request goes through loading to either the split board or an error; the splitting itself is
 * left to `loadSplitBoard`.
 */
export class AllTimeLeaderboardUsersCubit extends Cubit<AllTimeLeaderboardUsersState> {
  constructor(private readonly referAndEarnRepository: ReferAndEarnRepository) {
    super(new AllTimeLeaderboardUsersInitial());
  }

  /**
   * Loading is emitted before the request, so lists from an earlier call leave the state while a
   * new board is fetched.
   */
  async getAllTimeLeaderboardUsers(): Promise<void> {
    this.emit(new AllTimeLeaderboardUsersLoading());
    const board = await loadSplitBoard(this.referAndEarnRepository);
    // A null board means there is nothing to show and becomes the fixed error text; otherwise both
    // parts pass on unchanged.
    this.emit(
      board === null
        ? new AllTimeLeaderboardUsersError(LEADERBOARD_ERROR)
        : new AllTimeLeaderboardUsersLoaded(board.topThree, board.others),
    );
  }
}
