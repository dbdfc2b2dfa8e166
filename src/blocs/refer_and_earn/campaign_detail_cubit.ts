// `CampaignDetailCubit`: the referral campaign's dates; the all-time board counts down to its end.
import type { CampaignDetailRepository } from '@/repositories/campaign_detail_repository';
import { Cubit } from '@/utils/holders';
import {
  CampaignError,
  CampaignInitial,
  CampaignLoaded,
  CampaignLoading,
  type CampaignState,
} from './campaign_detail_state';

/** The error's text stops there; no view shows it. */
export const CAMPAIGN_ERROR = 'Something went';

export class CampaignDetailCubit extends Cubit<CampaignState> {
  constructor(private readonly campaignDetailRepository: CampaignDetailRepository) {
    super(new CampaignInitial());
  }

  async getCampaignData(): Promise<void> {
    this.emit(new CampaignLoading());
    const campaign = await this.campaignDetailRepository.getCampaignData();
    this.emit(campaign === null ? new CampaignError(CAMPAIGN_ERROR) : new CampaignLoaded(campaign));
  }
}
