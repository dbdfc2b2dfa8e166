/*
 * Runs the shell's start-up loads against fakes and checks what they ask for, what they publish
 * and which failures they absorb. Each load is built from plain functions and started through its
 * `run`, without a view. For partner-app discovery, `deps` supplies a fixed device and records
 * every publish, so a test varies only the platform, the stored rows or a single dependency. Tests
 * that provoke log lines swap the log sink and hand its restore function to a shared list, emptied
 * after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { type InstalledApp, LocalInstalledApps } from '@/platform/installed_apps';
import { setLogSink } from '@/utils/logger';
import {
  categoryPageLoad,
  fetchActivityLoad,
  lastSevenDays,
  type PartnerAppDiscoveryDeps,
  partnerAppDiscoveryLoad,
  pushSetUpLoad,
} from './main_screen_loads';

/**
 * Restore functions left by the current test; the hook runs them even when the test failed, so a
 * silenced log does not leak into the next one.
 */
let restores: (() => void)[] = [];
function restoreAfter(restore: () => void) {
  restores.push(restore);
}
afterEach(() => {
  for (const restore of restores) restore();
  restores = [];
});

describe('the points of the last seven days', () => {
  test.each([
    [Date.UTC(2024, 2, 15, 9, 5, 7), '2024-03-08 09:05:07', '2024-03-15 09:05:07'],
    // Across a month and a year end.
    [Date.UTC(2024, 0, 3, 23, 59, 59), '2023-12-27 23:59:59', '2024-01-03 23:59:59'],
  ])('at %s ask from %s to %s', (now, fromDate, toDate) => {
    // The range is formatted in local time while the inputs are built in UTC, so the expected
    // strings hold when the tests run in the UTC zone. Taking 604,800,000 ms from 3 January
    // 23:59:59 gives 27 December of the year before.
    expect(lastSevenDays(now)).toEqual({ fromDate, toDate });
  });

  test('ask with the date-range flag, and a failure goes no further', async () => {
    restoreAfter(setLogSink(() => undefined));
    const userActivity = vi.fn(() => Promise.reject(new Error('404')));
    const task = fetchActivityLoad({ clock: new FakeClock(Date.UTC(2024, 2, 15, 9, 5, 7)), userActivity });
    // Resolves to undefined although the request rejects: the load catches the error, logs it and
    // returns nothing.
    await expect(task.run()).resolves.toBeUndefined();
    expect(userActivity).toHaveBeenCalledWith(true, '2024-03-08 09:05:07', '2024-03-15 09:05:07');
  });
});

describe('push set-up', () => {
  test.each([
    ['a stored user', { id: 'u1' }, 1],
    ['no stored user', null, 0],
  ])('with %s it runs %i time(s)', async (_name, user, times) => {
    restoreAfter(setLogSink(() => undefined));
    const setUpPush = vi.fn();
    // Only a null account stops the set-up; the content of the stored user is not looked at.
    await pushSetUpLoad({ getLoggedInAccount: async () => user, setUpPush }).run();
    expect(setUpPush).toHaveBeenCalledTimes(times);
  });
});

test('the first page of merchant categories is 10', async () => {
  const categoryListPagination = vi.fn(() => Promise.resolve());
  await categoryPageLoad(categoryListPagination).run();
  expect(categoryListPagination).toHaveBeenCalledWith(10);
});

/**
 * The `id` makes row equality depend on more than the package name, which matters where duplicates
 * are dropped.
 */
interface Row {
  id: number;
  packageName: string | null;
}

const app = (packageName: string): InstalledApp => ({
  name: packageName,
  packageName,
  icon: null,
  versionName: null,
});

