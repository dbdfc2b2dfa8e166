// The confirmation shown after an action has succeeded: a bottom sheet with a title bar, the
// check-mark animation and a message. A tap anywhere on it closes it; nothing closes it on a timer.
import { SuccessCheck } from '@/assets/animations/success_check';
import { SvgIcon } from '@/assets/icons/svg_icon';
import { showModalBottomSheet } from '@/global/overlays/bottom_sheet';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './success_modal.module.css';

/** Shows the success sheet with `title` in its top bar and `message` under the animation; does not wait for it. */
export function sucessBottomSheet(message: string, title: string): void {
  showModalBottomSheet<void>(
    (close) => <SuccessSheet title={title} message={message} onClose={() => close()} />,
    {
      isDismissible: true,
      enableDrag: true,
      isScrollControlled: true,
      topRadius: 20,
    },
  ).catch((e: unknown) => log.error('success sheet not shown', e));
}

interface SuccessSheetProps {
  title: string;
  message: string;
  onClose: () => void;
}

function SuccessSheet({ title, message, onClose }: SuccessSheetProps) {
  return (
    // The whole sheet is a tap target; keyboards use its Close button or Escape.
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className={styles.sheet} onClick={onClose} data-testid="success-sheet">
      <div className={styles.panel} style={{ height: UISize.screenHeight / 2.5 }}>
        <div className={styles.bar}>
          <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
            <SvgIcon size={20}>
              <path d="M6 6l12 12M18 6L6 18" />
            </SvgIcon>
          </button>
          <h2 className={styles.title} style={TextTheme.normalTextBoldBlack}>
            {title}
          </h2>
        </div>
        <div className={styles.animation} style={{ width: UISize.width(240), height: UISize.height(240) }}>
          <SuccessCheck width={UISize.width(240)} height={UISize.height(240)} />
        </div>
        <p className={styles.message} style={TextTheme.title}>
          {message}
        </p>
        <div className={styles.gap} />
      </div>
    </div>
  );
}
