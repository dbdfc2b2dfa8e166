// The states of `HomeLeaderboardCubit`. It has no error state: what failed is left out of the data.
import type { HomeLeaderboardData } from '@/models/refer_and_earn/home_leaderboard_data';
import { HolderState } from '../holder_state';

export class HomeLeaderboardInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class HomeLeaderboardLoading extends HolderState<'loading'> {
  readonly kind = 'loading';
}

export class HomeLeaderboardLoaded extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  constructor(readonly leaderboardData: HomeLeaderboardData) {
    super();
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.leaderboardData];
  }
}

export type HomeLeaderboardState = HomeLeaderboardInitial | HomeLeaderboardLoading | HomeLeaderboardLoaded;