function deps(
  os: PartnerAppDiscoveryDeps<Row>['os'],
  rows: Row[],
  overrides: Partial<PartnerAppDiscoveryDeps<Row>> = {},
) {
  // One entry per publish call, so [[]] means that an empty list was published and [] that nothing
  // was.
  const published = { android: [] as InstalledApp[][], ios: [] as Row[][] };
  const d: PartnerAppDiscoveryDeps<Row> = {
    os,
    getPackageName: vi.fn(() => Promise.resolve()),
    getAllPackageNames: () => Promise.resolve(rows),
    installedApps: new LocalInstalledApps({ apps: [app('com.other'), app('com.wallet'), app('com.bank')] }),
    canLaunch: (url) => Promise.resolve(url === 'wallet://' || url === 'bank://'),
    publishAndroid: (apps) => published.android.push(apps),
    publishIos: (found) => published.ios.push(found),
    ...overrides,
  };
  return { d, published };
}

describe('partner-app discovery', () => {
  test('on Android publishes the installed partner apps, in the order the device lists them', async () => {
    const { d, published } = deps('android', [
      { id: 1, packageName: 'com.bank' },
      { id: 2, packageName: 'com.wallet' },
      { id: 3, packageName: 'com.absent' },
    ]);
    await partnerAppDiscoveryLoad(d).run();
    expect(d.getPackageName).toHaveBeenCalledTimes(1);
    // The device lists com.other, com.wallet, com.bank. Filtering that list by the partner names
    // keeps its order, so the wallet comes first although the bank's row does; com.absent is not
    // installed and com.other is no partner.
    expect(published.android.map((apps) => apps.map((a) => a.packageName))).toEqual([
      ['com.wallet', 'com.bank'],
    ]);
    expect(published.ios).toEqual([]);
  });

  test.each([
    ['an empty table', [], undefined],
    [
      'an unreadable device list',
      [{ id: 1, packageName: 'com.bank' }],
      () => Promise.reject(new Error('denied')),
    ],
  ])('on Android %s publishes an empty list', async (_case, rows, getInstalledApps) => {
    restoreAfter(setLogSink(() => undefined));
    const installedApps = new LocalInstalledApps({ apps: [app('com.bank')] });
    // Replaced on this instance only. The empty-table case keeps the working device list, where
    // com.bank is installed but matches no partner.
    if (getInstalledApps) installedApps.getInstalledApps = getInstalledApps;
    const { d, published } = deps('android', rows, { installedApps });
    await partnerAppDiscoveryLoad(d).run();
    // An empty list is still published in both cases, which tells listeners that discovery has
    // finished with no result.
    expect(published.android).toEqual([[]]);
  });

  test('on iOS publishes the rows whose scheme opens, in row order, equal rows once', async () => {
    const { d, published } = deps('ios', [
      { id: 1, packageName: 'bank' },
      { id: 2, packageName: 'nothing' },
      { id: 3, packageName: 'wallet' },
      { id: 1, packageName: 'bank' },
    ]);
    await partnerAppDiscoveryLoad(d).run();
    // The second row with id 1 is a separate object with equal fields, so it is dropped by deep
    // comparison, and the first one keeps its place.
    expect(published.ios).toEqual([
      [
        { id: 1, packageName: 'bank' },
        { id: 3, packageName: 'wallet' },
      ],
    ]);
  });

  test('a failed fetch of the partner list still runs over the stored rows', async () => {
    restoreAfter(setLogSink(() => undefined));
    const { d, published } = deps('ios', [{ id: 3, packageName: 'wallet' }], {
      getPackageName: () => Promise.reject(new Error('offline')),
    });
    await partnerAppDiscoveryLoad(d).run();
    // The fetch rejects before anything is read, yet the stored wallet row is still probed and
    // published.
    expect(published.ios).toEqual([[{ id: 3, packageName: 'wallet' }]]);
  });

  test('in a browser nothing is published', async () => {
    // The wallet scheme would open according to `canLaunch`, so the platform alone is what keeps
    // the row from being published.
    const { d, published } = deps('web', [{ id: 3, packageName: 'wallet' }]);
    await partnerAppDiscoveryLoad(d).run();
    expect(published).toEqual({ android: [], ios: [] });
  });
});
