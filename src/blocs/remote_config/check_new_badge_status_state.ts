// The states of `CheckNewBadgeStatusCubit`.
import { HolderState } from '../holder_state';

export class CheckNewBadgeStatusInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class CheckNewBadgeStatusLoadingState extends HolderState<'loading'> {
  readonly kind = 'loading';
}

/** A "new" mark may show only while its flag here is true (and its notifier still is). */
export class CheckNewBadgeStatusLoadedState extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  constructor(
    readonly showRedemptionBadge: boolean,
    readonly showChallengeBadge: boolean,
  ) {
    super();
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.showRedemptionBadge, this.showChallengeBadge];
  }
}

export class CheckNewBadgeStatusErrorState extends HolderState<'error'> {
  readonly kind = 'error';
}

export type CheckNewBadgeStatusState =
  | CheckNewBadgeStatusInitial
  | CheckNewBadgeStatusLoadingState
  | CheckNewBadgeStatusLoadedState
  | CheckNewBadgeStatusErrorState;
