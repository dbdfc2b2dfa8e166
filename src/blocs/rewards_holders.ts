// The rewards holders as views reach them: `useServices().rewards.inviteCubit`. They are the
// locator's singletons; a view reads their states and starts their loads, and never closes one.
import type { ChallengeBadgeNotifier, RankNotifier, StoreBadgeNotifier } from './badges/badge_notifiers';
import type { ChallengesBloc } from './challenges/challenges_bloc';
import type { AllTimeLeaderboardUsersCubit } from './leaderboard/all_time_leaderboard_users_cubit';
import type { HomeLeaderboardCubit } from './leaderboard/home_leaderboard_cubit';
import type { TodayLeaderboardUsersCubit } from './leaderboard/today_leaderboard_users_cubit';
import type { YesterdayLeaderboardWinnerCubit } from './leaderboard/yesterday_leaderboard_winner_cubit';
import type { CampaignDetailCubit } from './refer_and_earn/campaign_detail_cubit';
import type { InviteCubit } from './refer_and_earn/invite_cubit';
import type { ReferRewardCubit } from './refer_and_earn/refer_reward_cubit';
import type { ReferralsCubit } from './refer_and_earn/referrals_cubit';
import type { ShareOptionCubit } from './refer_and_earn/share_option_cubit';
import type { CheckNewBadgeStatusCubit } from './remote_config/check_new_badge_status_cubit';
import type { ReferEarnAndChallengeSectionVisibilityCubit } from './remote_config/refer_earn_and_challenge_section_visibility_cubit';
import type { ReferEarnVideoCubit } from './remote_config/refer_earn_video_cubit';
import type { WinnerDataCubit } from './remote_config/winner_data_cubit';

export interface RewardsHolders {
  /**
   * Forgets every holder's state at a logout: the holders read after it are fresh ones, so the
   * next user never sees what was loaded for the last one.
   */
  forgetUser(): void;
  readonly challengesBloc: ChallengesBloc;
  readonly challengeBadgeNotifier: ChallengeBadgeNotifier;
  readonly storeBadgeNotifier: StoreBadgeNotifier;
  readonly winnerDataCubit: WinnerDataCubit;
  readonly referralsCubit: ReferralsCubit;
  readonly inviteCubit: InviteCubit;
  readonly rankNotifier: RankNotifier;
  readonly yesterdayLeaderboardWinnerCubit: YesterdayLeaderboardWinnerCubit;
  readonly allTimeLeaderboardUsersCubit: AllTimeLeaderboardUsersCubit;
  readonly todayLeaderboardUsersCubit: TodayLeaderboardUsersCubit;
  readonly homeLeaderboardCubit: HomeLeaderboardCubit;
  readonly referRewardCubit: ReferRewardCubit;
  readonly campaignDetailCubit: CampaignDetailCubit;
  readonly shareOptionCubit: ShareOptionCubit;
  readonly checkNewBadgeStatusCubit: CheckNewBadgeStatusCubit;
  readonly referEarnAndChallengeSectionVisibilityCubit: ReferEarnAndChallengeSectionVisibilityCubit;
  readonly referEarnVideoCubit: ReferEarnVideoCubit;
}
