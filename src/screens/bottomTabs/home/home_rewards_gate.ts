// Which of the home's three rewards blocks show, by the operators' section switches: before they
// are read, the leaderboard card and the challenges strip keep their room empty, and while they
// load, with placeholders, so the sections below do not move when the blocks arrive; once loaded,
// a block shows only when its switch is on; after a failed read, none shows.
import type { ReferEarnAndChallengeSectionVisibilityState } from '@/blocs/remote_config/refer_earn_and_challenge_section_visibility_state';

/** 'room' is the block's empty room; 'placeholder' its grey box in that room. */
export type RewardsSlot = 'room' | 'placeholder' | 'section' | 'nothing';

export interface RewardsSlots {
  readonly leaderboard: RewardsSlot;
  readonly challenges: RewardsSlot;
  readonly referEarn: RewardsSlot;
}

const shown = (flag: boolean): RewardsSlot => (flag === true ? 'section' : 'nothing');

export function rewardsSlots(state: ReferEarnAndChallengeSectionVisibilityState): RewardsSlots {
  switch (state.kind) {
    case 'loading':
      return { leaderboard: 'placeholder', challenges: 'placeholder', referEarn: 'nothing' };
    case 'loaded':
      return {
        leaderboard: shown(state.showLeaderboardSection),
        challenges: shown(state.showChallengesSection),
        referEarn: shown(state.showReferEarnSection),
      };
    case 'initial':
      return { leaderboard: 'room', challenges: 'room', referEarn: 'nothing' };
    case 'error':
      return { leaderboard: 'nothing', challenges: 'nothing', referEarn: 'nothing' };
  }
}
