/*
 * Runs `nextBody` as a plain function over a table of previous bodies and incoming states, with no
 * hook or bloc involved. The rows share bodies built once: a loaded page, an empty view, and a
 * skeleton that holds the loaded page for a failure. An expected value is often one of those
 * constants, so a row reads as a step from one named body to another.
 */
import { describe, expect, test } from 'vitest';
import {
  AllChallengesLoadedState,
  ChallengeAcceptedState,
  ChallengesInitial,
  ChallengesLoadingState,
  type ChallengesState,
  ErrorState,
} from '@/blocs/challenges/challenges_state';
import { type ChallengeBody, nextBody } from './challenge_screen_state';

/**
 * Empty lists are enough: `nextBody` looks at the state's `kind` alone and wraps the state whole.
 */
const loaded = new AllChallengesLoadedState({
  cards: [],
  upcomingChallenges: [],
  currentChallenges: [],
  allChallenges: [],
  isAccepting: false,
  runningChallenges: [],
  completedChallenges: [],
  acceptingSchemeId: null,
});
const shown: ChallengeBody = { kind: 'loaded', state: loaded };
const error = new ErrorState('Something went wrong', '100');
const empty: ChallengeBody = { kind: 'empty' };
/**
 * The skeleton `nextBody` builds from `shown`: the loading row expects this value, and the failed
 * refresh expects its `onFailure` back.
 */
const refreshing: ChallengeBody = { kind: 'loading', onFailure: shown };

describe('the body after a state', () => {
  test.each<[string, ChallengeBody | null, ChallengesState, ChallengeBody]>([
    ['a first error shows the empty view', null, error, { kind: 'empty' }],
    ['an error keeps the loaded page', shown, error, shown],
    ['a refresh that fails brings back the page', refreshing, error, shown],
    ['a first load that fails shows the empty view', { kind: 'loading', onFailure: empty }, error, empty],
    ['an accept keeps the loaded page', shown, new ChallengeAcceptedState(), shown],
    ['an accept during a refresh keeps the skeleton', refreshing, new ChallengeAcceptedState(), refreshing],
    [
      'loading shows the skeleton, keeping the page for a failure',
      shown,
      new ChallengesLoadingState(),
      refreshing,
    ],
    [
      'loading after an empty view keeps the empty view for a failure',
      empty,
      new ChallengesLoadingState(),
      {
        kind: 'loading',
        onFailure: empty,
      },
    ],
    [
      'loading again keeps what the first load replaced',
      refreshing,
      new ChallengesLoadingState(),
      refreshing,
    ],
    ['loaded shows the page', refreshing, loaded, shown],
    ['the initial state shows the empty view', null, new ChallengesInitial(), { kind: 'empty' }],
  ])('%s', (_name, previous, state, expected) => {
    // `toEqual` compares by structure, so a kept body need not be the same object.
    expect(nextBody(previous, state)).toEqual(expected);
  });
});
