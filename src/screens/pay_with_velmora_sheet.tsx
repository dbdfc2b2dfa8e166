// The pay-with sheet: the partner wallet and bank apps found on the device, one row each; a tap
// starts the app, closes the sheet and records the choice. With none found it says so and
// offers the payment network's home page instead. On iOS a partner opens by its URL scheme,
// and only a bare scheme of an app (never a web, script, file or intent address) is launched.

import type { PackageNameData } from '@/database/tables/packageName_table';
import { Button } from '@/global/components/button';
import { openWebview } from '@/global/components/openWebview';
import { useSheetFocus } from '@/global/components/sheet_focus';
import { showModalBottomSheet } from '@/global/overlays/bottom_sheet';
import { useServices } from '@/global/services';
import type { InstalledApp } from '@/platform/installed_apps';
import type { Platform } from '@/platform/platform';
import { BuildSettings } from '@/utils/build_settings';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './pay_with_velmora_sheet.module.css';

/** One row of the sheet, from either platform's list. */
export interface PartnerRow {
  key: string;
  name: string;
  packageName: string;
  /** The picture: the icon's bytes as a data address on Android, the logo's address on iOS. */
  picture: string | null;
  start: () => void;
}

const REFUSED_SCHEMES = new Set([
  'http',
  'https',
  'javascript',
  'file',
  'intent',
  'data',
  'vbscript',
  'blob',
  'about',
]);

/** Whether a stored partner's `packageName` is a bare URL scheme that may start an app. */
export function isPartnerScheme(packageName: string | null): packageName is string {
  return (
    packageName !== null &&
    /^[a-z][a-z0-9+.-]*$/i.test(packageName) &&
    !REFUSED_SCHEMES.has(packageName.toLowerCase())
  );
}

/**
 * The rows to list: the installed partner apps on Android, the openable partner rows elsewhere.
 * The other platform's list is not read.
 */
export function partnerRows(
  platform: Platform,
  androidApps: readonly InstalledApp[] | null,
  iosApps: readonly PackageNameData[] | null,
): PartnerRow[] {
  if (platform.os === 'android') {
    return (androidApps ?? []).map((app) => ({
      key: app.packageName,
      name: app.name,
      packageName: app.packageName,
      picture: app.icon === null ? null : iconAddress(app.icon),
      start: () => {
        platform.installedApps
          .startApp(app.packageName)
          .catch((error: unknown) => log.warn('The partner app did not start', error));
      },
    }));
  }
  return (iosApps ?? []).map((row, i) => ({
    key: row.id ?? String(i),
    name: row.name ?? '',
    packageName: row.packageName ?? '',
    picture: row.image,
    start: () => {
      if (!isPartnerScheme(row.packageName)) {
        log.warn('A partner app with an unusable scheme was not opened');
        return;
      }
      platform.urlLauncher
        .launch(`${row.packageName}://`)
        .catch((error: unknown) => log.warn('The partner app did not open', error));
    },
  }));
}

/** The icon's bytes as a data address: a PNG, or an SVG where the bytes are SVG text. */
export function iconAddress(icon: Uint8Array): string {
  let binary = '';
  for (const byte of icon) binary += String.fromCharCode(byte);
  const type = /^\s*(<\?xml|<svg)/.test(binary.slice(0, 64)) ? 'image/svg+xml' : 'image/png';
  return `data:${type};base64,${btoa(binary)}`;
}

export const PayWithVelmoraSheet = {
  /**
   * Shows the sheet over the screen and returns at once. Callers pass the latest partner lists
   * the shell published: `facade.listAllAppsValue.value` and `facade.listAllAppsIosValue.value`.
   */
  openDialogBox(
    androidApps: readonly InstalledApp[] | null,
    iosApps: readonly PackageNameData[] | null,
  ): void {
    showModalBottomSheet<void>(
      (close) => <PartnerAppsSheet androidApps={androidApps} iosApps={iosApps} close={() => close()} />,
      { topRadius: 10, backgroundColor: '#fff' },
    ).catch((error: unknown) => log.error('The pay-with sheet did not open', error));
  },
};

interface PartnerAppsSheetProps {
  androidApps: readonly InstalledApp[] | null;
  iosApps: readonly PackageNameData[] | null;
  close: () => void;
}

function PartnerAppsSheet({ androidApps, iosApps, close }: PartnerAppsSheetProps) {
  const { platform, analytics } = useServices();
  return (
    <PayWithSheet
      rows={partnerRows(platform, androidApps, iosApps)}
      onChosen={(row) => {
        row.start();
        close();
        void analytics.sendAnalyticsEvent('clicked_pay_with_velmora', {
          app_name: row.name,
          app_package_name: row.packageName,
        });
      }}
      onChooseBank={() => {
        void openWebview(BuildSettings.velmoraHomePageUrl, platform);
        close();
      }}
    />
  );
}

interface PayWithSheetProps {
  rows: readonly PartnerRow[];
  onChosen: (row: PartnerRow) => void;
  onChooseBank: () => void;
}

export function PayWithSheet({ rows, onChosen, onChooseBank }: PayWithSheetProps) {
  const sheet = useSheetFocus<HTMLDivElement>();
  if (rows.length === 0) {
    return (
      <div ref={sheet} tabIndex={-1} className={`${styles.sheet} ${styles.empty}`}>
        <h2 className={styles.heading} style={TextTheme.textBoldRed}>
          App not found
        </h2>
        <p className={styles.explanation} style={TextTheme.normalTextMediumBlack}>
          Seems like you do not have the supported apps.
        </p>
        <div className={styles.wide}>
          <Button
            text="Choose a Bank"
            onPressed={onChooseBank}
            style={TextTheme.buttonTextWhite}
            height={UISize.width(52)}
            rightIcon={<ForwardArrow />}
          />
        </div>
      </div>
    );
  }
  return (
    <div ref={sheet} tabIndex={-1} className={styles.sheet}>
      <h2 className={styles.heading} style={TextTheme.textBoldRed}>
        Pay with
      </h2>
      <ul className={styles.list}>
        {rows.map((row) => (
          <li key={row.key} className={styles.item}>
            <button type="button" className={styles.row} onClick={() => onChosen(row)}>
              <span className={styles.logo}>
                {row.picture ? <img className={styles.logoImage} src={row.picture} alt="" /> : null}
              </span>
              <span style={TextTheme.normalTextMediumBlack}>{`${row.name} `}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

function ForwardArrow() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="#FFFFFF" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}
