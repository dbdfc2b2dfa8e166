// The rewards loads the home starts when it is first shown and again on every pull-to-refresh:
// the challenges, which sections show, the leaderboard card and the "new" marks, in that order,
// none waited for.

import { GetChallengesData } from '@/blocs/challenges/challenges_event';
import type { RewardsHolders } from '@/blocs/rewards_holders';
import { log } from '@/utils/logger';

const reported = (what: string) => (e: unknown) => log.warn(`home: ${what} did not load`, e);

export function homeRewardsLoads(rewards: RewardsHolders): readonly (() => void)[] {
  return [
    () => rewards.challengesBloc.add(new GetChallengesData(true)),
    () =>
      void rewards.referEarnAndChallengeSectionVisibilityCubit
        .checkVisibility()
        .catch(reported('section visibility')),
    () => void rewards.homeLeaderboardCubit.getLeaderboardData().catch(reported('leaderboard card')),
    () => void rewards.checkNewBadgeStatusCubit.checkRedemptionNewBadgeStatus().catch(reported('new marks')),
  ];
}
