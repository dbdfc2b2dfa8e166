// `ReferRewardCubit`: the referral points of the last seven days, for the refer-and-earn header.
import type { ReferRewardRepository } from '@/repositories/refer_reward_repository';
import { Cubit } from '@/utils/holders';
import {
  ReferRewardError,
  ReferRewardInitial,
  ReferRewardLoaded,
  ReferRewardLoading,
  type ReferRewardState,
} from './refer_reward_state';

export const REFER_REWARD_ERROR = 'Something went wrong';

export class ReferRewardCubit extends Cubit<ReferRewardState> {
  constructor(private readonly referRewardRepository: ReferRewardRepository) {
    super(new ReferRewardInitial());
  }

  /** A week without referral points is loaded, with 0 points. */
  async getReferReward(): Promise<void> {
    this.emit(new ReferRewardLoading());
    const rewardData = await this.referRewardRepository.getReferRewardData();
    this.emit(
      rewardData === null ? new ReferRewardError(REFER_REWARD_ERROR) : new ReferRewardLoaded(rewardData),
    );
  }
}
