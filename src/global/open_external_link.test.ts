/*
 * Checks which addresses get opened and by which route, using a fake platform that records what
 * its in-app browser and its launcher were asked to open. Each test builds its own platform, so
 * the recorded lists start fresh.
 */
import { describe, expect, test } from 'vitest';
import { createFakePlatform } from '@/platform/fakes';
import { openExternalLink } from './open_external_link';

describe('opening outside addresses', () => {
  // Surrounding spaces are trimmed and the URL parser lowercases the scheme, while a relative path
  // has no base to resolve against and fails to parse.
  test.each([
    ['https://velmora.example/blog', true],
    ['http://velmora.example/blog', true],
    [' https://velmora.example/x ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:help@velmora.example', false],
    ['intent://scan#Intent;end', false],
    ['/offerDetails/1', false],
    ['', false],
    [null, false],
  ])('%j opens in the in-app browser: %s', async (address, opens) => {
    const platform = createFakePlatform();
    expect(await openExternalLink(address, 'inAppBrowser', platform)).toBe(opens);
    // The returned boolean alone would not show that a refused address stayed away from the
    // browser.
    expect(platform.inAppBrowser.opened.length).toBe(opens ? 1 : 0);
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  test('a store page opens outside the app, not in the in-app browser', async () => {
    const platform = createFakePlatform();
    expect(await openExternalLink('https://play.example/app', 'externalApplication', platform)).toBe(true);
    expect(platform.urlLauncher.opened).toEqual([{ url: 'https://play.example/app', target: '_blank' }]);
    expect(platform.inAppBrowser.opened).toEqual([]);
  });

  test('a failing browser call resolves false', async () => {
    const platform = createFakePlatform();
    // The rejection is caught because `openExternalLink` awaits the call inside its `try`;
    // returning the bare promise would pass the failure on to the caller.
    platform.inAppBrowser.open = () => Promise.reject(new Error('no browser'));
    expect(await openExternalLink('https://velmora.example', 'inAppBrowser', platform)).toBe(false);
  });
});
