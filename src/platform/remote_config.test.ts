/*
 * Checks how a configuration value's text is read as each type, then runs LocalRemoteConfig
 * through real fetch calls to a local stub server. Most of the server tests follow one path: set
 * what the stub replies, fetch, activate, then read values, status or the stub's request count.
 * Stub, clock and config are rebuilt before each test, so counts and cached values start afresh.
 * Config time moves only through `clock.advance`, which decides both cache age and time-outs.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/platform/fakes/fake_clock';
import {
  RemoteConfigFetchException,
  RemoteConfigFetchThrottledException,
} from '@/platform/platform_exceptions';
import { LocalRemoteConfig, RemoteConfigValue } from '@/platform/remote_config';
import { type DevBackendStub, startDevBackendStub } from '@/platform/testing/dev_backend_stub';

describe('typed reads of a value', () => {
  // The integer reader takes only a sign and digits, so '12.5' and '1e3' give 0 there but 12.5 and
  // 1000 as doubles. Twenty nines pass that pattern yet exceed the safe integer range, so they
  // give 0 as an integer and 1e20 as a double.
  test.each([
    ['', false, 0, 0],
    ['true', true, 0, 0],
    ['TRUE', true, 0, 0],
    [' yes ', true, 0, 0],
    ['on', true, 0, 0],
    ['1', true, 1, 1],
    ['0', false, 0, 0],
    ['false', false, 0, 0],
    ['12', false, 12, 12],
    ['-7', false, -7, -7],
    ['12.5', false, 0, 12.5],
    ['1e3', false, 0, 1000],
    ['12abc', false, 0, 0],
    ['99999999999999999999', false, 0, 1e20],
    ['{"showChallengeBadge":true}', false, 0, 0],
  ])('%j reads bool %s, int %s, double %s', (raw, bool, int, double) => {
    const value = new RemoteConfigValue(raw, 'remote');
    expect([value.asString(), value.asBool(), value.asInt(), value.asDouble()]).toEqual([
      raw,
      bool,
      int,
      double,
    ]);
  });
});

describe('local remote config against the stand-in', () => {
  let stub: DevBackendStub;
  let clock: FakeClock;
  let config: LocalRemoteConfig;

  beforeEach(async () => {
    stub = await startDevBackendStub();
    clock = new FakeClock(1_000_000);
    config = new LocalRemoteConfig({ backendOrigin: stub.url, clock });
    // The 60,000 ms interval and 5,000 ms time-out are the limits the clock advances below are
    // measured against.
    await config.setConfigSettings({ minimumFetchIntervalMs: 60_000, fetchTimeoutMs: 5_000 });
  });

  afterEach(() => stub.close());

  test('defaults hold until fetched values are activated, and say where they came from', async () => {
    await config.setDefaults({ greeting: 'hello', limit: 3, enabled: true });
    stub.remoteConfig = { greeting: 'namaste', url_terms_of_use: 'https://example.com/terms' };

    expect(config.getValue('greeting')).toEqual(new RemoteConfigValue('hello', 'default'));
    expect(config.getInt('limit')).toBe(3);
    expect(config.getBool('enabled')).toBe(true);

    await config.fetch();
    // A fetch only sets its values aside; reads keep using the default until `activate` swaps them
    // in.
    expect(config.getString('greeting')).toBe('hello');
    expect(await config.activate()).toBe(true);
    // The first activation used up the pending values, so a second has nothing to apply.
    expect(await config.activate()).toBe(false);

    expect(config.getValue('greeting')).toEqual(new RemoteConfigValue('namaste', 'remote'));
    expect(config.getString('url_terms_of_use')).toBe('https://example.com/terms');
    expect(config.getValue('limit').source).toBe('default');
    expect(config.getValue('unknown')).toEqual(new RemoteConfigValue('', 'static'));
    expect(config.lastFetchStatus).toBe('success');
    expect(config.lastFetchTime).toBe(1_000_000);
  });

  test('a fetch within the minimum interval answers from the cache; an expiration of 0 asks again', async () => {
    stub.remoteConfig = { v: '1' };
    await config.fetchAndActivate();
    stub.remoteConfig = { v: '2' };

    // One millisecond short of the interval: 59,999 < 60,000, so no request is sent and nothing is
    // pending to activate.
    clock.advance(59_999);
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('v')).toBe('1');
    expect(stub.remoteConfigRequests).toBe(1);

    // This success also restarts the interval at 1,059,999, from which the next advance is
    // counted.
    await config.fetch({ expirationMs: 0 });
    await config.activate();
    expect(config.getString('v')).toBe('2');
    expect(stub.remoteConfigRequests).toBe(2);

    stub.remoteConfig = { v: '3' };
    // Exactly 60,000 ms have now passed, and the cache answers only below the interval, so the
    // server is asked again.
    clock.advance(60_000);
    await config.fetchAndActivate();
    expect(config.getString('v')).toBe('3');
    expect(stub.remoteConfigRequests).toBe(3);
  });

  test('reads that start while a fetch runs share it; one after it asks again', async () => {
    stub.remoteConfig = { v: '1' };
    // The first call stores its promise before it yields, so the second finds it and joins it.
    // Neither can be a cache answer, as nothing has been fetched yet.
    await Promise.all([config.fetch({ expirationMs: 0 }), config.fetch({ expirationMs: 0 })]);
    expect(stub.remoteConfigRequests).toBe(1);
    await config.activate();
    expect(config.getString('v')).toBe('1');

    stub.remoteConfig = { v: '2' };
    await config.fetch({ expirationMs: 0 });
    await config.activate();
    expect(config.getString('v')).toBe('2');
    expect(stub.remoteConfigRequests).toBe(2);
  });

  test('a reply slower than the fetch time-out fails the fetch as a time-out', async () => {
    stub.remoteConfigDelayMs = 2_000;
    const fetching = config.fetch();
    // The time-out timer is set while `fetch` is being called, so the advance must come after that
    // call to reach it.
    clock.advance(5_000);
    await expect(fetching).rejects.toMatchObject({ code: 'remote-config-timeout' });
    expect(config.lastFetchStatus).toBe('failure');
    expect(config.lastFetchTime).toBeNull();
  });

  test.each([
    [429, RemoteConfigFetchThrottledException, 'throttle'],
    [500, RemoteConfigFetchException, 'failure'],
  ] as const)('HTTP %s fails the fetch and keeps the active values', async (status, error, fetchStatus) => {
    stub.remoteConfig = { v: 'kept' };
    await config.fetchAndActivate();
    stub.remoteConfigStatus = status;

    // Without the expiration of 0 this would resolve from the cache, since no time has passed
    // since the successful fetch.
    await expect(config.fetch({ expirationMs: 0 })).rejects.toBeInstanceOf(error);
    expect(config.lastFetchStatus).toBe(fetchStatus);
    expect(config.getString('v')).toBe('kept');
    // A failed fetch leaves no pending values, so there is nothing to activate.
    expect(await config.activate()).toBe(false);
  });

  test('a reply whose values are not all texts is malformed', async () => {
    stub.remoteConfig = { count: 3 } as unknown as Record<string, string>;
    await expect(config.fetch()).rejects.toMatchObject({ code: 'remote-config-malformed' });
  });

  test('an unreachable backend fails as a network error, and the next fetch tries again', async () => {
    // A failure records no fetch time, so the second call is not answered from the cache even
    // under the default settings.
    const offline = new LocalRemoteConfig({ backendOrigin: 'http://127.0.0.1:9', clock });
    await expect(offline.fetch()).rejects.toMatchObject({ code: 'remote-config-network' });
    await expect(offline.fetch()).rejects.toMatchObject({ code: 'remote-config-network' });
  });
});
