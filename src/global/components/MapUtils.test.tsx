/*
 * Checks which address or Android intent is launched for directions to one fixed point, and what
 * the chooser sheet reports. `setup` builds a `MapUtils` on a fake platform whose launcher records
 * the addresses it is given, with a chooser that answers at once. Outside Android, `geptMapsApps`
 * has to run before `openMap`, which reads the static list that the probe fills. The sheet is
 * rendered by itself, without the overlay that normally closes it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { PlatformOs } from '@/platform/device_info';
import { createFakePlatform } from '@/platform/fakes';
import { BuildSettings } from '@/utils/build_settings';
import { MapsChooserSheet, MapUtils } from './MapUtils';

/**
 * On iOS this one address serves both the Apple Maps app and the web fallback, so the rows with
 * only Apple Maps and with no maps app expect the same launch.
 */
const APPLE = `${BuildSettings.appleMapsDirectionsUrl}?saddr=My+Location&daddr=27.7,85.3`;
const GOOGLE_APP = 'comgooglemaps://?saddr=My+Location&daddr=27.7,85.3';
/**
 * `encodeURI` turns the blank in `27.7, 85.3` into `%20` but leaves the comma and the plus signs
 * as they are.
 */
const GOOGLE_WEB =
  `${BuildSettings.googleMapsDirectionsUrl}?api=1&origin=My+Location&destination=27.7,%2085.3` +
  '&travelmode=driving&dir_action=navigate';

beforeEach(() => {
  // The list is static, so apps found in one test would otherwise still be there for the next
  // `MapUtils`.
  MapUtils.installedAppListIOS = [];
});

/** A platform whose launcher opens the given app schemes, recording every launch. */
function setup(os: PlatformOs, schemes: string[], chosen: 'Google Maps' | 'Apple Maps' | null = null) {
  const platform = createFakePlatform({ os });
  platform.installedApps.openableSchemes = schemes;
  const launched: string[] = [];
  const launcher = platform.urlLauncher;
  // Bound before `launch` is replaced below; looking it up later would find the replacement and
  // recurse.
  const webLaunch = launcher.launch.bind(launcher);
  launcher.launch = async (url, mode) => {
    // Recorded before the outcome is known, so a launch that is refused would show up in
    // `launched` too.
    launched.push(url);
    // App schemes open only where their app is installed; the rest as in a browser.
    if (/^(comgooglemaps|maps):/.test(url)) return schemes.some((s) => url.startsWith(`${s}:`));
    return webLaunch(url, mode);
  };
  const choose = vi.fn(async (apps: readonly { name: string | null }[]) => {
    // With `chosen` null no app name matches, and the chooser resolves with null, as a cancelled
    // sheet does.
    const app = apps.find((a) => a.name === chosen);
    return (app ?? null) as never;
  });
  return { platform, launched, choose, maps: new MapUtils(platform, choose) };
}

describe('geptMapsApps', () => {
  test.each([
    [
      ['comgooglemaps', 'maps'],
      ['Google Maps', 'Apple Maps'],
    ],
    [['maps'], ['Apple Maps']],
    [[], []],
  ])('with %j openable finds %j, each once however often it runs', async (schemes, names) => {
    const { maps } = setup('ios', schemes);
    await maps.geptMapsApps();
    // The second run appends the same apps again, and only the first of equal entries is kept:
    // with both openable, 2 + 2 entries come back to 2.
    await maps.geptMapsApps();
    expect(MapUtils.installedAppListIOS.map((a) => a.name)).toEqual(names);
  });

  test('a failed probe leaves the list as it was', async () => {
    const { maps, platform } = setup('ios', ['maps']);
    await maps.geptMapsApps();
    // The rejection ends the probe before the static list is assigned, so the earlier find
    // survives.
    platform.urlLauncher.canLaunch = () => Promise.reject(new Error('probe failed'));
    await maps.geptMapsApps();
    expect(MapUtils.installedAppListIOS.map((a) => a.name)).toEqual(['Apple Maps']);
  });
});

describe('openMap', () => {
  test.each<[string, PlatformOs, string[], 'Google Maps' | 'Apple Maps' | null, string[], boolean]>([
    ['iOS without maps apps opens the web directions', 'ios', [], null, [APPLE], false],
    ['iOS with only Google Maps opens it', 'ios', ['comgooglemaps'], null, [GOOGLE_APP], false],
    ['iOS with only Apple Maps opens it', 'ios', ['maps'], null, [APPLE], false],
    [
      'iOS with both opens the chosen Google Maps',
      'ios',
      ['comgooglemaps', 'maps'],
      'Google Maps',
      [GOOGLE_APP],
      true,
    ],
    [
      'iOS with both opens the chosen Apple Maps',
      'ios',
      ['comgooglemaps', 'maps'],
      'Apple Maps',
      [APPLE],
      true,
    ],
    [
      'iOS with both and the chooser cancelled opens nothing',
      'ios',
      ['comgooglemaps', 'maps'],
      null,
      [],
      true,
    ],
    ['a browser opens the Google web directions', 'web', [], null, [GOOGLE_WEB], false],
  ])('%s', async (_, os, schemes, chosen, expected, chooserShown) => {
    const { maps, launched, choose } = setup(os, schemes, chosen);
    await maps.geptMapsApps();
    await maps.openMap(27.7, 85.3);
    expect(launched).toEqual(expected);
    expect(choose).toHaveBeenCalledTimes(chooserShown ? 1 : 0);
  });

  test('a maps app that refuses the address falls back to the web directions', async () => {
    const { maps, launched, platform } = setup('ios', ['comgooglemaps']);
    await maps.geptMapsApps();
    // The app stays in the list but can no longer be opened. `launchApp` stops at `canLaunch`, so
    // the Google address never reaches `launched` and only the web address does.
    platform.installedApps.openableSchemes = [];
    await maps.openMap(27.7, 85.3);
    expect(launched).toEqual([APPLE]);
  });

  test('Android sends the view intent to Google Maps, the blank encoded and the plus kept', async () => {
    const { maps, platform, launched } = setup('android', []);
    // No probe is needed first, because the Android path does not read the list of found apps.
    await maps.openMap(27.7, 85.3);
    expect(platform.intents.launched).toEqual([
      { action: 'action_view', data: GOOGLE_WEB, package: 'com.google.android.apps.maps' },
    ]);
    expect(launched).toEqual([]);
  });

  test('Android opens the web directions when the intent is refused', async () => {
    const { maps, platform, launched } = setup('android', []);
    platform.intents.launch = () => Promise.reject(new Error('no maps app'));
    await maps.openMap(27.7, 85.3);
    expect(launched).toEqual([GOOGLE_WEB]);
  });
});

describe('the "Choose Maps" sheet', () => {
  test('lists the apps in order under its title, then "Cancel"', () => {
    const chosen = vi.fn();
    render(<MapsChooserSheet apps={new MapUtils(createFakePlatform()).mapsApps} onChosen={chosen} />);
    // "Cancel" is missing from this text because its button sits outside the labelled section.
    expect(screen.getByRole('region', { name: 'Choose Maps' }).textContent).toBe(
      'Choose MapsGoogle MapsApple Maps',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Apple Maps' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(chosen.mock.calls.map(([app]) => app?.name ?? null)).toEqual(['Apple Maps', null]);
  });
});
