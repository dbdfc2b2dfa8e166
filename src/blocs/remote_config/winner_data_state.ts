// The states of `WinnerDataCubit`.
import { HolderState, MessageState } from '../holder_state';

export class WinnerDataInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class WinnerDataLoadingState extends HolderState<'loading'> {
  readonly kind = 'loading';
}

export class WinnerDataLoadedState extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  /** Yesterday's challenge winner first, last week's second; either may be null. */
  constructor(readonly winnerNames: readonly [string | null, string | null]) {
    super();
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.winnerNames];
  }

  /**
   * `join` writes null as an empty text, so 'Sujan' with no weekly winner prints as
   * `WinnerDataLoadedState(Sujan, )`.
   */
  override toString(): string {
    return `WinnerDataLoadedState(${this.winnerNames.join(', ')})`;
  }
}

/**
 * Carries the message for the user, which the holder passes in as `WINNER_DATA_ERROR`.
 */
export class WinnerDataErrorState extends MessageState<'error'> {
  readonly kind = 'error';
}

/**
 * The names exist only on the loaded member, and even there each one may be null, so a reader
 * checks `kind` first and then the name.
 */
export type WinnerDataState =
  WinnerDataInitial | WinnerDataLoadingState | WinnerDataLoadedState | WinnerDataErrorState;
