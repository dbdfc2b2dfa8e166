/*
 * Checks the request that follows an accepted order and what its outcome does to the stored
 * registration flag. A stub facade records the arguments and plays back a chosen answer, while a
 * fake clock fixes the end of the requested week. The flag is written first, then the refresh
 * runs, then the flag is read back.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ActivityNotFoundException } from '@/global/activity_not_found_exception';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';
import { NetworkException } from '@/network_services/network_exception';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { setPlatform } from '@/platform/platform';
import { VelmoraSharedPreferences } from '@/utils/shared_preference';
import { refreshPointsAfterOrder } from './confirmation_state';

/**
 * Months count from zero in Date.UTC, so 10 is November.
 */
const NOW = Date.UTC(2026, 10, 23, 14, 5, 9);

/**
 * Takes a function, not a promise, so a rejection is created only when the refresh asks and is
 * there to catch it. The stub has just userActivity; calling another method on it would throw.
 */
function facadeAnswering(answer: () => Promise<unknown>) {
  const asked: unknown[][] = [];
  const facade = {
    userActivity: (...args: unknown[]) => {
      asked.push(args);
      return answer();
    },
  } as unknown as NetworkApiCalls;
  return { facade, asked };
}

describe('the points refresh after an order', () => {
  beforeEach(() => setPlatform(createFakePlatform()));

  test('asks for the 7 days up to now, in local time', async () => {
    const { facade, asked } = facadeAnswering(async () => ({ totalPoints: 1 }));
    await refreshPointsAfterOrder(facade, new FakeClock(NOW));
    // The strings carry the same hour as the UTC instant, so this holds only where local time
    // equals UTC.
    expect(asked).toEqual([[true, '2026-11-16 14:05:09', '2026-11-23 14:05:09']]);
  });

  // Columns are the case, the answer, the flag before and the flag after. "No reply" runs from
  // both values, since one alone could not tell an untouched flag from one that was set.
  test.each([
    ['points came', async () => ({ totalPoints: 10 }), false, true],
    [
      'the backend says the user is not registered',
      () => Promise.reject(new ActivityNotFoundException('No', 404)),
      true,
      false,
    ],
    ['no reply', async () => null, true, true],
    ['no reply', async () => null, false, false],
    ['a server error', () => Promise.reject(new ActivityNotFoundException('Down', 500)), true, true],
    [
      'a transport failure',
      () => Promise.reject(new NetworkException('connection', 'GET /user/activity')),
      true,
      true,
    ],
  ] as [string, () => Promise<unknown>, boolean, boolean][])(
    '%s: the flag goes from %s to %s',
    async (_name, answer, before, after) => {
      await VelmoraSharedPreferences.setUserRegisteredInVelmoraNetwork(before);
      await refreshPointsAfterOrder(facadeAnswering(answer).facade, new FakeClock(NOW));
      expect(await VelmoraSharedPreferences.isUserRegisteredInVelmoraNetwork()).toBe(after);
    },
  );
});
