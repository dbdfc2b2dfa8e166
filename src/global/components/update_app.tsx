// The update prompt: compares the installed build number with the minimum and latest build
// numbers of remote configuration, and asks for an update in a dialog that cannot be dismissed
// (below the minimum) or one that can (a newer build the user has not chosen to ignore). A
// missing or unreadable number shows nothing. The store page opens outside the app.
import { openExternalLink } from '@/global/open_external_link';
import { type DialogOptions, showDialog } from '@/global/overlays/dialog';
import type { OverlayBuilder } from '@/global/overlays/modal_frame';
import { getPlatform, type Platform } from '@/platform/platform';
import { BuildSettings } from '@/utils/build_settings';
import { log } from '@/utils/logger';
import { PreferenceKeys } from '@/utils/shared_preference';
import styles from './update_app.module.css';

/** What the prompt needs of the rest of the app; wired once with `connectUpgrader`. */
export interface UpgraderPorts {
  /** A remote-configuration value as text, or null when the fetch failed (the data facade's). */
  getRemoteConfig(key: string): Promise<string | null>;
}

export interface UpgraderDeps {
  platform: () => Platform;
  ports: UpgraderPorts;
  showDialog: <T>(builder: OverlayBuilder<T>, options?: DialogOptions) => Promise<T | undefined>;
  storeLinks: { playStore: string; appStore: string };
  /** Runs a decided dialog in the task right after the check. */
  schedule: (show: () => void) => void;
}

/** The remote-configuration keys of the prompt, per platform family. */
export const UPDATE_CONFIG_KEYS = {
  android: { latest: 'android_app_latest_version', minimum: 'android_app_min_version_code' },
  other: { latest: 'ios_app_latest_version', minimum: 'ios_app_min_version_code' },
} as const;

export const UPDATE_TITLE = 'Update App?';
export const UPDATE_PROMPT = 'Would you like to update it now?';
export const FORCED_UPDATE_TEXT =
  'You are using an app version which is lower than the minimum required to run app smoothly. Pleae update your app.';
const APP_NAME = 'Velmora Offer';
const BUTTON_IGNORE = 'Ignore'.toUpperCase();
const BUTTON_LATER = 'Later'.toUpperCase();
const BUTTON_UPDATE = 'Update Now'.toUpperCase();

/** Which dialog a check decided on. */
export type UpdateDecision = 'forced' | 'optional' | 'none';

/** A remote value or the build number that is not a decimal integer. */
export class VersionNumberException extends Error {
  constructor(readonly what: string) {
    super(`The ${what} is not a decimal integer`);
    this.name = 'VersionNumberException';
  }
}

/** Remote configuration could not be read (its fetch failed), so there is nothing to compare. */
export class UpdateConfigUnavailableException extends Error {
  constructor(readonly key: string) {
    super(`Remote configuration unavailable: no value for ${key}`);
    this.name = 'UpdateConfigUnavailableException';
  }
}

let ports: UpgraderPorts = {
  getRemoteConfig: async (key) => {
    log.warn('No update check: remote configuration is not connected', key);
    return null;
  },
};

/** Wires the data facade's remote-configuration read into the prompt. */
export function connectUpgrader(next: UpgraderPorts): void {
  ports = next;
}

function appDeps(): UpgraderDeps {
  return {
    platform: getPlatform,
    ports: { getRemoteConfig: (key) => ports.getRemoteConfig(key) },
    showDialog,
    storeLinks: { playStore: BuildSettings.playStoreUrl, appStore: BuildSettings.appStoreUrl },
    schedule: (show) => {
      setTimeout(show, 0);
    },
  };
}

/** The decision for an installed build, the remote numbers and the version the user ignored. */
export function decideUpdate(
  installedBuild: number,
  minimum: number,
  latest: number,
  latestText: string,
  ignoredVersion: string | null,
): UpdateDecision {
  if (minimum > installedBuild) return 'forced';
  if (latestText !== ignoredVersion && latest > installedBuild) return 'optional';
  return 'none';
}

export class Upgrader {
  private static single: Upgrader | null = null;

  /** The app's one prompt, made at the first request. */
  static get instance(): Upgrader {
    Upgrader.single ??= new Upgrader();
    return Upgrader.single;
  }

  private readonly deps: UpgraderDeps;
  private initialised = false;
  /** The latest-version text the user last ignored. */
  ignoredVersion: string | null = null;
  latestVersion: number | null = null;
  latestVersionText: string | null = null;
  minimumVersion: number | null = null;
  installedBuild: number | null = null;

