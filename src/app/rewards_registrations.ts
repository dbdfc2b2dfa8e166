// Entries 6 to 26 of the service locator: the rewards repositories, state holders and badge
// notifiers, in their fixed order. Like every entry they are built at their first lookup; no view
// creates or closes one. They hold what they last loaded for the signed-in user, so a logout makes
// the locator forget them and the next user's views get fresh ones.
import { ChallengeBadgeNotifier, RankNotifier, StoreBadgeNotifier } from '@/blocs/badges/badge_notifiers';
import { ChallengesBloc } from '@/blocs/challenges/challenges_bloc';
import { AllTimeLeaderboardUsersCubit } from '@/blocs/leaderboard/all_time_leaderboard_users_cubit';
import { HomeLeaderboardCubit } from '@/blocs/leaderboard/home_leaderboard_cubit';
import { TodayLeaderboardUsersCubit } from '@/blocs/leaderboard/today_leaderboard_users_cubit';
import { YesterdayLeaderboardWinnerCubit } from '@/blocs/leaderboard/yesterday_leaderboard_winner_cubit';
import { CampaignDetailCubit } from '@/blocs/refer_and_earn/campaign_detail_cubit';
import { InviteCubit } from '@/blocs/refer_and_earn/invite_cubit';
import { ReferRewardCubit } from '@/blocs/refer_and_earn/refer_reward_cubit';
import { ReferralsCubit } from '@/blocs/refer_and_earn/referrals_cubit';
import { ShareOptionCubit } from '@/blocs/refer_and_earn/share_option_cubit';
import { CheckNewBadgeStatusCubit } from '@/blocs/remote_config/check_new_badge_status_cubit';
import { ReferEarnAndChallengeSectionVisibilityCubit } from '@/blocs/remote_config/refer_earn_and_challenge_section_visibility_cubit';
import { ReferEarnVideoCubit } from '@/blocs/remote_config/refer_earn_video_cubit';
import type { RemoteConfigHolderDeps } from '@/blocs/remote_config/remote_config_holder_deps';
import { WinnerDataCubit } from '@/blocs/remote_config/winner_data_cubit';
import type { RewardsHolders } from '@/blocs/rewards_holders';
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import { UserService } from '@/network_services/network_service';
import { sessionBoundService } from '@/network_services/session_bound_service';
import { CampaignDetailRepository } from '@/repositories/campaign_detail_repository';
import { ChallengesRepository } from '@/repositories/challenges_repository';
import { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { ReferRewardRepository } from '@/repositories/refer_reward_repository';
import type { ServiceKey, ServiceLocator } from '@/utils/service_locator';

/** The rewards keys each locator registered, for forgetting their instances at a logout. */
const rewardsKeys = new WeakMap<ServiceLocator, ServiceKey<unknown>[]>();

/** Registers entries 6 to 26 in `locator`, after the first five, in the order the app has always had. */
export function registerRewardsServices(locator: ServiceLocator): void {
  const keys: ServiceKey<unknown>[] = [];
  rewardsKeys.set(locator, keys);
  const register = <T>(key: ServiceKey<T>, factory: () => T) => {
    locator.registerLazySingleton(key, factory);
    keys.push(key);
  };
  // Replies that come after a logout are dropped, as the facade drops its own: a late referral
  // code must not be kept for the next user.
  const service = () =>
    sessionBoundService(locator.get(UserService), () => locator.get(NetworkApiCalls).ticket());
  const referAndEarn = () => locator.get(ReferAndEarnRepository);
  const campaigns = () => locator.get(CampaignDetailRepository);
  // The remote-configured holders read through the data facade of the same locator.
  const remoteConfig = (): Partial<RemoteConfigHolderDeps> => {
    const facade = locator.get(NetworkApiCalls);
    return { getRemoteConfig: (name) => facade.getRemoteConfig({ name }) };
  };

  register(ChallengesRepository, () => new ChallengesRepository(service()));
  register(ChallengesBloc, () => new ChallengesBloc(locator.get(ChallengesRepository)));
  register(ChallengeBadgeNotifier, () => new ChallengeBadgeNotifier(true));
  register(StoreBadgeNotifier, () => new StoreBadgeNotifier(true));
  register(WinnerDataCubit, () => new WinnerDataCubit(remoteConfig()));
  register(ReferAndEarnRepository, () => new ReferAndEarnRepository(service()));
  register(ReferralsCubit, () => new ReferralsCubit(referAndEarn()));
  register(InviteCubit, () => new InviteCubit(referAndEarn()));
  register(RankNotifier, () => new RankNotifier(true));
  register(YesterdayLeaderboardWinnerCubit, () => new YesterdayLeaderboardWinnerCubit(referAndEarn()));
  register(AllTimeLeaderboardUsersCubit, () => new AllTimeLeaderboardUsersCubit(referAndEarn()));
  register(TodayLeaderboardUsersCubit, () => new TodayLeaderboardUsersCubit(referAndEarn()));
  register(HomeLeaderboardCubit, () => new HomeLeaderboardCubit(referAndEarn(), campaigns()));
  register(ReferRewardRepository, () => new ReferRewardRepository(service()));
  register(ReferRewardCubit, () => new ReferRewardCubit(locator.get(ReferRewardRepository)));
  register(CampaignDetailRepository, () => new CampaignDetailRepository(service()));
  register(CampaignDetailCubit, () => new CampaignDetailCubit(campaigns()));
  register(ShareOptionCubit, () => new ShareOptionCubit());
  register(CheckNewBadgeStatusCubit, () => new CheckNewBadgeStatusCubit(remoteConfig()));
  register(
    ReferEarnAndChallengeSectionVisibilityCubit,
    () => new ReferEarnAndChallengeSectionVisibilityCubit(remoteConfig()),
  );
  register(ReferEarnVideoCubit, () => new ReferEarnVideoCubit(remoteConfig()));
}

/** Makes `locator` forget every rewards instance it built: the next lookups build fresh ones. */
export function forgetRewardsState(locator: ServiceLocator): void {
  for (const key of rewardsKeys.get(locator) ?? []) locator.resetLazySingleton(key);
}

/** The rewards holders of a filled `locator`, each looked up when read. */
export function rewardsHoldersFrom(locator: ServiceLocator): RewardsHolders {
  return {
    forgetUser() {
      forgetRewardsState(locator);
    },
    get challengesBloc() {
      return locator.get(ChallengesBloc);
    },
    get challengeBadgeNotifier() {
      return locator.get(ChallengeBadgeNotifier);
    },
    get storeBadgeNotifier() {
      return locator.get(StoreBadgeNotifier);
    },
    get winnerDataCubit() {
      return locator.get(WinnerDataCubit);
    },
    get referralsCubit() {
      return locator.get(ReferralsCubit);
    },
    get inviteCubit() {
      return locator.get(InviteCubit);
    },
    get rankNotifier() {
      return locator.get(RankNotifier);
    },
    get yesterdayLeaderboardWinnerCubit() {
      return locator.get(YesterdayLeaderboardWinnerCubit);
    },
    get allTimeLeaderboardUsersCubit() {
      return locator.get(AllTimeLeaderboardUsersCubit);
    },
    get todayLeaderboardUsersCubit() {
      return locator.get(TodayLeaderboardUsersCubit);
    },
    get homeLeaderboardCubit() {
      return locator.get(HomeLeaderboardCubit);
    },
    get referRewardCubit() {
      return locator.get(ReferRewardCubit);
    },
    get campaignDetailCubit() {
      return locator.get(CampaignDetailCubit);
    },
    get shareOptionCubit() {
      return locator.get(ShareOptionCubit);
    },
    get checkNewBadgeStatusCubit() {
      return locator.get(CheckNewBadgeStatusCubit);
    },
    get referEarnAndChallengeSectionVisibilityCubit() {
      return locator.get(ReferEarnAndChallengeSectionVisibilityCubit);
    },
    get referEarnVideoCubit() {
      return locator.get(ReferEarnVideoCubit);
    },
  };
}
