/*
 * Mounts the pay-with sheet over a fake platform and checks which rows it lists per operating
 * system, what a tap starts and records, and where the bank button leads. The sheet tests go
 * through open, which hands back the platform and navigator so that start requests, opened pages
 * and remaining routes can be read after a tap. The analytics mock is shared by those tests. The
 * last two blocks call isPartnerScheme and iconAddress directly and mount nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { PackageNameData } from '@/database/tables/packageName_table';
import type { PlatformOs } from '@/platform/device_info';
import { createFakePlatform } from '@/platform/fakes';
import type { InstalledApp } from '@/platform/installed_apps';
import { mountOverlayStage } from '@/test/overlay_stage';
import { BuildSettings } from '@/utils/build_settings';
import { iconAddress, isPartnerScheme, PayWithVelmoraSheet } from './pay_with_velmora_sheet';

const analytics = {
  sendAnalyticsEvent: vi.fn(async () => undefined),
  logSignUpEvent: vi.fn(async () => undefined),
};
// mockClear drops the recorded calls but keeps the async implementation. Without it the second tap
// test would count two events and fail its exactly-once check.
beforeEach(() => analytics.sendAnalyticsEvent.mockClear());

const app = (name: string, packageName: string): InstalledApp => ({
  name,
  packageName,
  icon: new Uint8Array([137, 80, 78, 71]),
  versionName: null,
});
const androidApps = [
  app('eWallet', 'com.partner.ewallet'),
  app('City Bank', 'com.citybank'),
  app('Pay', 'np.pay'),
];
const iosRows = [
  new PackageNameData({
    id: '1',
    packageName: 'ewallet',
    name: 'eWallet',
    image: 'https://img.example/e.png',
    weight: 1,
  }),
];

/**
 * Passes both lists on untouched, so a case can hand a platform the other one's list. The act call
 * flushes the sheet's render, which lets the queries run straight afterwards.
 */
function open(os: PlatformOs, android: InstalledApp[] | null, ios: PackageNameData[] | null) {
  const platform = createFakePlatform({ os });
  const navigator = mountOverlayStage({ platform, analytics });
  act(() => PayWithVelmoraSheet.openDialogBox(android, ios));
  return { platform, navigator };
}

/**
 * The sheet writes a blank after each name, so the expected texts end in one, as in 'eWallet '.
 * The query gives an empty array when no row exists, where getAllByRole would throw.
 */
const rowNames = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('the pay-with sheet', () => {
  test.each<[string, PlatformOs, InstalledApp[] | null, PackageNameData[] | null, (string | null)[]]>([
    ['Android with three partner apps', 'android', androidApps, null, ['eWallet ', 'City Bank ', 'Pay ']],
    ['iOS with an openable partner', 'ios', null, iosRows, ['eWallet ']],
    ['Android given only the iOS list', 'android', null, iosRows, []],
    ['iOS given only the Android list', 'ios', androidApps, null, []],
    ['iOS before the list is known', 'ios', null, null, []],
    ['a browser, which finds no apps', 'web', null, [], []],
  ])('%s lists %j', (_, os, android, ios, names) => {
    open(os, android, ios);
    expect(rowNames()).toEqual(names);
    if (names.length === 0) {
      expect(screen.getByRole('heading', { name: 'App not found' })).toBeTruthy();
      expect(screen.getByText('Seems like you do not have the supported apps.')).toBeTruthy();
    } else {
      expect(screen.getByRole('heading', { name: 'Pay with' })).toBeTruthy();
    }
  });

  test('on Android a tap starts that app, closes the sheet and records the choice', () => {
    const { platform, navigator } = open('android', androidApps, null);
    fireEvent.click(screen.getByRole('button', { name: 'City Bank' }));
    expect(platform.installedApps.startRequests).toEqual(['com.citybank']);
    // A single route left after the tap is how the test sees that the sheet has closed.
    expect(navigator.routes).toHaveLength(1);
    expect(analytics.sendAnalyticsEvent).toHaveBeenCalledExactlyOnceWith('clicked_pay_with_velmora', {
      app_name: 'City Bank',
      app_package_name: 'com.citybank',
    });
  });

  test('on iOS a tap opens the partner by its scheme', () => {
    const { platform } = open('ios', null, iosRows);
    const launched: string[] = [];
    platform.urlLauncher.launch = async (url) => {
      launched.push(url);
      return true;
    };
    fireEvent.click(screen.getByRole('button', { name: 'eWallet' }));
    expect(launched).toEqual(['ewallet://']);
    expect(analytics.sendAnalyticsEvent).toHaveBeenCalledExactlyOnceWith('clicked_pay_with_velmora', {
      app_name: 'eWallet',
      app_package_name: 'ewallet',
    });
  });

  test('"Choose a Bank" opens the home page in the browser tab and closes the sheet', async () => {
    const { platform, navigator } = open('ios', null, []);
    fireEvent.click(screen.getByRole('button', { name: 'Choose a Bank' }));
    expect(analytics.sendAnalyticsEvent).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
    // The page is opened without being awaited while the sheet closes at once, so the address may
    // arrive later. Taking href from a URL compares the normalised form, which for a bare host
    // ends in a slash.
    await waitFor(() =>
      expect(platform.inAppBrowser.opened.map((o) => o.url)).toEqual([
        new URL(BuildSettings.velmoraHomePageUrl).href,
      ]),
    );
  });
});

describe('which partner schemes may start an app', () => {
  test.each([
    ['ewallet', true],
    ['city-bank.pay+1', true],
    ['https', false],
    ['HTTP', false],
    ['javascript', false],
    ['file', false],
    ['intent', false],
    ['ewallet://', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%j: %s', (scheme, expected) => {
    expect(isPartnerScheme(scheme)).toBe(expected);
  });
});

describe("an Android app's icon", () => {
  test.each([
    [new Uint8Array([137, 80, 78, 71]), 'data:image/png;base64,iVBORw=='],
    [new TextEncoder().encode('<svg/>'), 'data:image/svg+xml;base64,PHN2Zy8+'],
  ])('%j is shown from %s', (bytes, address) => {
    expect(iconAddress(bytes)).toBe(address);
  });
});
