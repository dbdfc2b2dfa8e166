// The notification bell of the app bars, with a red dot while the device holds an unseen count.
// A tap opens the notification list; unless the stored count says 0 it first starts the bar's
// own refresh (which one depends on the bar), without waiting for it.
import { NavigationIcon, NavigationIconGlyph } from '@/assets/icons/navigation_icon';
import type { NotificationCountData } from '@/database/tables/notificationCount_table';
import { useNavigator } from '@/global/navigation/hooks';
import { log } from '@/utils/logger';
import { argb } from '@/utils/theme/colors';
import styles from './notification_bell.module.css';

/** What the stored unseen count says: some unseen, none unseen, or nothing stored yet. */
export type BellVariant = 'unseen' | 'seen' | 'unknown';

export function bellVariant(rows: readonly NotificationCountData[] | undefined): BellVariant {
  if (rows === undefined || rows.length === 0) return 'unknown';
  return rows[0].itemCount === 0 ? 'seen' : 'unseen';
}

export const BELL_GREY = argb(0xffcdcdd7);
const DOT_RED = argb(0xfff44336);

export interface NotificationBellViewProps {
  variant: BellVariant;
  /** The bell's colour while the count is 0; grey otherwise. */
  seenColor?: string;
  onPressed: () => void;
}

export function NotificationBellView({
  variant,
  seenColor = BELL_GREY,
  onPressed,
}: NotificationBellViewProps) {
  return (
    <button
      type="button"
      className={styles.bell}
      onClick={onPressed}
      aria-label={variant === 'unseen' ? 'Notifications, unseen' : 'Notifications'}
      data-bell={variant}
    >
      <NavigationIcon
        glyph={NavigationIconGlyph.bell}
        size={24}
        color={variant === 'seen' ? seenColor : BELL_GREY}
      />
      {variant === 'unseen' ? (
        <span className={styles.dot} style={{ background: DOT_RED }} data-testid="unseen-dot" />
      ) : null}
    </button>
  );
}

export interface NotificationBellProps {
  /** The unseen-count rows as the live query last gave them; undefined before its first result. */
  rows: readonly NotificationCountData[] | undefined;
  /** The bar's refresh on a tap while the count is not known to be 0. */
  onRefresh: () => Promise<unknown>;
  seenColor?: string;
}

/** The bell over its rows: taps open the notification list. */
export function NotificationBell({ rows, onRefresh, seenColor }: NotificationBellProps) {
  const navigator = useNavigator();
  const variant = bellVariant(rows);
  const onPressed = () => {
    if (variant !== 'seen') {
      void onRefresh().catch((e: unknown) => log.warn('Notification refresh failed', e));
    }
    void navigator
      .pushNamed('notificationScreen')
      .catch((e: unknown) => log.warn('Notifications not opened', e));
  };
  return <NotificationBellView variant={variant} seenColor={seenColor} onPressed={onPressed} />;
}
