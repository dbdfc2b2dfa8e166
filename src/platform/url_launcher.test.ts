/*
 * Checks which addresses the launcher, the in-app browser and the intent launcher let through to
 * the browser, and into which target. Each gets a recording opener instead of a real window, so a
 * test can compare what was opened with what the call returned.
 */
import { describe, expect, test } from 'vitest';
import { WebIntentLauncher } from '@/platform/android_intents';
import { WebInAppBrowser } from '@/platform/in_app_browser';
import { LocalInstalledApps } from '@/platform/installed_apps';
import { WebUrlLauncher, type WindowOpener } from '@/platform/url_launcher';

function recordingOpener(): { open: WindowOpener; opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    // Reports success every time, so a false result in these tests comes from the code's own check
    // of the address and not from a blocked window.
    open: (url, target) => {
      opened.push(`${target} ${url}`);
      return true;
    },
  };
}

describe('URL launcher in the browser', () => {
  const apps = new LocalInstalledApps({ openableSchemes: ['esewa'] });

  test.each([
    ['https://example.com/terms', true, '_blank https://example.com/terms'],
    ['HTTP://example.com/', true, '_blank HTTP://example.com/'],
    ['mailto:?subject=Hi%20there&body=a%26b', true, '_self mailto:?subject=Hi%20there&body=a%26b'],
    ['tel:9800000000', true, '_self tel:9800000000'],
    ['esewa://', true, null],
    ['comgooglemaps://?saddr=My+Location', false, null],
    ['javascript:alert(document.cookie)', false, null],
    ['data:text/html,<script>alert(1)</script>', false, null],
    ['www.example.com', false, null],
  ])('%s: can launch %s, opens %s', async (url, can, opens) => {
    const { open, opened } = recordingOpener();
    const launcher = new WebUrlLauncher(open, apps);
    expect(await launcher.canLaunch(url)).toBe(can);
    // A null in the third column means that `launch` resolves false and the opener is never
    // called.
    expect(await launcher.launch(url, 'externalApplication')).toBe(opens !== null);
    expect(opened).toEqual(opens === null ? [] : [opens]);
  });

  test('the in-app browser opens only web pages', async () => {
    const { open, opened } = recordingOpener();
    const browser = new WebInAppBrowser(open);
    expect(await browser.open('https://example.com/about', { toolbarColor: '#d01118' })).toBe(true);
    expect(await browser.open('javascript:alert(1)')).toBe(false);
    expect(opened).toEqual(['_blank https://example.com/about']);
  });

  test('a maps view intent opens its web address; other intents fail', async () => {
    const { open, opened } = recordingOpener();
    const intents = new WebIntentLauncher(open);
    // Holds both an encoded blank and a plain comma, so the comparison below also shows that the
    // address is passed on unchanged.
    const data = 'https://www.google.com/maps/dir/?api=1&origin=My+Location&destination=27.7,%2085.3';
    await intents.launch({ action: 'action_view', data, package: 'com.google.android.apps.maps' });
    expect(opened).toEqual([`_blank ${data}`]);
    // The same address was accepted above, so the action alone causes this refusal; in the next
    // case the action is fine and the "geo:" address causes it.
    await expect(intents.launch({ action: 'action_send', data })).rejects.toMatchObject({
      code: 'intent-unsupported',
    });
    await expect(intents.launch({ action: 'action_view', data: 'geo:0,0' })).rejects.toMatchObject({
      code: 'intent-unsupported',
    });
  });
});
