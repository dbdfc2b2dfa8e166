// Which of the home's three rewards blocks show, by the operators' section switches: while the
// switches load, the leaderboard card and the challenges strip keep their places with
// placeholders; once loaded, a block shows only when its switch is on; before the first load and
// after a failed one, none shows.
import type { ReferEarnAndChallengeSectionVisibilityState } from '@/blocs/remote_config/refer_earn_and_challenge_section_visibility_state';

export type RewardsSlot = 'placeholder' | 'section' | 'nothing';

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
    case 'error':
      return { leaderboard: 'nothing', challenges: 'nothing', referEarn: 'nothing' };
  }
}
