// What a push message shows: the bar at the top for a message that arrives while the app is open,
// and the sheet a "show details" push opens. The bar shows the texts as plain text; the sheet's
// body collapses when long and its addresses are links.

import { ExpandableText } from '@/global/components/expandableText';
import { showModalBottomSheet } from '@/global/overlays/bottom_sheet';
import { type MessageBarController, showMessageBar } from '@/global/overlays/message_bar';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './firebase_notification_views.module.css';

/** The texts and picture a push message shows. */
export interface NotificationContent {
  title: string;
  body: string;
  /** Picture address; null for none. */
  imageUrl: string | null;
}

/** Where push messages appear on screen. Tests put a recorder in its place. */
export interface NotificationOverlays {
  /** Shows the bar; `onTap` runs on each tap, which leaves the bar up. */
  showBar(content: NotificationContent, onTap: () => void): MessageBarController;
  /** Opens the notification sheet over the current screen and returns at once. */
  showSheet(content: NotificationContent): void;
}

/** How long a push bar stays once it has slid in. */
export const NOTIFICATION_BAR_MS = 5_000;

export const notificationOverlays: NotificationOverlays = {
  showBar: (content, onTap) =>
    showMessageBar({
      text: content.body,
      duration: NOTIFICATION_BAR_MS,
      position: 'top',
      swipe: 'horizontal',
      background: '#fff',
      content: <NotificationBarContent content={content} />,
      onTap,
    }),
  showSheet: (content) => {
    showModalBottomSheet((close) => <NotificationSheet content={content} onClose={() => close()} />, {
      isScrollControlled: true,
      isDismissible: true,
    }).catch((error: unknown) => log.error('The notification sheet could not be shown', error));
  },
};

export function NotificationBarContent({ content }: { content: NotificationContent }) {
  return (
    <span className={styles.bar}>
      <span className={styles.title} style={TextTheme.notificationTitleFlushBar}>
        {content.title}
      </span>
      <span className={styles.row}>
        <span className={styles.body} style={TextTheme.notiificationMessageFlushBar}>
          {content.body}
        </span>
        {content.imageUrl ? <img className={styles.thumbnail} src={content.imageUrl} alt="" /> : null}
      </span>
    </span>
  );
}

export function NotificationSheet({
  content,
  onClose,
}: {
  content: NotificationContent;
  onClose: () => void;
}) {
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
        ×
      </button>
      {content.imageUrl ? <img className={styles.picture} src={content.imageUrl} alt="" /> : null}
      <h2 className={styles.sheetTitle}>{content.title}</h2>
      <div className={styles.sheetBody}>
        <ExpandableText text={content.body} />
      </div>
    </div>
  );
}
