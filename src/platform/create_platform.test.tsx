/*
 * Builds whole platforms through createPlatform and checks which implementations it picks and what
 * they answer. The first group runs against the test environment's window, whose storage, address
 * and navigator the tests change before or after building a platform; the second passes no window
 * and expects local implementations. Each platform gets an event source that delivers nothing, so
 * no test opens a push stream.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WebConnectivity } from '@/platform/connectivity';
import { createPlatform } from '@/platform/create_platform';
import { LocalDeviceLocation } from '@/platform/device_location';
import type { EventSourceLike } from '@/platform/push_messaging';

/**
 * Reports readyState 2, the closed state of the EventSource standard, and drops listeners without
 * ever calling them.
 */
const deadSource = (): EventSourceLike => ({
  addEventListener: () => undefined,
  readyState: 2,
  close: () => undefined,
});

describe('platform start-up in a browser', () => {
  // The tests share one window, so a stored preference or the /offerDetails/5 address would
  // otherwise carry over into the next platform built.
  afterEach(() => {
    window.localStorage.clear();
    window.history.replaceState(null, '', '/');
  });

  test('preferences live in localStorage and outlast the platform', async () => {
    const first = createPlatform({ eventSourceFactory: deadSource });
    await first.preferences.setBool('firstTimeLocationRequest', false);
    const id = await first.deviceId.getId();

    // Shares only the window's localStorage with the first platform, so an equal value and id must
    // have been read back from there.
    const second = createPlatform({ eventSourceFactory: deadSource });
    expect(second.preferences.getBool('firstTimeLocationRequest')).toBe(false);
    expect(await second.deviceId.getId()).toBe(id);
    expect(window.localStorage.getItem('velmora.firstTimeLocationRequest')).not.toBeNull();
  });

  test('the address the app opened at is its initial link', async () => {
    // Must come before createPlatform, which reads location.href once while building the links.
    window.history.replaceState(null, '', '/offerDetails/5');
    const platform = createPlatform({ eventSourceFactory: deadSource });
    expect((await platform.dynamicLinks.getInitialLink())?.link.pathname).toBe('/offerDetails/5');
  });

  test('connectivity follows the browser going offline', async () => {
    const platform = createPlatform({ eventSourceFactory: deadSource });
    expect(platform.connectivity).toBeInstanceOf(WebConnectivity);
    // Subscribes before the event is dispatched: the stream does not replay the current state, so
    // a later subscription would miss the change.
    const change = firstValueFrom(platform.connectivity.onConnectivityChanged);
    // The offline event carries no state; its handler reads navigator.onLine, which therefore has
    // to be false before the dispatch.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
    expect(await change).toBe('none');
    expect(await platform.connectivity.checkConnectivity()).toBe('none');
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => true });
  });

  test.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      'android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 'web'],
  ])('the platform family follows the user agent %s', (userAgent, os) => {
    // createPlatform reads the user agent while building, and only because no os option is passed.
    const spy = vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    try {
      const platform = createPlatform({ eventSourceFactory: deadSource });
      expect(platform.os).toBe(os);
    } finally {
      spy.mockRestore();
    }
  });

  test('the orientation request resolves although the browser cannot lock', async () => {
    const platform = createPlatform({ eventSourceFactory: deadSource });
    await expect(platform.systemChrome.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
  });
});

describe('platform start-up without a browser', () => {
  test('every service is the local stand-in', async () => {
    // An explicit null is needed, since an omitted window falls back to the global one.
    const platform = createPlatform({ window: null, backendOrigin: '', eventSourceFactory: deadSource });
    expect(platform.location).toBeInstanceOf(LocalDeviceLocation);
    expect(await platform.urlLauncher.launch('https://example.com')).toBe(true);
    expect(await platform.installedApps.startApp('com.example.wallet')).toBe(false);
    expect(await platform.hostLookup.lookup('example.com')).toHaveLength(1);
  });
});
