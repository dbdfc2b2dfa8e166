// The shared top bar of the main tabs: a centred title, the notification bell on the left and
// search on the right. A screen may put its own control in either place.
import { type ReactNode, useEffect } from 'react';
import { useServices } from '@/global/services';
import { argb } from '@/utils/theme/colors';
import styles from './globalAppBar.module.css';
import { NotificationBell } from './notification_bell';
import { SearchButton } from './search_button';
import { useNotificationBellData } from './use_notification_bell_data';

/** The standard toolbar height every user of the bar gets. */
export const GLOBAL_APP_BAR_HEIGHT = 56;

export interface GlobalAppBarProps {
  /** The centred title, usually the screen's name in `TextTheme.normalTextBold`. */
  title: ReactNode;
  /** Replaces the search button. */
  action?: ReactNode;
  /** Replaces the notification bell. */
  leading?: ReactNode;
}

export function GlobalAppBar({ title, action, leading }: GlobalAppBarProps) {
  const { platform } = useServices();
  useEffect(() => {
    // A white bar: dark status-bar icons.
    void platform.systemChrome.setStatusBarStyle({ iconBrightness: 'dark' });
  }, [platform]);
  return (
    <header className={styles.bar} style={{ height: GLOBAL_APP_BAR_HEIGHT }}>
      <div className={styles.leading}>{leading ?? <DefaultBell />}</div>
      <div className={styles.title}>{title}</div>
      <div className={styles.action}>{action ?? <SearchButton color={argb(0xff888888)} />}</div>
    </header>
  );
}

function DefaultBell() {
  const { rows, markNewestSeen } = useNotificationBellData();
  return <NotificationBell rows={rows} onRefresh={markNewestSeen} />;
}
