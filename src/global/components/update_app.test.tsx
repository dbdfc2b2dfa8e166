/*
 * Tests the update prompt from the bare decision up to the dialog a user sees. A fake platform
 * supplies the build number, preferences and launchers, and an in-memory object stands in for
 * remote config. The flow tests build these with one setup function, run a check and then inspect
 * the dialog, the opened links or the saved version. State kept in the upgrader and the
 * preferences carries over between checks within a test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import { OverlayHost } from '@/global/overlays/overlay_host';
import type { PlatformOs } from '@/platform/device_info';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { StaticPackageInfo } from '@/platform/package_info';
import { setLogSink } from '@/utils/logger';
import { PreferenceKeys } from '@/utils/shared_preference';
import { decideUpdate, FORCED_UPDATE_TEXT, UPDATE_CONFIG_KEYS, Upgrader } from './update_app';

const STORE = { playStore: 'https://play.example/velmora', appStore: 'https://apps.example/velmora' };

/**
 * Starts as a no-op so that the cleanup hook can call it even if no sink was installed.
 */
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('update decision', () => {
  // Being below the minimum wins over an ignored version: build 10 with minimum 12 is forced even
  // when '12' was ignored. Otherwise a newer latest is optional unless exactly that version was
  // ignored, so ignoring '11' silences 11 but not 12.
  test.each<[string, number, number, number, string | null, string]>([
    ['below the minimum', 10, 12, 12, null, 'forced'],
    ['below the minimum, even with the latest ignored', 10, 12, 12, '12', 'forced'],
    ['at the minimum, latest equal', 12, 12, 12, null, 'none'],
    ['above the minimum, a newer latest', 10, 9, 11, null, 'optional'],
    ['the newer latest was ignored', 10, 9, 11, '11', 'none'],
    ['an older version was ignored', 10, 9, 12, '11', 'optional'],
    ['installed is the latest', 11, 1, 11, null, 'none'],
    ['installed is newer than the latest', 12, 1, 11, null, 'none'],
  ])(
    '%s: build %i, minimum %i, latest %i, ignored %j → %s',
    (_name, build, min, latest, ignored, decision) => {
      // The latest goes in twice, as a number to compare with the build and as text to compare
      // with the saved ignored version.
      expect(decideUpdate(build, min, latest, String(latest), ignored)).toBe(decision);
    },
  );
});

interface Setup {
  os?: PlatformOs;
  build?: string;
  config?: Record<string, string | null>;
  ignored?: string;
}

function setup({ os = 'android', build = '10', config = {}, ignored }: Setup) {
  const platform: FakePlatform = createFakePlatform({ os });
  platform.packageInfo = new StaticPackageInfo({
    appName: 'Velmora Offer',
    packageName: 'velmora-offers',
    version: '1.0.0',
    buildNumber: build,
  });
  // Stored before the upgrader exists, so it looks like a choice left by an earlier launch.
  if (ignored !== undefined) void platform.preferences.setString(PreferenceKeys.userIgnoredVersion, ignored);
  const reads: string[] = [];
  const upgrader = new Upgrader({
    platform: () => platform,
    ports: {
      // Looks the key up at the time of the call, so a test can change its config object between
      // two checks. A key that isn't there gives null, like a value that could not be fetched.
      getRemoteConfig: async (key) => {
        reads.push(key);
        return key in config ? config[key] : null;
      },
    },
    storeLinks: STORE,
  });
  const navigator = new NavigatorState({
    routeTable: { resolve: (name) => (name === 'home' ? { build: () => <h1>home</h1> } : null) },
    initialRoute: 'home',
  });
  // The upgrader is handed no navigator, so the tree is mounted under the shared navigator key
  // with an overlay host for the dialog to appear in.
  render(
    <NavigatorView navigator={navigator} navigatorKey={navigatorKey}>
      <OverlayHost />
    </NavigatorView>,
  );
  return { platform, upgrader, reads, navigator };
}

const android = (min: string | null, latest: string | null) => ({
  android_app_min_version_code: min,
  android_app_latest_version: latest,
});

