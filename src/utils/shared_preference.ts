// The app's key-value preferences: the network-registration flag and the first-ask flags of the
// three permissions, plus the names of every key other parts keep in the same store, so that no
// two of them collide. Writes start at once and are not awaited: the store's in-memory view has
// the value before the call returns, so a later read in this process already sees it.
import { getPlatform } from '@/platform/platform';
import type { Preferences } from '@/platform/preferences';
import { log } from '@/utils/logger';

/** Every key of the preferences store, with the type of value it holds. */
export const PreferenceKeys = {
  /** bool: the user is registered in the payment network. Read as false when absent. */
  isUserRegisteredInVelmoraNetwork: 'isUserRegisteredInVelmoraNetwork',
  /** bool, always false: present once the location permission has been asked. */
  firstTimeLocationRequest: 'firstTimeLocationRequest',
  /** bool, always false: present once the gallery permission has been asked. */
  firstTimeGalleryRequest: 'firstTimeGalleryRequest',
  /** bool, always false: present once the camera permission has been asked. */
  firstTimeCameraRequest: 'firstTimeCameraRequest',
  /** text: the latest version the user chose to ignore in the update prompt. */
  userIgnoredVersion: 'userIgnoredVersion',
  /** text: the cached short referral link; removed at logout. */
  referralLink: 'referralLink',
  /** text: the cached referral code; kept at logout. */
  referralCode: 'referralCode',
  /** text: the cached refer-and-earn explainer video URL. */
  videoUrl: 'videoUrl',
  /** text: the local time `videoUrl` was cached. */
  fetchedTime: 'fetchedTime',
  /** text: yesterday's challenge winner as last fetched. */
  yesterdayWinnerData: 'yesterdayWinnerData',
  /** text: last week's challenge winner as last fetched. */
  weeklyWinnerData: 'weeklyWinnerData',
  /** text: the local time the two winners were fetched. */
  lastFetched: 'lastFetched',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

export const VelmoraSharedPreferences = {
  async setUserRegisteredInVelmoraNetwork(value: boolean): Promise<void> {
    const preferences = await store();
    startWrite(preferences, PreferenceKeys.isUserRegisteredInVelmoraNetwork, value);
  },

  /** The stored flag; when absent, stores false and yields false. */
  async isUserRegisteredInVelmoraNetwork(): Promise<boolean> {
    const preferences = await store();
    const stored = preferences.getBool(PreferenceKeys.isUserRegisteredInVelmoraNetwork);
    if (stored !== null) return stored;
    startWrite(preferences, PreferenceKeys.isUserRegisteredInVelmoraNetwork, false);
    return false;
  },

  /** True at the first call of an installation only; the call marks the permission as asked. */
  isFirstTimeLocationRequest(): Promise<boolean> {
    return firstTime(PreferenceKeys.firstTimeLocationRequest);
  },

  isFirstTimeGalleryRequest(): Promise<boolean> {
    return firstTime(PreferenceKeys.firstTimeGalleryRequest);
  },

  isFirstTimeCameraRequest(): Promise<boolean> {
    return firstTime(PreferenceKeys.firstTimeCameraRequest);
  },
} as const;

async function store(): Promise<Preferences> {
  return getPlatform().preferences;
}

async function firstTime(key: PreferenceKey): Promise<boolean> {
  const preferences = await store();
  if (preferences.containsKey(key)) return false;
  startWrite(preferences, key, false);
  return true;
}

/** Starts a write the caller does not wait for; a failure is logged, not reported. */
function startWrite(preferences: Preferences, key: PreferenceKey, value: boolean): void {
  preferences.setBool(key, value).then(
    (stored) => {
      if (!stored) log.warn('Preference not persisted', key);
    },
    (e: unknown) => log.warn('Preference write failed', key, e),
  );
}
