// The states of `InviteCubit`.
import { CodedErrorState, HolderState } from '../holder_state';

export class InviteInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

/**
 * Also emitted when both values are already stored, so every load shows it, however briefly.
 */
export class InviteLoadingState extends HolderState<'loading'> {
  readonly kind = 'loading';
}

export class InviteLoadedState extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  constructor(
    /** The short referral link. */
    readonly referralLink: URL,
    readonly referralCode: string,
  ) {
    super();
  }

  /**
   * Link and code both count, so a new link for the same code makes a different state.
   */
  protected override equalityFields(): readonly unknown[] {
    return [this.referralLink, this.referralCode];
  }
}

/**
 * One state for every failure of the load; the cubit gives each the same text and code.
 */
export class ErrorState extends CodedErrorState {}

export type InviteState = InviteInitial | InviteLoadingState | InviteLoadedState | ErrorState;
