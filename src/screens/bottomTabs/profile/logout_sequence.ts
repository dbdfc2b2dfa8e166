// The logout that always leaves the device signed out: whatever the backend answers, the local
// session is cleared, the push token deleted, the user's cached preferences removed and the
// walkthrough shown. A refused or failed backend call is only reported, and so is a wipe that left
// rows behind.

import { DatabaseException } from '@/database/database_exceptions';
import { log } from '@/utils/logger';
import { PreferenceKeys } from '@/utils/shared_preference';

export const LOGOUT_FAILED = 'Something went wrong !';
export const WIPE_FAILED = 'You are logged out, but some of your data could not be removed from this device.';

/**
 * Preferences that belong to the signed-in user: the referral code and link, the rewards caches,
 * and whether the user is in the payment network (the store would otherwise judge the next user
 * by it until their first activity load).
 */
export const USER_PREFERENCE_KEYS: readonly string[] = [
  PreferenceKeys.referralLink,
  PreferenceKeys.referralCode,
  PreferenceKeys.videoUrl,
  PreferenceKeys.fetchedTime,
  PreferenceKeys.yesterdayWinnerData,
  PreferenceKeys.weeklyWinnerData,
  PreferenceKeys.lastFetched,
  PreferenceKeys.isUserRegisteredInVelmoraNetwork,
];

export interface LogoutPorts {
  /** The backend logout; true when it was accepted. May fail (no network). */
  logout(): Promise<boolean>;
  removePreference(key: string): Promise<unknown>;
  deleteFcmId(): Promise<void>;
  clearDb(): Promise<void>;
  /** Drops what the app holds in memory for the user (the rewards holders' loaded states). */
  forgetUserState(): void;
  /** Replaces the whole stack with the walkthrough. */
  toWalkthrough(): Promise<unknown>;
  /** Tells the user the backend did not take the logout. */
  report(message: string): void;
}

/** Runs every step even when an earlier one failed; each failure is logged. */
export async function runLogout(ports: LogoutPorts): Promise<void> {
  let accepted = false;
  let wipeFailed = false;
  try {
    accepted = await ports.logout();
  } catch (error) {
    // A wipe that fails inside the logout is not the backend's refusal: the wipe below says so.
    wipeFailed = error instanceof DatabaseException;
    log.warn('The backend logout failed; signing out on this device anyway', error);
  }
  if (!accepted && !wipeFailed) ports.report(LOGOUT_FAILED);
  await step('remove the user preferences', () =>
    Promise.all(USER_PREFERENCE_KEYS.map((key) => ports.removePreference(key))),
  );
  await step('delete the push token', () => ports.deleteFcmId());
  try {
    await ports.clearDb();
  } catch (error) {
    log.error('Logout could not clear the local database', error);
    ports.report(WIPE_FAILED);
  }
  await step("forget the user's loaded state", async () => ports.forgetUserState());
  await step('open the walkthrough', () => ports.toWalkthrough());
}

async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.error(`Logout could not ${what}`, error);
  }
}

/** Runs `run` at most once at a time: a call while one is running gives that one's promise. */
export function singleFlight(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    running ??= run().finally(() => {
      running = null;
    });
    return running;
  };
}
