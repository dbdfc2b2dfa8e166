// The states of `ReferRewardCubit`.
import type { UserActivityResponse } from '@/models/requests/user_activity';
import { HolderState, MessageState } from '../holder_state';

/**
 * Holds until the first load is asked for; constructing the cubit requests nothing.
 */
export class ReferRewardInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

/**
 * Carries no points, so a reload drops the earlier total from the state until the reply is in.
 */
export class ReferRewardLoading extends HolderState<'loading'> {
  readonly kind = 'loading';
}

export class ReferRewardLoaded extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  /** `rewardData.totalPoints` is the referral points of the last seven days. */
  constructor(readonly rewardData: UserActivityResponse) {
    super();
  }

  /**
   * The reply is the only content, so it alone decides equality.
   */
  protected override equalityFields(): readonly unknown[] {
    return [this.rewardData];
  }
}

/**
 * Stands for a null reply only; a week without points is a loaded state.
 */
export class ReferRewardError extends MessageState<'error'> {
  readonly kind = 'error';
}

export type ReferRewardState = ReferRewardInitial | ReferRewardLoading | ReferRewardLoaded | ReferRewardError;
