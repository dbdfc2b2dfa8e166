// The referral points of the last seven days, straight from `UserService`; a failure gives null.
import { format } from 'date-fns';
import type { UserActivityResponse } from '@/models/requests/user_activity';
import type { UserService } from '@/network_services/network_service';
import type { Clock } from '@/platform/clock';
import { getPlatform } from '@/platform/platform';
import { log } from '@/utils/logger';
import { errorEnvelopeOf, NOT_FOUND_CODE } from './reply_reading';

/** Exactly 168 hours, so a daylight-saving change inside the week neither adds nor drops an hour. */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const ACTIVITY_TIME = 'yyyy-MM-dd HH:mm:ss';
/** Only the points received for referrals. */
const REFERRAL_REWARDS = 1;

export class ReferRewardRepository {
  /** `clock` is the platform's unless given. */
  constructor(
    readonly userService: UserService,
    private readonly clock?: Clock,
  ) {}

  /**
   * The points received for referrals over the 168 hours up to now (local time). A week without
   * any (body code 404) gives an otherwise empty record with 0 points.
   */
  async getReferRewardData(): Promise<UserActivityResponse | null> {
    try {
      const now = (this.clock ?? getPlatform().clock).now();
      const reply = await this.userService.userActivity({
        rewardReceivedType: REFERRAL_REWARDS,
        dateRange: false,
        fromDate: format(new Date(now - WEEK_MS), ACTIVITY_TIME),
        toDate: format(new Date(now), ACTIVITY_TIME),
      });
      if (reply.isSuccessful) {
        const data = reply.body?.data;
        if (data === null || data === undefined) throw new Error('The reward reply has no data');
        return data;
      }
      if (errorEnvelopeOf(reply)?.code !== NOT_FOUND_CODE) return null;
      return {
        totalPoints: 0,
        customerGroup: null,
        nextGroup: null,
        pointsNeededForNextGroup: null,
        txnHistory: null,
      };
    } catch (error) {
      log.warn('Referral rewards not loaded', error);
      return null;
    }
  }
}
