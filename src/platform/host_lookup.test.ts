/*
 * Drives the fetch-based lookup with a hand-moved clock, a network switch and a scripted fetch, so
 * no request leaves the test. The tests look up a host, change one of these, look up again and
 * count the fetches: an unchanged count means that a kept answer was used or that the lookup
 * failed before probing.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeClock } from './fakes/fake_clock';
import { FetchHostLookup, HOST_ANSWER_MS } from './host_lookup';
import { HostLookupException } from './platform_exceptions';

function lookupWith(reply: () => Promise<Response>) {
  const clock = new FakeClock(1_000_000);
  // An object rather than a plain value, since `isOnline` reads it at each lookup and a test flips
  // it after the lookup is built.
  const network = { online: true };
  const fetch = vi.fn<typeof globalThis.fetch>(reply);
  const lookup = new FetchHostLookup({
    probeUrl: 'https://app.example/',
    clock,
    fetch,
    isOnline: () => network.online,
  });
  return { clock, network, fetch, lookup };
}

describe('the reachability probe of the web', () => {
  test('answers from the origin’s reply for a while, then asks the origin again', async () => {
    const { clock, fetch, lookup } = lookupWith(() => Promise.resolve(new Response(null)));
    expect(await lookup.lookup('example.com')).toEqual([{ host: 'example.com', address: 'app.example' }]);
    // The reply was kept at 1,000,000. At 1,029,999 its age is 29,999 ms, under the limit of
    // 30,000; one more millisecond makes the two equal, and the strict `<` then lets a new probe
    // through.
    clock.advance(HOST_ANSWER_MS - 1);
    expect(await lookup.lookup('example.com')).toEqual([{ host: 'example.com', address: 'app.example' }]);
    expect(fetch).toHaveBeenCalledTimes(1);
    clock.advance(1);
    await lookup.lookup('example.com');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('fails at once while the device has no network, and asks the origin once it is back', async () => {
    const { network, fetch, lookup } = lookupWith(() => Promise.resolve(new Response(null)));
    await lookup.lookup('example.com');
    network.online = false;
    await expect(lookup.lookup('example.com')).rejects.toBeInstanceOf(HostLookupException);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The clock has not moved, so the first reply would still be fresh; the second fetch shows
    // that going offline dropped it.
    network.online = true;
    await lookup.lookup('example.com');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('keeps no failure: the next lookup asks the origin again', async () => {
    let reachable = false;
    const { fetch, lookup } = lookupWith(() =>
      reachable ? Promise.resolve(new Response(null)) : Promise.reject(new TypeError('Failed to fetch')),
    );
    await expect(lookup.lookup('example.com')).rejects.toBeInstanceOf(HostLookupException);
    reachable = true;
    expect(await lookup.lookup('example.com')).toHaveLength(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
