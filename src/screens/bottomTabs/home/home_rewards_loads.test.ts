/*
 * Runs the home's list of load starters against recording fakes, checking their order and that one
 * failure does not stop the rest. The fakes note each call as it is made, so the order seen is
 * that of starting, not of finishing.
 */
import { describe, expect, test } from 'vitest';
import { GetChallengesData } from '@/blocs/challenges/challenges_event';
import type { RewardsHolders } from '@/blocs/rewards_holders';
import { setLogSink } from '@/utils/logger';
import { homeRewardsLoads } from './home_rewards_loads';

/**
 * `failing` names the one load that rejects. The name is recorded before the rejection, so a
 * failing load still appears in `calls`.
 */
function holders(failing: string | null = null) {
  const calls: string[] = [];
  const load = (name: string) => () => {
    calls.push(name);
    return name === failing ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  const rewards = {
    challengesBloc: {
      // Tells a challenges event that asks for loading from anything else, so losing that flag
      // fails the order check.
      add: (event: unknown) =>
        calls.push(
          event instanceof GetChallengesData && event.showLoading ? 'challenges with loading' : 'other event',
        ),
    },
    referEarnAndChallengeSectionVisibilityCubit: { checkVisibility: load('visibility') },
    homeLeaderboardCubit: { getLeaderboardData: load('leaderboard') },
    checkNewBadgeStatusCubit: { checkRedemptionNewBadgeStatus: load('badges') },
  } as unknown as RewardsHolders;
  return { rewards, calls };
}

describe('the rewards loads of the home', () => {
  test('start the challenges with loading, the switches, the card and the marks, in that order', () => {
    const { rewards, calls } = holders();
    for (const start of homeRewardsLoads(rewards)) start();
    expect(calls).toEqual(['challenges with loading', 'visibility', 'leaderboard', 'badges']);
  });

  test('a load that fails is logged and keeps the others going', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line.map(String).join(' ')));
    try {
      const { rewards, calls } = holders('leaderboard');
      for (const start of homeRewardsLoads(rewards)) start();
      // The rejection is handled in a later microtask; one timer turn lets the log line arrive
      // before it is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(calls).toEqual(['challenges with loading', 'visibility', 'leaderboard', 'badges']);
      expect(lines.some((line) => line.includes('leaderboard card did not load'))).toBe(true);
    } finally {
      // Puts the previous log sink back even when an expectation fails.
      restore();
    }
  });
});
