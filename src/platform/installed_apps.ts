// Other apps on the device: which are installed (with their icons), starting one by package
// name, and whether a URL scheme has an app to open it. A browser can see none of this, so the
// local implementation answers from lists given at start-up (empty unless configured), and
// starting an app always reports failure.
import { log } from '@/utils/logger';

export interface InstalledApp {
  name: string;
  packageName: string;
  /** Launcher icon as image bytes, when asked for and known. */
  icon: Uint8Array | null;
  versionName: string | null;
}

export interface InstalledAppsQuery {
  includeIcons?: boolean;
  includeSystemApps?: boolean;
  onlyAppsWithLaunchIntent?: boolean;
}

export interface InstalledApps {
  getInstalledApps(query?: InstalledAppsQuery): Promise<InstalledApp[]>;
  /** Whether the app with this package name is installed; asks about that one app only. */
  isAppInstalled(packageName: string): Promise<boolean>;
  /** Starts the app; resolves whether it started. */
  startApp(packageName: string): Promise<boolean>;
  /** Whether an app is there to open addresses of this URL's scheme ("esewa://" and the like). */
  canOpenUrlScheme(url: string): Promise<boolean>;
}

export interface LocalInstalledAppsOptions {
  apps?: readonly InstalledApp[];
  /** Schemes, without "://", that count as openable. */
  openableSchemes?: readonly string[];
}

export class LocalInstalledApps implements InstalledApps {
  apps: InstalledApp[];
  openableSchemes: string[];
  readonly startRequests: string[] = [];

  constructor(options: LocalInstalledAppsOptions = {}) {
    this.apps = [...(options.apps ?? [])];
    this.openableSchemes = (options.openableSchemes ?? []).map((s) => s.toLowerCase());
  }

  getInstalledApps(query: InstalledAppsQuery = {}): Promise<InstalledApp[]> {
    return Promise.resolve(
      this.apps.map((app) => (query.includeIcons ? { ...app } : { ...app, icon: null })),
    );
  }

  isAppInstalled(packageName: string): Promise<boolean> {
    return Promise.resolve(this.apps.some((app) => app.packageName === packageName));
  }

  startApp(packageName: string): Promise<boolean> {
    this.startRequests.push(packageName);
    log.debug('No app can be started here', packageName);
    return Promise.resolve(false);
  }

  canOpenUrlScheme(url: string): Promise<boolean> {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return Promise.resolve(scheme !== undefined && this.openableSchemes.includes(scheme));
  }
}
