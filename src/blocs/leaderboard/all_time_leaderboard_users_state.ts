// The states of `AllTimeLeaderboardUsersCubit`.
import { HolderState, MessageState } from '../holder_state';
import { BoardLoadedState } from './board_loaded_state';

/**
 * Has no equality fields, so any two instances are equal.
 */
export class AllTimeLeaderboardUsersInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class AllTimeLeaderboardUsersLoading extends HolderState<'loading'> {
  readonly kind = 'loading';
}

/**
 * Equality needs the same class, so this never equals another board's loaded state, even with
 * identical rows.
 */
export class AllTimeLeaderboardUsersLoaded extends BoardLoadedState {}

export class AllTimeLeaderboardUsersError extends MessageState<'error'> {
  readonly kind = 'error';
}

/**
 * Each member has its own `kind`, so a view can narrow the state by switching on it.
 */
export type AllTimeLeaderboardUsersState =
  | AllTimeLeaderboardUsersInitial
  | AllTimeLeaderboardUsersLoading
  | AllTimeLeaderboardUsersLoaded
  | AllTimeLeaderboardUsersError;
