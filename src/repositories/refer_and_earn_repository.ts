// The leaderboards, yesterday's winner, the user's referral code and the users they referred,
// straight from `UserService`. Nothing is stored, and no operation throws: every failure gives null.
import {
  type LeaderboardResponse,
  leaderboardResponseFromJson,
} from '@/models/refer_and_earn/leaderboard_response_model';
import type { ReferralCodeResponse } from '@/models/refer_and_earn/referral_code_response';
import {
  type ReferredUserListResponse,
  referredUserListResponseFromJson,
} from '@/models/refer_and_earn/referred_user_list_response';
import {
  type YesterdayLeaderboardWinnerResponse,
  yesterdayLeaderboardWinnerResponseFromJson,
} from '@/models/refer_and_earn/yesterday_leaderboard_winner';
import type { UserService } from '@/network_services/network_service';
import { log } from '@/utils/logger';
import { errorEnvelopeOf, fromReplyText, NOT_FOUND_CODE } from './reply_reading';

/** Referred users asked for per page. */
export const REFERRALS_PAGE_SIZE = 20;

export class ReferAndEarnRepository {
  constructor(readonly userService: UserService) {}

  /** Today's board with `day` 1; the whole campaign's board without a day (no "day" is sent). */
  async getAllLeaderboardUsers({ day }: { day?: number } = {}): Promise<LeaderboardResponse | null> {
    try {
      const reply = await this.userService.getLeaderboardUsers(day ?? null);
      return reply.isSuccessful ? fromReplyText(reply, leaderboardResponseFromJson) : null;
    } catch {
      return null;
    }
  }

  /** One page of 20 referred users from cursor `next` (0, the first page, when not given). */
  async getReferredUserList({
    next,
  }: {
    next?: number | null;
  } = {}): Promise<ReferredUserListResponse | null> {
    try {
      const reply = await this.userService.getReferralsList(REFERRALS_PAGE_SIZE, next ?? 0);
      return reply.isSuccessful ? fromReplyText(reply, referredUserListResponseFromJson) : null;
    } catch {
      return null;
    }
  }

  /** The referral code sits in the result's `code`. */
  async getReferralCode(): Promise<ReferralCodeResponse | null> {
    try {
      const reply = await this.userService.getReferralCode();
      return reply.isSuccessful ? (reply.body?.data ?? null) : null;
    } catch (error) {
      log.warn('Referral code not loaded', error);
      return null;
    }
  }

  /**
   * Yesterday's winning row. While nobody has won yet the backend answers with body code 404;
   * that gives a result with the code and message and no row, so the home card can say so.
   */
  async getYesterdayLeaderboardWinner(): Promise<YesterdayLeaderboardWinnerResponse | null> {
    try {
      const reply = await this.userService.getLeaderboardYesterdayWinner();
      if (reply.isSuccessful) return fromReplyText(reply, yesterdayLeaderboardWinnerResponseFromJson);
      const envelope = errorEnvelopeOf(reply);
      if (envelope?.code !== NOT_FOUND_CODE) return null;
      return {
        code: NOT_FOUND_CODE,
        message: typeof envelope.message === 'string' ? envelope.message : null,
        data: null,
      };
    } catch {
      return null;
    }
  }
}
