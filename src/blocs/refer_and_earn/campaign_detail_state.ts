// The states of `CampaignDetailCubit`.
import type { CampaignResponse } from '@/models/refer_and_earn/campaign_response';
import { HolderState, MessageState } from '../holder_state';

export class CampaignInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

/**
 * Emitted at the start of every load, so a reload passes through it too and replaces a campaign
 * already on show.
 */
export class CampaignLoading extends HolderState<'loading'> {
  readonly kind = 'loading';
}

export class CampaignLoaded extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  /** `campaign.data.endDate` is when the all-time board closes. */
  constructor(readonly campaign: CampaignResponse) {
    super();
  }

  /**
   * The campaign alone tells two loaded states apart.
   */
  protected override equalityFields(): readonly unknown[] {
    return [this.campaign];
  }
}

/**
 * Follows a null reply from the repository.
 */
export class CampaignError extends MessageState<'error'> {
  readonly kind = 'error';
}

/**
 * Each member has its own literal `kind`, so a check on it narrows the union.
 */
export type CampaignState = CampaignInitial | CampaignLoading | CampaignLoaded | CampaignError;
