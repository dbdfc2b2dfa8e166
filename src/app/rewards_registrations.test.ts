import { describe, expect, test } from 'vitest';
import { NavigatorKey } from '@/global/navigation/navigator_key';
import { createLocator } from '@/utils/service_locator';
import { registerRewardsServices, rewardsHoldersFrom } from './rewards_registrations';

describe('forgetting the rewards side at a logout', () => {
  test('the holders read after it are fresh ones; entries of the rest of the app are kept', () => {
    const locator = createLocator();
    const navigatorKey = new NavigatorKey();
    locator.registerLazySingleton(NavigatorKey, () => navigatorKey);
    registerRewardsServices(locator);
    const rewards = rewardsHoldersFrom(locator);
    const before = [rewards.shareOptionCubit, rewards.challengeBadgeNotifier, rewards.rankNotifier];
    expect(rewards.shareOptionCubit).toBe(before[0]);

    rewards.forgetUser();

    const after = [rewards.shareOptionCubit, rewards.challengeBadgeNotifier, rewards.rankNotifier];
    after.forEach((holder, i) => {
      expect(holder).not.toBe(before[i]);
      expect(holder.constructor).toBe(before[i]?.constructor);
    });
    expect(locator.get(NavigatorKey)).toBe(navigatorKey);
  });

  test('a locator that never built a holder forgets without building one', () => {
    const locator = createLocator();
    registerRewardsServices(locator);
    expect(() => rewardsHoldersFrom(locator).forgetUser()).not.toThrow();
  });
});
