// The states of `ChallengesBloc`.

import type { Schemes } from '@/models/challenges_model/accepted_challenges';
import type { ChallengeCardModel } from '@/models/challenges_model/challenge_card_model';
import { CodedErrorState, HolderState } from '../holder_state';

export class ChallengesInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class ChallengesLoadingState extends HolderState<'loading'> {
  readonly kind = 'loading';
}

/**
 * The challenges sorted into what the screens show. Two loaded states are equal when they hold the
 * same schemes and agree on `isAccepting`; the derived lists follow from the schemes.
 */
export class AllChallengesLoadedState extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  /** Every scheme as a card, highest weight first. */
  readonly cards: readonly ChallengeCardModel[];
  /** Untouched and not started yet. */
  readonly upcomingChallenges: readonly Schemes[];
  /** Accepted and under way. */
  readonly currentChallenges: readonly Schemes[];
  /** Every scheme of the reply, in its order. */
  readonly allChallenges: readonly Schemes[];
  /** An accept request is running. */
  readonly isAccepting: boolean;
  /** Untouched and running. */
  readonly runningChallenges: readonly Schemes[];
  /** Rewarded or about to be. */
  readonly completedChallenges: readonly Schemes[];
  /** The scheme of the running or just failed accept; null in a state built by a load. */
  readonly acceptingSchemeId: number | null;

  constructor(fields: {
    cards: readonly ChallengeCardModel[];
    upcomingChallenges: readonly Schemes[];
    currentChallenges: readonly Schemes[];
    allChallenges: readonly Schemes[];
    isAccepting: boolean;
    runningChallenges: readonly Schemes[];
    completedChallenges: readonly Schemes[];
    acceptingSchemeId: number | null;
  }) {
    super();
    this.cards = fields.cards;
    this.upcomingChallenges = fields.upcomingChallenges;
    this.currentChallenges = fields.currentChallenges;
    this.allChallenges = fields.allChallenges;
    this.isAccepting = fields.isAccepting;
    this.runningChallenges = fields.runningChallenges;
    this.completedChallenges = fields.completedChallenges;
    this.acceptingSchemeId = fields.acceptingSchemeId;
  }

  /** The same lists, accepting `schemeId` or no longer. */
  copyWith(fields: { isAccepting: boolean; acceptingSchemeId: number | null }): AllChallengesLoadedState {
    return new AllChallengesLoadedState({ ...this, ...fields });
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.allChallenges, this.isAccepting];
  }
}

/** Shown after the backend took an accept, before the lists reload. */
export class ChallengeAcceptedState extends HolderState<'accepted'> {
  readonly kind = 'accepted';
}

export class ErrorState extends CodedErrorState {}

export type ChallengesState =
  ChallengesInitial | ChallengesLoadingState | AllChallengesLoadedState | ChallengeAcceptedState | ErrorState;
