// The states of `ReferralsCubit`.
import type { AppUsers, ReferralsPagination } from '@/models/refer_and_earn/referred_user_list_response';
import { CodedErrorState, HolderState } from '../holder_state';

export class ReferralsInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class ReferralsLoadingState extends HolderState<'loading'> {
  readonly kind = 'loading';
}

export class ReferralsLoadedState extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  constructor(
    /** Every user loaded so far, page after page; a null entry is a user the reply left empty. */
    readonly users: readonly (AppUsers | null)[],
    /** The last page's cursors; its `next` is the page a load-more asks for. */
    readonly pagination: ReferralsPagination | null,
    /** No page follows. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.users, this.hasReachedMax, this.pagination];
  }
}

export class ErrorState extends CodedErrorState {}

export type ReferralsState = ReferralsInitial | ReferralsLoadingState | ReferralsLoadedState | ErrorState;
