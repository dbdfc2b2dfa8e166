// `HomeLeaderboardCubit`: what the home tab's leaderboard card shows, from four calls made one
// after the other. It always ends loaded; a call that failed leaves its part out.
import type { Data } from '@/models/refer_and_earn/leaderboard_response_model';
import type { CampaignDetailRepository } from '@/repositories/campaign_detail_repository';
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { NOT_FOUND_CODE } from '@/repositories/reply_reading';
import { Cubit } from '@/utils/holders';
import {
  HomeLeaderboardInitial,
  HomeLeaderboardLoaded,
  HomeLeaderboardLoading,
  type HomeLeaderboardState,
} from './home_leaderboard_state';
import { currentUserRow } from './leaderboard_split';

/** The row the card shows while no winner is known. */
export function placeholderWinner(): Data {
  return {
    appUser: { id: null, firstName: 'To be announced', lastName: '...', image: null },
    rank: null,
    referredCount: null,
    currentUser: null,
  };
}

export class HomeLeaderboardCubit extends Cubit<HomeLeaderboardState> {
  constructor(
    private readonly referAndEarnRepository: ReferAndEarnRepository,
    private readonly campaignDetailRepository: CampaignDetailRepository,
  ) {
    super(new HomeLeaderboardInitial());
  }

  async getLeaderboardData(): Promise<void> {
    this.emit(new HomeLeaderboardLoading());
    const winner = await this.referAndEarnRepository.getYesterdayLeaderboardWinner();
    const today = await this.referAndEarnRepository.getAllLeaderboardUsers({ day: 1 });
    const allTime = await this.referAndEarnRepository.getAllLeaderboardUsers();
    const campaign = await this.campaignDetailRepository.getCampaignData();
    this.emit(
      new HomeLeaderboardLoaded({
        winner:
          winner === null || winner.code === NOT_FOUND_CODE ? placeholderWinner() : (winner.data ?? null),
        todayUser: currentUserRow(today?.data),
        allTimeUser: currentUserRow(allTime?.data),
        campaign,
      }),
    );
  }
}
