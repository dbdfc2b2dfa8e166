// The main shell's own start-up loads, built over the data facade's calls that they are given:
// push set-up for a stored user, the points of the last seven days, the first page of merchant categories and the discovery of
// the partner payment apps on the device. None of them shows anything; their results reach the
// tabs through the database and the facade's subjects.
import { format } from 'date-fns';
import { dequal } from 'dequal';
import type { Clock } from '@/platform/clock';
import type { PlatformOs } from '@/platform/device_info';
import type { InstalledApp, InstalledApps } from '@/platform/installed_apps';
import { log } from '@/utils/logger';
import type { BackgroundTask } from './shell_services';

const SEVEN_DAYS_MS = 604_800_000;
const ACTIVITY_DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** The page size of the first merchant-category page the shell asks for. */
export const firstCategoryPageSize = 10;

export interface ActivityRange {
  fromDate: string;
  toDate: string;
}

/** The last seven days up to `nowMs`, in local time, as the activity endpoint reads them. */
export function lastSevenDays(nowMs: number): ActivityRange {
  return {
    fromDate: format(new Date(nowMs - SEVEN_DAYS_MS), ACTIVITY_DATE_FORMAT),
    toDate: format(new Date(nowMs), ACTIVITY_DATE_FORMAT),
  };
}

/** `fetchActivity`: the points of the last seven days, with the date-range flag set. */
export function fetchActivityLoad(deps: {
  clock: Clock;
  userActivity: (dateRange: boolean, fromDate: string, toDate: string) => Promise<unknown>;
}): BackgroundTask {
  return {
    name: 'points of the last seven days',
    run: () => {
      const { fromDate, toDate } = lastSevenDays(deps.clock.now());
      // The shell ignores the reply and its failure alike; the activity tab reports its own.
      return deps.userActivity(true, fromDate, toDate).catch((e: unknown) => {
        log.debug('main screen: points load failed', e);
      });
    },
  };
}

/** Push set-up, only when a user is stored: a signed-out shell receives no pushes. */
export function pushSetUpLoad(deps: {
  getLoggedInAccount: () => Promise<unknown>;
  setUpPush: () => unknown;
}): BackgroundTask {
  return {
    name: 'push set-up',
    run: async () => {
      if ((await deps.getLoggedInAccount()) === null) {
        log.debug('main screen: no stored user, so no push set-up');
        return;
      }
      await deps.setUpPush();
    },
  };
}

/** The first page of merchant categories. */
export function categoryPageLoad(
  categoryListPagination: (pageSize: number) => Promise<unknown>,
): BackgroundTask {
  return { name: 'merchant categories', run: () => categoryListPagination(firstCategoryPageSize) };
}

/** A stored partner-app row: on Android its package name, on iOS its URL scheme. */
export interface PartnerPackage {
  readonly packageName: string | null;
}

export interface PartnerAppDiscoveryDeps<Row extends PartnerPackage> {
  os: PlatformOs;
  /** Fetches the partner list and stores it; a failure leaves the stored rows as they were. */
  getPackageName: () => Promise<unknown>;
  /** Every stored partner row. */
  getAllPackageNames: () => Promise<readonly Row[]>;
  installedApps: InstalledApps;
  /** Whether an address can be opened (the URL launcher's probe). */
  canLaunch: (url: string) => Promise<boolean>;
  /** Publishes the partner apps installed on Android. */
  publishAndroid: (apps: InstalledApp[]) => void;
  /** Publishes the partner rows whose scheme opens on iOS. */
  publishIos: (rows: Row[]) => void;
}

/** `getAppList`: fetch the partner list, read it back, and find which partners are on the device. */
export function partnerAppDiscoveryLoad<Row extends PartnerPackage>(
  deps: PartnerAppDiscoveryDeps<Row>,
): BackgroundTask {
  return {
    name: 'partner-app discovery',
    run: async () => {
      try {
        await deps.getPackageName();
      } catch (e) {
        log.warn('main screen: partner list not fetched; using the stored one', e);
      }
      await getApplicationList(deps, await deps.getAllPackageNames());
    },
  };
}

/** Publishes the partner apps found among `rows` for the platform the app runs on. */
export async function getApplicationList<Row extends PartnerPackage>(
  deps: PartnerAppDiscoveryDeps<Row>,
  rows: readonly Row[],
): Promise<void> {
  if (deps.os === 'android') {
    const partners = new Set(rows.map((row) => row.packageName));
    let installed: InstalledApp[] = [];
    try {
      installed = await deps.installedApps.getInstalledApps({
        includeIcons: true,
        includeSystemApps: false,
        onlyAppsWithLaunchIntent: false,
      });
    } catch (e) {
      log.warn('main screen: installed apps not readable', e);
    }
    deps.publishAndroid(installed.filter((app) => partners.has(app.packageName)));
  } else if (deps.os === 'ios') {
    deps.publishIos(await openableOnIos(deps, rows));
  }
  // A browser can see no other apps: nothing to publish.
}

/** `_openAppsForIOS`: the rows whose scheme some app opens, in row order, each distinct row once. */
async function openableOnIos<Row extends PartnerPackage>(
  deps: PartnerAppDiscoveryDeps<Row>,
  rows: readonly Row[],
): Promise<Row[]> {
  const probes = await Promise.all(
    rows.map((row) =>
      deps.canLaunch(`${row.packageName}://`).catch((e: unknown) => {
        log.debug('main screen: scheme probe failed', row.packageName, e);
        return false;
      }),
    ),
  );
  const found: Row[] = [];
  rows.forEach((row, i) => {
    if (probes[i] && !found.some((kept) => dequal(kept, row))) found.push(row);
  });
  return found;
}
