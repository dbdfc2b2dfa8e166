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

describe('the body after a state', () => {
  test.each<[string, ChallengeBody | null, ChallengesState, ChallengeBody]>([
    ['a first error shows the empty view', null, error, { kind: 'empty' }],
    ['an error keeps the loaded page', shown, error, shown],
    ['an error during a refresh keeps the skeleton', { kind: 'loading' }, error, { kind: 'loading' }],
    ['an accept keeps the loaded page', shown, new ChallengeAcceptedState(), shown],
    ['loading shows the skeleton', shown, new ChallengesLoadingState(), { kind: 'loading' }],
    ['loaded shows the page', { kind: 'loading' }, loaded, shown],
    ['the initial state shows the empty view', null, new ChallengesInitial(), { kind: 'empty' }],
  ])('%s', (_name, previous, state, expected) => {
    expect(nextBody(previous, state)).toEqual(expected);
  });
});
