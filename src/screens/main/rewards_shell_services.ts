// What the tab shell takes from the rewards side: its three start-up loads (the home leaderboard
// card, the challenge winners and the "new" marks' status) and the two "new" marks themselves.
import { defer, map } from 'rxjs';
import { ChallengeBadgeNotifier, StoreBadgeNotifier } from '@/blocs/badges/badge_notifiers';
import { HomeLeaderboardCubit } from '@/blocs/leaderboard/home_leaderboard_cubit';
import { CheckNewBadgeStatusCubit } from '@/blocs/remote_config/check_new_badge_status_cubit';
import { CheckNewBadgeStatusLoadedState } from '@/blocs/remote_config/check_new_badge_status_state';
import { WinnerDataCubit } from '@/blocs/remote_config/winner_data_cubit';
import type { ServiceLocator } from '@/utils/service_locator';
import type { BackgroundTask, MainScreenBadges } from './shell_services';

/** Started first when a shell opens, in this order, none awaited; their outcome is in the holders. */
export function rewardsStartUpLoads(locator: ServiceLocator): BackgroundTask[] {
  return [
    { name: 'home leaderboard', run: () => locator.get(HomeLeaderboardCubit).getLeaderboardData() },
    { name: 'challenge winners', run: () => locator.get(WinnerDataCubit).getUserData() },
    {
      name: 'new badge status',
      run: () => locator.get(CheckNewBadgeStatusCubit).checkRedemptionNewBadgeStatus(),
    },
  ];
}

/**
 * The marks show only while the status has loaded with their flag and their notifier is still on.
 * The holders are looked up when a shell subscribes and when a mark is hidden, never kept: a logout
 * makes the locator forget them, and the next session's shell follows that session's holders.
 */
export function rewardsBadges(locator: ServiceLocator): MainScreenBadges {
  const store = () => locator.get(StoreBadgeNotifier);
  const challenge = () => locator.get(ChallengeBadgeNotifier);
  return {
    status: defer(() => locator.get(CheckNewBadgeStatusCubit).states).pipe(
      map((state) =>
        state instanceof CheckNewBadgeStatusLoadedState
          ? { showRedemptionBadge: state.showRedemptionBadge, showChallengeBadge: state.showChallengeBadge }
          : null,
      ),
    ),
    store: { visible: defer(() => store().values), hide: () => store().hideStoreBadge() },
    challenge: { visible: defer(() => challenge().values), hide: () => challenge().hideChallengeBagde() },
  };
}
