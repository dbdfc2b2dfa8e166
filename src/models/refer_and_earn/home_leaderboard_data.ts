// What the home tab's leaderboard card shows, gathered from three boards and the campaign.
import type { CampaignResponse } from './campaign_response';
import type { Data } from './leaderboard_response_model';

export interface HomeLeaderboardData {
  /** Yesterday's winner, the "To be announced" placeholder, or null when the reply had no row. */
  readonly winner: Data | null;
  /** The signed-in user's row on today's board. */
  readonly todayUser: Data | null;
  /** The signed-in user's row on the all-time board. */
  readonly allTimeUser: Data | null;
  readonly campaign: CampaignResponse | null;
}