  /** Tests make their own; the app uses `instance`. */
  constructor(deps: Partial<UpgraderDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  /** Loads the ignored version once per process; always yields true. */
  async initialize(): Promise<boolean> {
    if (this.initialised) return true;
    this.initialised = true;
    this.ignoredVersion = this.deps.platform().preferences.getString(PreferenceKeys.userIgnoredVersion);
    return true;
  }

  get appName(): string {
    if (!this.initialised) throw new Error('initialize() not called. Must be called first.');
    return APP_NAME;
  }

  /** The optional dialog's text. */
  get message(): string {
    return `A new version of ${this.appName} is available in ${this.isAndroid() ? 'Playstore' : 'AppStore'}.`;
  }

  /**
   * Compares the installed build with remote configuration; a dialog it decides on shows right
   * after. A failure (a missing or unreadable number) is logged and shows nothing.
   */
  async checkVersion(_options: { context?: unknown } = {}): Promise<void> {
    let decision: UpdateDecision;
    try {
      decision = await this.decide();
    } catch (error) {
      log.warn('Update check ended without a prompt', error);
      return;
    }
    if (decision === 'none') return;
    this.deps.schedule(() => this.showPrompt(decision === 'forced'));
  }

  /** "Ignore": remembers the latest version so it is not offered again, and closes. */
  onUserIgnored(close: () => void): void {
    const text = this.latestVersionText;
    if (text !== null) {
      this.ignoredVersion = text;
      this.deps
        .platform()
        .preferences.setString(PreferenceKeys.userIgnoredVersion, text)
        .then(
          (stored) => {
            if (!stored) log.warn('The ignored version was not stored');
          },
          (error: unknown) => log.warn('The ignored version could not be stored', error),
        );
    }
    close();
  }

  /** "Later": closes. */
  onUserLater(close: () => void): void {
    close();
  }

  /** "Update Now": opens the store page outside the app; the dialog stays. */
  async onUserUpdated(): Promise<void> {
    await openExternalLink(this.storeLink(), 'externalApplication', this.deps.platform());
  }

  private async decide(): Promise<UpdateDecision> {
    const details = await this.deps.platform().packageInfo.getPackageDetails();
    const keys = this.isAndroid() ? UPDATE_CONFIG_KEYS.android : UPDATE_CONFIG_KEYS.other;
    const latest = parseVersion(await this.remoteValue(keys.latest), 'latest version');
    const minimum = parseVersion(await this.remoteValue(keys.minimum), 'minimum version');
    const installed = parseVersion(details.buildNumber, 'installed build number');
    const latestText = await this.remoteValue(keys.latest);
    this.latestVersion = latest;
    this.minimumVersion = minimum;
    this.installedBuild = installed;
    this.latestVersionText = latestText;
    return decideUpdate(installed, minimum, latest, latestText, this.ignoredVersion);
  }

  // No value means the fetch failed (the facade has logged why); that is no version-number error.
  private async remoteValue(key: string): Promise<string> {
    const value = await this.deps.ports.getRemoteConfig(key);
    if (value === null) throw new UpdateConfigUnavailableException(key);
    return value;
  }

  private showPrompt(forced: boolean): void {
    let text: string;
    try {
      text = forced ? FORCED_UPDATE_TEXT : this.message;
    } catch (error) {
      log.error('Update prompt not shown', error);
      return;
    }
    this.deps
      .showDialog(
        (close) => (
          <UpdateAppDialog
            forced={forced}
            text={text}
            onIgnore={() => this.onUserIgnored(close)}
            onLater={() => this.onUserLater(close)}
            onUpdate={() => void this.onUserUpdated()}
          />
        ),
        forced ? { barrierDismissible: false, closesOnBack: false } : { barrierDismissible: true },
      )
      .catch((error: unknown) => log.error('Update prompt could not be shown', error));
  }

  private isAndroid(): boolean {
    return this.deps.platform().os === 'android';
  }

  private storeLink(): string {
    return this.isAndroid() ? this.deps.storeLinks.playStore : this.deps.storeLinks.appStore;
  }
}

function parseVersion(text: string | null, what: string): number {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) throw new VersionNumberException(what);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new VersionNumberException(what);
  return value;
}

export interface UpdateAppDialogProps {
  forced: boolean;
  text: string;
  onIgnore: () => void;
  onLater: () => void;
  onUpdate: () => void;
}

export function UpdateAppDialog({ forced, text, onIgnore, onLater, onUpdate }: UpdateAppDialogProps) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{UPDATE_TITLE}</h2>
      <p className={styles.text}>{text}</p>
      <p className={styles.prompt}>{forced ? '' : UPDATE_PROMPT}</p>
      <div className={styles.actions}>
        {forced ? null : (
          <>
            <button type="button" className={styles.action} onClick={onIgnore}>
              {BUTTON_IGNORE}
            </button>
            <button type="button" className={styles.action} onClick={onLater}>
              {BUTTON_LATER}
            </button>
          </>
        )}
        <button type="button" className={styles.action} onClick={onUpdate}>
          {BUTTON_UPDATE}
        </button>
      </div>
    </div>
  );
}
