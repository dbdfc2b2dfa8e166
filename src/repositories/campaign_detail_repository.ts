// The referral campaign's dates, straight from `UserService`; a failure gives null.
import { type CampaignResponse, campaignResponseFromJson } from '@/models/refer_and_earn/campaign_response';
import type { UserService } from '@/network_services/network_service';
import { log } from '@/utils/logger';
import { fromReplyText } from './reply_reading';

/**
 * Makes one service call per request and parses the whole reply text, so the result keeps the
 * reply's code beside the dates.
 */
export class CampaignDetailRepository {
  constructor(readonly userService: UserService) {}

  async getCampaignData(): Promise<CampaignResponse | null> {
    try {
      const reply = await this.userService.getCampaignDetail();
      // A text that is not a JSON object throws here and ends in the catch.
      return reply.isSuccessful ? fromReplyText(reply, campaignResponseFromJson) : null;
    } catch (error) {
      log.warn('Campaign not loaded', error);
      return null;
    }
  }
}
