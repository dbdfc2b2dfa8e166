// Driving directions from the user's position to a point, in a maps app where there is one. On
// Android a view intent goes to the Google Maps app. Elsewhere the maps apps found openable are
// used: one opens at once, several are offered in a chooser. With none, or when the app or the
// intent is refused, the directions open as a web page.
import { useId } from 'react';
import { PackageNameData } from '@/database/tables/packageName_table';
import { showModalBottomSheet } from '@/global/overlays/bottom_sheet';
import type { Platform } from '@/platform/platform';
import { getPlatform } from '@/platform/platform';
import { BuildSettings } from '@/utils/build_settings';
import { log } from '@/utils/logger';
import styles from './MapUtils.module.css';

export const GOOGLE_MAPS_SCHEME = 'comgooglemaps://';
export const APPLE_MAPS_SCHEME = 'maps://';
export const GOOGLE_MAPS_PACKAGE = 'com.google.android.apps.maps';

/** Offers the maps apps and resolves with the one chosen, or null when cancelled. */
export type MapsChooser = (apps: readonly PackageNameData[]) => Promise<PackageNameData | null>;

export class MapUtils {
  /** Every maps app a probe found openable, each once, in the order first found. */
  static installedAppListIOS: PackageNameData[] = [];

  /** The maps apps the app knows how to open, in the order the chooser lists them. */
  readonly mapsApps: readonly PackageNameData[] = [
    new PackageNameData({ id: '1', packageName: GOOGLE_MAPS_SCHEME, name: 'Google Maps' }),
    new PackageNameData({ id: '2', packageName: APPLE_MAPS_SCHEME, name: 'Apple Maps' }),
  ];

  constructor(
    private readonly platform: Platform = getPlatform(),
    private readonly choose: MapsChooser = showMapsChooser,
  ) {}

  /**
   * Asks, for every maps app at once, whether it can be opened, and adds those that can to
   * `installedAppListIOS`. A failed probe leaves the list as it was and is logged.
   */
  async geptMapsApps(): Promise<void> {
    let answers: boolean[];
    try {
      answers = await Promise.all(
        this.mapsApps.map((app) => this.platform.urlLauncher.canLaunch(app.packageName ?? '')),
      );
    } catch (error) {
      log.warn('Maps apps not probed', error);
      return;
    }
    const found = this.mapsApps.filter((_, i) => answers[i]);
    const list = [...MapUtils.installedAppListIOS, ...found];
    MapUtils.installedAppListIOS = list.filter(
      (app, i) => list.findIndex((other) => other.equals(app)) === i,
    );
  }

  /** Opens directions to the point; never fails (a failure is logged). */
  async openMap(latitude: number, longitude: number): Promise<void> {
    try {
      if (this.platform.os === 'android') await this.openOnAndroid(latitude, longitude);
      else await this.openWithMapsApps(latitude, longitude);
    } catch (error) {
      log.error('Directions did not open', error);
    }
  }

  private async openOnAndroid(latitude: number, longitude: number): Promise<void> {
    const address = googleDirectionsAddress(latitude, longitude);
    try {
      await this.platform.intents.launch({
        action: 'action_view',
        data: address,
        package: GOOGLE_MAPS_PACKAGE,
      });
    } catch (error) {
      log.warn('The maps app did not take the directions; opening them on the web', error);
      await this.openOnWeb(address);
    }
  }

  private async openWithMapsApps(latitude: number, longitude: number): Promise<void> {
    const apps = MapUtils.installedAppListIOS;
    if (apps.length === 0) {
      await this.openOnWeb(this.webDirectionsAddress(latitude, longitude));
      return;
    }
    const app = apps.length === 1 ? apps[0] : await this.choose(apps);
    if (app === null) return;
    const address =
      app.packageName === GOOGLE_MAPS_SCHEME
        ? googleSchemeAddress(latitude, longitude)
        : appleDirectionsAddress(latitude, longitude);
    if (!(await this.launchApp(address))) {
      await this.openOnWeb(this.webDirectionsAddress(latitude, longitude));
    }
  }

  private async launchApp(address: string): Promise<boolean> {
    const launcher = this.platform.urlLauncher;
    try {
      return (await launcher.canLaunch(address)) && (await launcher.launch(address, 'externalApplication'));
    } catch (error) {
      log.warn('The maps app did not open', error);
      return false;
    }
  }

  /** The directions page for this platform's own maps: Apple's on iOS, Google's elsewhere. */
  private webDirectionsAddress(latitude: number, longitude: number): string {
    return this.platform.os === 'ios'
      ? appleDirectionsAddress(latitude, longitude)
      : googleDirectionsAddress(latitude, longitude);
  }

  private async openOnWeb(address: string): Promise<void> {
    if (!(await this.platform.urlLauncher.launch(address, 'externalApplication'))) {
      log.warn('The directions page did not open');
    }
  }
}

/** Apple Maps directions from the user's position. */
export function appleDirectionsAddress(latitude: number, longitude: number): string {
  return `${BuildSettings.appleMapsDirectionsUrl}?saddr=My+Location&daddr=${latitude},${longitude}`;
}

/** The Google Maps app's own directions address. */
export function googleSchemeAddress(latitude: number, longitude: number): string {
  return `${GOOGLE_MAPS_SCHEME}?saddr=My+Location&daddr=${latitude},${longitude}`;
}

/** Google Maps driving directions from the user's position, encoded as a full URI. */
export function googleDirectionsAddress(latitude: number, longitude: number): string {
  return encodeURI(
    `${BuildSettings.googleMapsDirectionsUrl}?api=1&origin=My+Location&destination=${latitude}, ${longitude}` +
      '&travelmode=driving&dir_action=navigate',
  );
}

/** The "Choose Maps" action sheet; choosing an app closes it. */
export function showMapsChooser(apps: readonly PackageNameData[]): Promise<PackageNameData | null> {
  return showModalBottomSheet<PackageNameData>(
    (close) => <MapsChooserSheet apps={apps} onChosen={(app) => close(app ?? undefined)} />,
    { backgroundColor: 'transparent' },
  ).then((app) => app ?? null);
}

export function MapsChooserSheet({
  apps,
  onChosen,
}: {
  apps: readonly PackageNameData[];
  onChosen: (app: PackageNameData | null) => void;
}) {
  const titleId = useId();
  return (
    <div className={styles.sheet}>
      <section className={styles.group} aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title}>
          Choose Maps
        </h2>
        {apps.map((app) => (
          <button key={app.id} type="button" className={styles.action} onClick={() => onChosen(app)}>
            {app.name}
          </button>
        ))}
      </section>
      <button type="button" className={`${styles.group} ${styles.cancel}`} onClick={() => onChosen(null)}>
        Cancel
      </button>
    </div>
  );
}
