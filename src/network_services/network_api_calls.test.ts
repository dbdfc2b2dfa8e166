/*
 * Checks the data facade's own state and its remote configuration reads, with a fake platform
 * whose clock the tests move by hand. Published values reach listeners later than they become
 * current, so a test collects them with `listen`, advances the fake clock, awaits `delivered` and
 * only then compares the whole sequence. Most groups build a facade over a client that sends
 * nothing; the remote configuration group also runs a local backend, and the last group takes the
 * facade from the locator.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes/fake_platform';
import { setPlatform } from '@/platform/platform';
import { LocalRemoteConfig } from '@/platform/remote_config';
import { createLocator, initDependencyInjection } from '@/utils/dependency_injection';
import { setLogSink } from '@/utils/logger';
import { REMOTE_CONFIG_DEFAULTS } from '../../local-backend/dev/remote_config';
import { type RunningBackend, startBackend } from '../../local-backend/server';
import { devFetch } from '../../local-backend/testing';
import { apiClient } from './network';
import {
  NetworkApiCalls,
  OfferDialog,
  OTP_COUNTDOWN_SECONDS,
  REMOTE_CONFIG_SETTINGS,
  REMOTE_CONFIG_SHARED_MS,
  RemoteConfigKeys,
} from './network_api_calls';
import { UserService } from './network_service';

/** A facade whose backend is never reached: these tests only touch its own state. */
function offlineFacade(platform: FakePlatform = createFakePlatform()): NetworkApiCalls {
  // Only the platform is replaced; the other dependencies keep their defaults. The function
  // returns the same object each time, so a test that passes its own platform moves the very clock
  // the countdown runs on.
  return new NetworkApiCalls(UserService.create(apiClient({ baseUrl: 'http://127.0.0.1:9/api/app/v1' })), {
    platform: () => platform,
  });
}

/** Lets every deferred delivery that is due run. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The returned array is live: it goes on filling after the call, so read it only after awaiting
 * `delivered`.
 */
