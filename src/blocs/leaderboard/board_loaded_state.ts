// The loaded state shared in shape by today's and the all-time board.
import type { Data } from '@/models/refer_and_earn/leaderboard_response_model';
import { HolderState } from '../holder_state';

export abstract class BoardLoadedState extends HolderState<'loaded'> {
  readonly kind = 'loaded';

  constructor(
    /** Ranks 3 and better (0 and below too), in reply order. */
    readonly topThree: readonly Data[],
    /** Ranks 4 and worse, in reply order. */
    readonly others: readonly Data[],
  ) {
    super();
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.topThree, this.others];
  }
}
