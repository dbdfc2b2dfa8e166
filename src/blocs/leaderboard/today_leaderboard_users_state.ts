// The states of `TodayLeaderboardUsersCubit`.
import { HolderState, MessageState } from '../holder_state';
import { BoardLoadedState } from './board_loaded_state';

export class TodayLeaderboardUsersInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class TodayLeaderboardUsersLoading extends HolderState<'loading'> {
  readonly kind = 'loading';
}

/**
 * The cubit passes the top three first and the others second; both are `Data[]`, so swapping them
 * would still compile.
 */
export class TodayLeaderboardUsersLoaded extends BoardLoadedState {}

/**
 * Stands for a board that did not load; an empty board is a loaded state.
 */
export class TodayLeaderboardUsersError extends MessageState<'error'> {
  readonly kind = 'error';
}

export type TodayLeaderboardUsersState =
  | TodayLeaderboardUsersInitial
  | TodayLeaderboardUsersLoading
  | TodayLeaderboardUsersLoaded
  | TodayLeaderboardUsersError;
