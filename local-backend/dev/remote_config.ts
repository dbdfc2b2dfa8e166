// Remote configuration values the app reads, with defaults that make every screen work; tests
// change them through /dev/remote-config. All values are texts, as the platform hands them out.

export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string>> = {
  url_about_velmora_offer_app: 'https://velmora.example/about',
  url_become_a_merchant: 'https://velmora.example/merchants/join',
  url_privacy_policy: 'https://velmora.example/privacy',
  url_terms_of_use: 'https://velmora.example/terms',
  url_giftbox_help: 'https://velmora.example/help/challenges',
  url_velmora_points_loyalty: 'https://velmora.example/points',
  velmora_refer_earn_video_url: 'https://www.youtube.com/watch?v=Vlm0RefEarn',
  velmora_offer_challange_winner: 'Sujan Maharjan',
  velmora_offer_challenge_weekly_winner: 'Alisha Thapa',
  refer_earn_and_challenge_section_visibility: JSON.stringify({
    showReferEarnSection: true,
    showChallengesSection: true,
    showLeaderboardSection: true,
  }),
  enable_new_badge: JSON.stringify({ showRedemptionBadge: true, showChallengeBadge: true }),
  android_app_min_version_code: '1',
  ios_app_min_version_code: '1',
  android_app_latest_version: '1',
  ios_app_latest_version: '1',
};

export class RemoteConfig {
  private readonly values = new Map<string, string>(Object.entries(REMOTE_CONFIG_DEFAULTS));

  all(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /** Merges the given keys; null removes a key. Objects and arrays are stored as JSON text. */
  merge(update: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(update)) {
      if (value === null) {
        this.values.delete(key);
      } else {
        this.values.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
      }
    }
  }
}