function listen<T>(subject: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  subject.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * Runs from `from` down to 0 inclusive, hence the extra element: `countdown(3)` is [3, 2, 1, 0].
 */
const countdown = (from: number) => Array.from({ length: from + 1 }, (_, i) => from - i);

describe('a new facade', () => {
  test('has every cursor at 0, no position, and the filter seeds', () => {
    const facade = offlineFacade();
    const cursors = [
      facade.nextPagination,
      facade.nextPaginationFlat,
      facade.nextPaginationPercent,
      facade.nextPaginationCategory,
      facade.nextPaginationSearch,
      facade.nextPaginationSearchFlat,
      facade.nextPaginationSearchPercent,
      facade.reviewCursors.of({ type: 'offer', id: 'off-001' }),
      facade.nextPaginationNotification,
      facade.nextPaginationFavouriteOffer,
      facade.nextPaginationFavouriteSubMerchant,
    ];
    // Ten cursor fields plus the one review cursor, which reads 0 for an offer nobody has paged
    // yet.
    expect(cursors).toEqual(Array(11).fill(0));
    expect([facade.latitude, facade.longitude, facade.radioButtonValue]).toEqual([null, null, 3]);
    expect(facade.offerTypeValue.value).toEqual(new OfferDialog());
    expect(facade.merchantTypeValue.value).toBe(3);
    expect(facade.getTimerCount.value).toBe(120);
    // These subjects are built without a seed, so they must report no value at all, unlike the
    // offer type and merchant type above.
    for (const subject of [
      facade.sortTypeValue,
      facade.categoriesValue,
      facade.offersValue,
      facade.openNowValue,
    ]) {
      expect(subject.hasValue).toBe(false);
      expect(subject.value).toBeNull();
    }
  });
});

describe('subjects', () => {
  test('make an added value current at once and deliver it to listeners later', async () => {
    const facade = offlineFacade();
    const seen = listen(facade.merchantTypeValue);
    facade.setMerchantTypeValue(1);
    expect(facade.merchantTypeValue.value).toBe(1);
    // Even the seeded 3 has not arrived yet: the first value a listener gets is deferred like
    // later ones.
    expect(seen).toEqual([]);
    await delivered();
    expect(seen).toEqual([3, 1]);
  });

  test('give a new listener the current value first, and nothing while there is none', async () => {
    const facade = offlineFacade();
    const sort = listen(facade.sortTypeValue);
    await delivered();
    expect(sort).toEqual([]);
    const chosen = new OfferDialog({ value: 'Highest Discounts first' });
    facade.setSortTypeValue(chosen);
    const late = listen(facade.sortTypeValue);
    await delivered();
    // The early listener gets the choice once, as a change; the late one gets the same object as
    // its current value.
    expect(sort).toEqual([chosen]);
    expect(late).toEqual([chosen]);
  });
});

describe('the OTP resend countdown', () => {
  test('counts 119 down to 0 once a second, then reads 120 again', async () => {
    const platform = createFakePlatform();
    const facade = offlineFacade(platform);
    const seen = listen(facade.getTimerCount);
    await delivered();
    expect(seen).toEqual([120]);

    facade.startTimer();
    // Stepping second by second gives 120 ticks, showing 119 to 0; the end of the countdown then
    // publishes 120 once more.
    for (let second = 0; second < OTP_COUNTDOWN_SECONDS; second++) platform.clock.advance(1000);
    await delivered();
    expect(seen).toEqual([120, ...countdown(119), 120]);
    expect(facade.timerCurrent).toBe(120);
    // A finished countdown must leave no timer behind on the clock.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  test('a restart ends the running countdown first, so only the new one counts', async () => {
    const platform = createFakePlatform();
    const facade = offlineFacade(platform);
    const seen = listen(facade.getTimerCount);
    facade.startTimer();
    platform.clock.advance(3000);
    facade.startTimer();
    platform.clock.advance(OTP_COUNTDOWN_SECONDS * 1000);
    await delivered();
    // Three seconds give 119, 118, 117. The 120 after them comes from the restart, which cancels
    // the first countdown and so runs its end callback before the second one starts.
    expect(seen).toEqual([120, 119, 118, 117, 120, ...countdown(119), 120]);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  test('a late tick shows the time that really passed, skipping a value', async () => {
    // Shifts what `now` reports without moving the moment timers fire, which imitates a tick that
    // runs late.
    class LateClock extends FakeClock {
      lagMs = 0;
      override now(): number {
        return super.now() + this.lagMs;
      }
    }
    const clock = new LateClock();
    const platform = { ...createFakePlatform(), clock };
    const facade = offlineFacade(platform);
    const seen = listen(facade.getTimerCount);
    facade.startTimer();
    clock.advance(2000);
    clock.lagMs = 1500;
    // The third tick sees 3000 + 1500 = 4500 ms passed, which floors to 4 s and shows 120 - 4 =
    // 116, so 117 never appears.
    clock.advance(1000);
    clock.advance(OTP_COUNTDOWN_SECONDS * 1000);
    await delivered();
    expect(seen.slice(0, 4)).toEqual([120, 119, 118, 116]);
    expect(seen.slice(-3)).toEqual([1, 0, 120]);
    expect(seen.every((n) => n >= 0)).toBe(true);
  });

  test('cancelling the countdown ends it at 120', async () => {
    const platform = createFakePlatform();
    const facade = offlineFacade(platform);
    const seen = listen(facade.getTimerCount);
    facade.startTimer();
    platform.clock.advance(2000);
    // Cancelling publishes 120 through the end callback; the 5 s that follow prove that no tick
    // comes after it.
    facade.countdownTimer?.cancel();
    platform.clock.advance(5000);
    await delivered();
    expect(seen).toEqual([120, 119, 118, 120]);
  });
});

describe('getRemoteConfig', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The group shares this one backend, so a value
    // changed on it stays changed for later tests.
    backend = await startBackend({ port: 0, quiet: true, print: () => {} });
  });
  afterAll(() => backend.close());

  test('names the fifteen keys the stand-in serves', () => {
    // Sorted on both sides, since only the set of keys matters; a key missing from either side
    // fails.
    expect(Object.values(RemoteConfigKeys).sort()).toEqual(Object.keys(REMOTE_CONFIG_DEFAULTS).sort());
  });

  test('fetches afresh from the configuration server once the last fetch is 10 s old, with its settings', async () => {
    const fake = createFakePlatform();
    // The configuration runs on the fake clock, so advancing that clock is what makes the last
    // fetch old.
    const remoteConfig = new LocalRemoteConfig({ backendOrigin: backend.url, clock: fake.clock });
    const platform = { ...fake, remoteConfig };
    const facade = new NetworkApiCalls(UserService.create(apiClient({ baseUrl: 'http://127.0.0.1:9' })), {
      platform: () => platform,
    });
    const url = RemoteConfigKeys.privacyPolicyUrl;
    expect(await facade.getRemoteConfig({ name: url })).toBe(REMOTE_CONFIG_DEFAULTS[url]);
    await devFetch(backend.url, 'PUT', 'remote-config', { [url]: 'https://velmora.example/privacy/v2' });
    fake.clock.advance(REMOTE_CONFIG_SHARED_MS);
    expect(await facade.getRemoteConfig({ name: url })).toBe('https://velmora.example/privacy/v2');
    expect(remoteConfig.settings).toEqual(REMOTE_CONFIG_SETTINGS);
    // An unknown key reads as empty text, which keeps null for a failed fetch.
    expect(await facade.getRemoteConfig({ name: 'no_such_key' })).toBe('');
  });

  test.each([
    ['throttle', 'RemoteConfigFetchThrottledException'],
    [
      'failure',
      'Unable to fetch remote config. Cached or default values will be used RemoteConfigFetchException: Fake remote config failure',
    ],
  ] as const)(
    'a fetch that ends in %s gives null, even with a value held, and logs it',
    async (outcome, line) => {
      const platform = createFakePlatform();
      platform.remoteConfig.serverValues = { url_giftbox_help: 'https://velmora.example/help' };
      const facade = offlineFacade(platform);
      expect(await facade.getRemoteConfig({ name: 'url_giftbox_help' })).toBe('https://velmora.example/help');
      platform.remoteConfig.outcome = outcome;
      // Without this step the second read would share the first fetch and never meet the failure.
      platform.clock.advance(REMOTE_CONFIG_SHARED_MS);
      const lines: string[] = [];
      const restore = setLogSink((_level, parts) => lines.push(parts.map(String).join(' ')));
      try {
        expect(await facade.getRemoteConfig({ name: 'url_giftbox_help' })).toBeNull();
      } finally {
        // Restored even when the expectation throws, so later tests do not log into this array.
        restore();
      }
      expect(lines.join('\n')).toContain(line);
    },
  );

  test('reads within 10 s of a fetch share it, and the first read after asks again', async () => {
    const platform = createFakePlatform();
    const facade = offlineFacade(platform);
    const fetchesAt = async (ms: number) => {
      // `ms` counts from `start`, not from the previous call: going from 5000 to 9999 advances
      // 4999.
      platform.clock.advance(ms - (platform.clock.now() - start));
      await facade.getRemoteConfig({ name: 'url_giftbox_help' });
      return platform.remoteConfig.serverFetches;
    };
    const start = platform.clock.now();
    expect([
      await fetchesAt(0),
      await fetchesAt(5_000),
      await fetchesAt(REMOTE_CONFIG_SHARED_MS - 1),
    ]).toEqual([1, 1, 1]);
    // One millisecond further is exactly the limit, and the age counts from the fetch at 0; the
    // reads in between did not extend it.
    expect(await fetchesAt(REMOTE_CONFIG_SHARED_MS)).toBe(2);
  });
});

describe('the locator', () => {
  test('builds the facade at entry 4 with the registered UserService', async () => {
    // Must come before the locator is filled, because the registrations are handed no platform of
    // their own.
    setPlatform(createFakePlatform());
    const locator = createLocator();
    await initDependencyInjection(locator);
    // Names are listed in registration order from index 0, so entry 4 is index 3.
    expect(locator.registeredNames()[3]).toBe('NetworkApiCalls');
    const facade = locator.get(NetworkApiCalls);
    expect(facade.userService).toBe(locator.get(UserService));
    // A second lookup must give the same instance, or screens would not share cursors and
    // subjects.
    expect(locator.get(NetworkApiCalls)).toBe(facade);
  });
});
