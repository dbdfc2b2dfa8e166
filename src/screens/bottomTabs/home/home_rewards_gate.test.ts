/*
 * Pins down which of the four slot values each rewards block gets for every kind of switch state.
 * Each row builds a real state object and compares the whole result, so a change to one block
 * cannot slip by unnoticed. The rows with a single switch on would expose two flags being swapped.
 */
import { describe, expect, test } from 'vitest';
import {
  ReferEarnAndChallengeSectionVisibilityError,
  ReferEarnAndChallengeSectionVisibilityInitial,
  ReferEarnAndChallengeSectionVisibilityLoaded,
  ReferEarnAndChallengeSectionVisibilityLoading,
  type ReferEarnAndChallengeSectionVisibilityState,
} from '@/blocs/remote_config/refer_earn_and_challenge_section_visibility_state';
import { type RewardsSlots, rewardsSlots } from './home_rewards_gate';

/**
 * The arguments run banner, challenges, leaderboard, the reverse of the order in the expected
 * slots: `loaded(false, false, true)` turns on the leaderboard alone. All three are booleans, so
 * the compiler would not notice a mix-up.
 */
const loaded = (referEarn: boolean, challenges: boolean, leaderboard: boolean) =>
  new ReferEarnAndChallengeSectionVisibilityLoaded(referEarn, challenges, leaderboard);

describe('which rewards blocks the home shows', () => {
  test.each<[string, ReferEarnAndChallengeSectionVisibilityState, RewardsSlots]>([
    [
      'before the switches are read: the room of the card and the strip, nothing for the banner',
      new ReferEarnAndChallengeSectionVisibilityInitial(),
      { leaderboard: 'room', challenges: 'room', referEarn: 'nothing' },
    ],
    [
      'while they load: placeholders for the card and the strip, nothing for the banner',
      new ReferEarnAndChallengeSectionVisibilityLoading(),
      { leaderboard: 'placeholder', challenges: 'placeholder', referEarn: 'nothing' },
    ],
    [
      'all on',
      loaded(true, true, true),
      { leaderboard: 'section', challenges: 'section', referEarn: 'section' },
    ],
    [
      'only the leaderboard',
      loaded(false, false, true),
      { leaderboard: 'section', challenges: 'nothing', referEarn: 'nothing' },
    ],
    [
      'only the challenges',
      loaded(false, true, false),
      { leaderboard: 'nothing', challenges: 'section', referEarn: 'nothing' },
    ],
    [
      'only the banner',
      loaded(true, false, false),
      { leaderboard: 'nothing', challenges: 'nothing', referEarn: 'section' },
    ],
    [
      'all off',
      loaded(false, false, false),
      { leaderboard: 'nothing', challenges: 'nothing', referEarn: 'nothing' },
    ],
    [
      'after a failed read',
      new ReferEarnAndChallengeSectionVisibilityError(),
      { leaderboard: 'nothing', challenges: 'nothing', referEarn: 'nothing' },
    ],
  ])('%s', (_name, state, slots) => {
    // A failed read must give the same slots as all switches off, with no room or placeholder left
    // behind.
    expect(rewardsSlots(state)).toEqual(slots);
  });
});