/** Runs the check as the shell does, and lets the scheduled dialog show. */
async function check(upgrader: Upgrader) {
  // Not awaited, so the version check starts while initialization may still be pending and has to
  // cope with that.
  void upgrader.initialize();
  await act(async () => {
    await upgrader.checkVersion();
    // Yields one timer turn after the check resolves, because the dialog is scheduled rather than
    // shown at once. Without it, tests that expect no dialog could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Gives null instead of throwing when there is no dialog, so it serves for both presence and
 * absence.
 */
const dialog = () => screen.queryByRole('dialog');
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the update prompt', () => {
  test('below the minimum: the forced dialog, one button, no way out but updating', async () => {
    const user = userEvent.setup();
    const { upgrader, platform } = setup({ build: '10', config: android('12', '12') });
    await check(upgrader);
    expect(screen.getByRole('heading', { name: 'Update App?' })).toBeTruthy();
    expect(screen.getByText(FORCED_UPDATE_TEXT)).toBeTruthy();
    expect(buttons()).toEqual(['UPDATE NOW']);
    await user.keyboard('{Escape}');
    // A tap on the <dialog> itself, outside its content, is a tap on the backdrop.
    await user.click(screen.getByRole('dialog'));
    expect(dialog()).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    expect(platform.urlLauncher.opened).toEqual([{ url: STORE.playStore, target: '_blank' }]);
    expect(platform.inAppBrowser.opened).toEqual([]);
    // Going to the store leaves the forced dialog up, so returning to the app doesn't let the old
    // build carry on.
    expect(dialog()).not.toBeNull();
  });

  test.each<[PlatformOs, string, string]>([
    ['android', 'A new version of Velmora Offer is available in Playstore.', STORE.playStore],
    ['ios', 'A new version of Velmora Offer is available in AppStore.', STORE.appStore],
    ['web', 'A new version of Velmora Offer is available in AppStore.', STORE.appStore],
  ])('a newer build on %s: the optional dialog, its text and store', async (os, text, store) => {
    const user = userEvent.setup();
    // Only Android has its own pair of keys; iOS and web share the other pair, and the web row
    // also expects the App Store link.
    const keys = os === 'android' ? UPDATE_CONFIG_KEYS.android : UPDATE_CONFIG_KEYS.other;
    const { upgrader, platform, reads } = setup({ os, config: { [keys.minimum]: '9', [keys.latest]: '11' } });
    await check(upgrader);
    // Fixes both the order and the number of config reads, with the latest version asked for
    // twice. Caching or reordering the reads fails here.
    expect(reads).toEqual([keys.latest, keys.minimum, keys.latest]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Would you like to update it now?')).toBeTruthy();
    expect(buttons()).toEqual(['IGNORE', 'LATER', 'UPDATE NOW']);
    await user.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    expect(platform.urlLauncher.opened.map((o) => o.url)).toEqual([store]);
  });

  test('"Later" closes it; the next check asks again', async () => {
    const user = userEvent.setup();
    const { upgrader } = setup({ config: android('9', '11') });
    await check(upgrader);
    await user.click(screen.getByRole('button', { name: 'LATER' }));
    await waitFor(() => expect(dialog()).toBeNull());
    // The same upgrader is used again, which shows that "Later" leaves nothing behind that would
    // suppress the next prompt.
    await check(upgrader);
    expect(dialog()).not.toBeNull();
  });

  test.each(['Escape', 'a tap outside'])('the optional dialog closes on %s', async (way) => {
    const user = userEvent.setup();
    const { upgrader } = setup({ config: android('9', '11') });
    await check(upgrader);
    if (way === 'Escape') await user.keyboard('{Escape}');
    else await user.click(screen.getByRole('dialog'));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  test('"Ignore" saves the latest version: no prompt until the latest changes', async () => {
    const user = userEvent.setup();
    const config = android('9', '11');
    const { upgrader, platform } = setup({ config });
    await check(upgrader);
    await user.click(screen.getByRole('button', { name: 'IGNORE' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(platform.preferences.getString(PreferenceKeys.userIgnoredVersion)).toBe('11');

    // Build 10 is still older than 11, so only the ignored version can be keeping the dialog away.
    await check(upgrader);
    expect(dialog()).toBeNull();

    // The config port reads this same object, so the next check sees 12, which no longer matches
    // the ignored '11'.
    config.android_app_latest_version = '12';
    await check(upgrader);
    expect(dialog()).not.toBeNull();
  });

  test('a version ignored in an earlier launch stays ignored', async () => {
    const { upgrader } = setup({ config: android('9', '11'), ignored: '11' });
    await check(upgrader);
    expect(dialog()).toBeNull();
  });

  test.each<[string, Setup]>([
    ['the minimum is missing', { config: android(null, '11') }],
    ['the latest is missing', { config: android('12', null) }],
    ['the minimum is no number', { config: android('twelve', '11') }],
    ['the latest is a decimal fraction', { config: android('1', '11.5') }],
    ['the latest is empty', { config: android('1', '') }],
    ['the build number is no number', { build: '1.0', config: android('12', '13') }],
    ['nothing is connected', { config: {} }],
  ])('no dialog when %s', async (_name, options) => {
    // Bad input must end in no prompt rather than a guess. Lenient parsing would turn '11.5' into
    // 11, above build 10, and '1.0' into 1, below minimum 12, and both would then raise a dialog.
    const { upgrader } = setup(options);
    await check(upgrader);
    expect(dialog()).toBeNull();
  });

  test.each([
    ['a failed fetch', android(null, null), 'UpdateConfigUnavailableException', 'not a decimal integer'],
    ['a value that is no number', android('twelve', '11'), 'not a decimal integer', 'unavailable'],
  ])('%s is logged as what it is', async (_name, config, logged, notLogged) => {
    const lines: string[] = [];
    // Replaces the silent sink for this test and joins the parts of an entry into one line, so
    // that error objects can be searched as text.
    const restore = setLogSink((_level, parts) => lines.push(parts.map(String).join(' ')));
    try {
      const { upgrader } = setup({ config });
      await check(upgrader);
    } finally {
      restore();
    }
    // The user sees no dialog in either case, so the log is what tells a failed fetch from a
    // malformed value. Each row therefore also checks that the other row's wording is absent.
    expect(lines.join('\n')).toContain(logged);
    expect(lines.join('\n')).not.toContain(notLogged);
  });

  test('the app name needs initialize first', () => {
    const upgrader = new Upgrader({ platform: () => createFakePlatform() });
    // Construction alone succeeds; reading the name before initialization is what throws.
    expect(() => upgrader.appName).toThrow('initialize() not called. Must be called first.');
  });

  test('initialize reads the ignored version once per process', async () => {
    const { upgrader, platform } = setup({ ignored: '7' });
    expect(await upgrader.initialize()).toBe(true);
    // Changes the stored value behind the upgrader's back. The second call still reports success
    // but keeps '7', which shows that it doesn't read the preference again.
    await platform.preferences.setString(PreferenceKeys.userIgnoredVersion, '8');
    expect(await upgrader.initialize()).toBe(true);
    expect(upgrader.ignoredVersion).toBe('7');
  });
});
