// The sheet that explains why the app needs a permission the system will no longer ask for, and
// leads to the app's page in the system settings; where the platform has no such page (a
// browser), it stays open and says where the browser lets the user allow it. Only one is open at
// a time: a check that runs while one is showing opens no second one. The sheet never checks the
// permission again; the next check sees the user's choice.
import { useState } from 'react';
import { showModalBottomSheet } from '@/global/overlays/bottom_sheet';
import { getPlatform } from '@/platform/platform';
import { log } from '@/utils/logger';
import { argb, Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { Button } from './button';
import styles from './permission_bottom_sheet.module.css';
import { browserPermissionHint, permissionMessage, permissionTitle } from './permission_texts';

let open = false;

/** Opens the sheet for `permissionFor` ("location", "camera", "photos", "storage"); does not wait for it. */
export function PermissionBottomSheet(permissionFor: string): void {
  if (open) return;
  open = true;
  showModalBottomSheet<void>((close) => (
    <PermissionSheet
      permissionFor={permissionFor}
      onGiveAccess={async () => {
        let opened = false;
        try {
          opened = await getPlatform().permissions.openAppSettings();
        } catch (error) {
          log.warn('The app settings could not be opened', error);
        }
        if (opened) close();
        return opened;
      }}
    />
  ))
    .catch((error: unknown) => log.error('The permission sheet could not be shown', error))
    .finally(() => {
      open = false;
    });
}

interface PermissionSheetProps {
  permissionFor: string;
  /** Opens the settings; false when there were none to open. */
  onGiveAccess: () => Promise<boolean>;
}

function PermissionSheet({ permissionFor, onGiveAccess }: PermissionSheetProps) {
  const [noSettings, setNoSettings] = useState(false);
  return (
    <div className={styles.column} style={{ minHeight: UISize.height(250), marginBlock: UISize.height(16) }}>
      <h2 className={styles.title} style={TextTheme.widgetTitleDark}>
        {permissionTitle(permissionFor)}
      </h2>
      <p className={styles.message} style={{ ...TextTheme.normalTextMediumBlack, padding: UISize.width(16) }}>
        {permissionMessage(permissionFor)}
      </p>
      <p
        className={styles.message}
        role="status"
        style={{ ...TextTheme.normalTextMediumBlack, paddingInline: UISize.width(16) }}
      >
        {noSettings ? browserPermissionHint(permissionFor) : ''}
      </p>
      <div className={styles.action} style={{ padding: UISize.height(16) }}>
        <Button
          text="Give Access"
          onPressed={() => void onGiveAccess().then((opened) => setNoSettings(!opened))}
          color={Palette.brandRed}
          splashColor={Palette.greyPale}
          textColor={argb(0xffffffff)}
          fontSize={UISize.fontSize(14)}
        />
      </div>
    </div>
  );
}
