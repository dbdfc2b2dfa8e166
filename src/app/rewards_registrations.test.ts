/*
 * Checks that a logout leaves none of the previous user's rewards state behind. The first two
 * tests fill a locator and call forgetUser directly, once after some holders were read and once
 * before any was. The last one logs out through the harness's facade while a request is still
 * open, and looks at what the late answer left. Each test makes its own locator, so no instance is
 * carried over between them.
 */
import { describe, expect, test } from 'vitest';
import { ErrorState } from '@/blocs/refer_and_earn/invite_state';
import { NavigatorKey } from '@/global/navigation/navigator_key';
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import { UserService } from '@/network_services/network_service';
import { setPlatform } from '@/platform/platform';
import { facadeHarness, pathOf } from '@/test/facade_harness';
import { createLocator } from '@/utils/service_locator';
import { PreferenceKeys } from '@/utils/shared_preference';
import { registerRewardsServices, rewardsHoldersFrom } from './rewards_registrations';

const harness = facadeHarness();

describe('forgetting the rewards side at a logout', () => {
  test('the holders read after it are fresh ones; entries of the rest of the app are kept', () => {
    const locator = createLocator();
    const navigatorKey = new NavigatorKey();
    locator.registerLazySingleton(NavigatorKey, () => navigatorKey);
    registerRewardsServices(locator);
    const rewards = rewardsHoldersFrom(locator);
    const before = [rewards.shareOptionCubit, rewards.challengeBadgeNotifier, rewards.rankNotifier];
    // Reads the getter a second time: were a new holder built at each read, the not.toBe checks
    // below would pass without any reset.
    expect(rewards.shareOptionCubit).toBe(before[0]);

    rewards.forgetUser();

    const after = [rewards.shareOptionCubit, rewards.challengeBadgeNotifier, rewards.rankNotifier];
    after.forEach((holder, i) => {
      expect(holder).not.toBe(before[i]);
      // The reset drops the instance but keeps the registration, so the same key builds the same
      // class again.
      expect(holder.constructor).toBe(before[i]?.constructor);
    });
    expect(locator.get(NavigatorKey)).toBe(navigatorKey);
  });

  test('a locator that never built a holder forgets without building one', () => {
    const locator = createLocator();
    registerRewardsServices(locator);
    // Nothing was looked up, so each key is reset while it has no instance.
    expect(() => rewardsHoldersFrom(locator).forgetUser()).not.toThrow();
  });
});

describe('rewards requests and the end of the session', () => {
  test('a referral code that arrives after a logout is dropped, not kept for the next user', async () => {
    const { platform, service, facade } = harness();
    setPlatform(platform);
    const locator = createLocator();
    locator.registerLazySingleton(UserService, () => service);
    locator.registerLazySingleton(NetworkApiCalls, () => facade);
    registerRewardsServices(locator);
    await harness().signIn();
    // The backend's answer, still on its way when the user logs out.
    await harness().fault({
      path: '/user/me/referralCode',
      delayMs: 1_000,
      data: { code: 'AARAV2027' },
      times: 1,
    });
    // This first read builds the cubit and its repository, whose service needs the two entries
    // registered above.
    const invite = rewardsHoldersFrom(locator).inviteCubit;
    const loading = invite.getReferralCode();
    // The logout must come after the request has left, or no late answer would be tested.
    await expect
      .poll(async () => (await harness().requests()).map((r) => pathOf(r.path)))
      .toContain('/user/me/referralCode');
    await facade.logout();
    await loading;
    expect(invite.state).toBeInstanceOf(ErrorState);
    expect(
      [PreferenceKeys.referralCode, PreferenceKeys.referralLink].map((key) =>
        platform.preferences.getString(key),
      ),
    ).toEqual([null, null]);
  });
});
