/*
 * Runs `openWebview` against a fake platform and reads back what its in-app browser was asked to
 * open.
 */
import { describe, expect, test } from 'vitest';
import { BRAND_BROWSER_OPTIONS } from '@/global/open_external_link';
import { createFakePlatform } from '@/platform/fakes';
import { openWebview } from './openWebview';

describe('openWebview', () => {
  test.each([
    ['https://www.velmora.com/about', 'https://www.velmora.com/about'],
    ['http://velmora.com', 'http://velmora.com/'],
    ['www.velmora.com', 'https://www.velmora.com/'],
    ['WWW.velmora.com/x', 'https://www.velmora.com/x'],
    ['javascript:alert(1)', null],
    ['mailto:help@velmora.com', null],
    ['velmora.com', null],
    ['', null],
  ])('%j opens %s', async (address, opened) => {
    const platform = createFakePlatform();
    await openWebview(address, platform);
    // A refused address shows as an empty list, not as an error.
    expect(platform.inAppBrowser.opened.map((o) => o.url)).toEqual(opened === null ? [] : [opened]);
  });

  test('passes the brand options for both kinds of browser tab', async () => {
    const platform = createFakePlatform();
    await openWebview('https://velmora.com', platform);
    expect(platform.inAppBrowser.opened[0].options).toEqual(BRAND_BROWSER_OPTIONS);
    expect(BRAND_BROWSER_OPTIONS).toMatchObject({ toolbarColor: '#d01118', dismissButtonStyle: 'close' });
  });

  test('a browser tab that fails completes normally', async () => {
    const platform = createFakePlatform();
    // The rejection has to be absorbed on the way, because callers are promised that the call
    // never fails.
    platform.inAppBrowser.open = () => Promise.reject(new Error('no browser'));
    await expect(openWebview('https://velmora.com', platform)).resolves.toBeUndefined();
  });
});
