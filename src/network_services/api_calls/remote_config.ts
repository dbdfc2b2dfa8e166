// Reads of the remote configuration: a read fetches afresh unless a fetch came back within the last
// few seconds, activates what came and gives the text of one key. A failure is logged and gives null.

import { RemoteConfigFetchThrottledException } from '@/platform/platform_exceptions';
import type { RemoteConfig } from '@/platform/remote_config';
import { log } from '@/utils/logger';

/** Every key the app reads through `getRemoteConfig`. */
export const RemoteConfigKeys = {
  /** URL of the about page (profile tab). */
  aboutUrl: 'url_about_velmora_offer_app',
  /** URL of the become-a-merchant page (profile tab). */
  becomeMerchantUrl: 'url_become_a_merchant',
  /** URL of the privacy policy (profile tab, phone-number screen). */
  privacyPolicyUrl: 'url_privacy_policy',
  /** URL of the terms of use (profile tab, phone-number screen). */
  termsOfUseUrl: 'url_terms_of_use',
  /** URL of the challenges help page. */
  giftboxHelpUrl: 'url_giftbox_help',
  /** URL of the points loyalty page (store's points card). */
  pointsLoyaltyUrl: 'url_velmora_points_loyalty',
  /** URL of the refer-and-earn explainer video. */
  referEarnVideoUrl: 'velmora_refer_earn_video_url',
  /** Name of yesterday's challenge winner. */
  challengeWinner: 'velmora_offer_challange_winner',
  /** Name of last week's challenge winner. */
  challengeWeeklyWinner: 'velmora_offer_challenge_weekly_winner',
  /** JSON flags showReferEarnSection, showChallengesSection, showLeaderboardSection. */
  sectionVisibility: 'refer_earn_and_challenge_section_visibility',
  /** JSON flags showRedemptionBadge, showChallengeBadge. */
  newBadge: 'enable_new_badge',
  /** Lowest build that may run without a forced update, on Android. */
  androidMinVersionCode: 'android_app_min_version_code',
  /** As above, on iOS. */
  iosMinVersionCode: 'ios_app_min_version_code',
  /** Latest build, below which an update is offered, on Android. */
  androidLatestVersion: 'android_app_latest_version',
  /** As above, on iOS. */
  iosLatestVersion: 'ios_app_latest_version',
} as const;

export type RemoteConfigKey = (typeof RemoteConfigKeys)[keyof typeof RemoteConfigKeys];

/** A fetch within 6,000 s of the last one is answered from the cache, and a fetch may take 60 s. */
export const REMOTE_CONFIG_SETTINGS = { minimumFetchIntervalMs: 6_000_000, fetchTimeoutMs: 60_000 } as const;

/**
 * Reads that follow a fetch this closely share it: a start's readers (the home's section switches
 * and "new" marks, the update check's three keys, one after another) are one need, and ask once.
 */
export const REMOTE_CONFIG_SHARED_MS = 10_000;

export const REMOTE_CONFIG_UNAVAILABLE =
  'Unable to fetch remote config. Cached or default values will be used';

/** The key's text ('' for a key without a value), or null when fetching or activating failed. */
export async function getRemoteConfig(config: () => RemoteConfig, name: string): Promise<string | null> {
  try {
    const remoteConfig = config();
    // The settings apply to later fetches; this read does not wait for them.
    remoteConfig
      .setConfigSettings({ ...REMOTE_CONFIG_SETTINGS })
      .catch((error: unknown) => log.warn('Remote config settings not applied', error));
    await remoteConfig.fetch({ expirationMs: REMOTE_CONFIG_SHARED_MS });
    await remoteConfig.activate();
    return remoteConfig.getString(name);
  } catch (error) {
    if (error instanceof RemoteConfigFetchThrottledException) log.warn(String(error));
    else log.warn(REMOTE_CONFIG_UNAVAILABLE, error);
    return null;
  }
}
