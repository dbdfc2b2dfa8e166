// The states of `YesterdayLeaderboardWinnerCubit`.
import type { YesterdayLeaderboardWinnerResponse } from '@/models/refer_and_earn/yesterday_leaderboard_winner';
import { HolderState, MessageState } from '../holder_state';

/**
 * Held from construction until the first load; the cubit does not return to it, since a reload
 * goes to loading.
 */
export class YesterdayLeaderboardWinnerInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class YesterdayLeaderboardWinnerLoading extends HolderState<'loading'> {
  readonly kind = 'loading';
}

export class YesterdayLeaderboardWinnerLoaded extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  /** `response.data` is the winning row; it is always there in this state. */
  constructor(readonly response: YesterdayLeaderboardWinnerResponse) {
    super();
  }

  /**
   * Two loaded states are compared by their reply. A field added to this class belongs in this
   * list too, or a change in it alone would go unnoticed.
   */
  protected override equalityFields(): readonly unknown[] {
    return [this.response];
  }
}

/**
 * Its message does not tell a failed call from a winner not yet known.
 */
export class YesterdayLeaderboardWinnerError extends MessageState<'error'> {
  readonly kind = 'error';
}

export type YesterdayLeaderboardWinnerState =
  | YesterdayLeaderboardWinnerInitial
  | YesterdayLeaderboardWinnerLoading
  | YesterdayLeaderboardWinnerLoaded
  | YesterdayLeaderboardWinnerError;
