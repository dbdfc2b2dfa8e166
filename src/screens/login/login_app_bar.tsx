// The app bar of the three sign-in screens: white and flat, the centred "Log into …" title and a
// black back arrow on the left.
import { SvgIcon } from '@/assets/icons/svg_icon';
import { APP_NAME } from '@/global/config';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './login.module.css';

export function LoginAppBar({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
        <SvgIcon size={UISize.fontSize(20)} color="#000000">
          <path d="M20 12H4M10 6l-6 6 6 6" />
        </SvgIcon>
      </button>
      <h1 className={styles.appBarTitle} style={TextTheme.appBarTitle}>
        {`Log into ${APP_NAME}`}
      </h1>
    </header>
  );
}
