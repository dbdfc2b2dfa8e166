// Tells a user who followed a referral link that it cannot count for them, as they are registered
// already, and invites them to refer others instead. It holds no state: `showSheet` opens it.
import { Button } from '@/global/components/button';
import { showModalBottomSheet } from '@/global/overlays/bottom_sheet';
import { log } from '@/utils/logger';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './user_already_registered_sheet.module.css';

export const ALREADY_REGISTERED_TITLE = 'You have already registered ';
export const ALREADY_REGISTERED_TEXT =
  'Hi there, it seems that you have already been registered to the app before. Invite your friends and families by sending them your unique referral link and stand a chance to win Rs 1000 daily, Rs 10,000 & Rs. 100,000. Go ahead, Start Referring!!';

export const UserAlreadyRegisteredSheet = {
  /** Opens the sheet over the current screen and returns at once. */
  showSheet(): void {
    showModalBottomSheet<void>((close) => <AlreadyRegistered onContinue={() => close()} />, {
      isScrollControlled: true,
      backgroundColor: 'transparent',
    }).catch((error: unknown) => log.error('The already-registered sheet could not be shown', error));
  },
};

function AlreadyRegistered({ onContinue }: { onContinue: () => void }) {
  return (
    <div className={styles.panel}>
      <h2
        id="already-registered-title"
        className={styles.title}
        style={{ ...TextTheme.normalTextBoldBlack, fontSize: UISize.fontSize(16), fontWeight: 700 }}
      >
        {ALREADY_REGISTERED_TITLE}
      </h2>
      <div style={{ height: UISize.height(20) }} />
      <p className={styles.text} style={{ ...TextTheme.normalTextMedium, fontSize: UISize.fontSize(14) }}>
        {ALREADY_REGISTERED_TEXT}
      </p>
      <div style={{ height: UISize.height(20) }} />
      <div className={styles.action}>
        <Button
          text="Continue"
          onPressed={onContinue}
          color={Palette.brandRed}
          height={UISize.height(40)}
          width={UISize.screenWidth / 2.2}
          shape={{ borderRadius: 20 }}
        />
      </div>
    </div>
  );
}
