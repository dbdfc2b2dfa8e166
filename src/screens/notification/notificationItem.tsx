// One row of the notification list: title, message, an optional thumbnail and the time since the
// notification arrived. An unread row is light grey; a row that leads somewhere shows an arrow.
// A tap on the row runs its tap routine; a tap on the thumbnail opens the picture instead.
import { useState } from 'react';
import { ArrowForwardIcon, BrokenImageIcon } from '@/assets/icons/material_icons';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { ExpandableText } from '@/global/components/expandableText';
import { openWebview } from '@/global/components/openWebview';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useNavigator, useRoute } from '@/global/navigation/hooks';
import { useServices } from '@/global/services';
import { argb, Colors } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { Throttle } from '@/utils/throttle';
import { showNotificationDetails, showNotificationImage } from './notification_sheets';
import { runNotificationTap } from './notification_tap';
import styles from './notificationItem.module.css';
import { createdAtText } from './relative_time';

export interface NotificationItemProps {
  title: string | null;
  message: string | null;
  image: string | null;
  path: string | null;
  /** Milliseconds since the epoch, as decimal text. */
  createdAt: string;
  seen: boolean;
  id: string | null;
}

/** A row's routing actions run at most once a second. */
export const TAP_WINDOW_MS = 1000;
const UNREAD = argb(0xfff2f2f2);

/** Rows that lead somewhere show the forward arrow. */
export function isLinkForm(id: string | null, path: string | null): boolean {
  return id !== null && path !== null && path !== '' && !path.startsWith('/notificationScreen');
}

export function NotificationItem(props: NotificationItemProps) {
  const { title, message, image, path, createdAt, seen, id } = props;
  const services = useServices();
  const navigator = useNavigator();
  const listRoute = useRoute();
  const [throttle] = useState(() => new Throttle(services.platform.clock, TAP_WINDOW_MS));
  const link = isLinkForm(id, path);

  const onTap = () =>
    void runNotificationTap(
      { id, path },
      {
        facade: services.facade,
        analytics: services.analytics,
        navigator,
        tabs: services.tabs,
        listRoute,
        throttle,
        openDetails: () => showNotificationDetails({ title, message, image }),
        openWebPage: (url) => openWebview(url, services.platform),
      },
    );

  return (
    <article
      className={styles.row}
      style={{ background: seen ? '#FFFFFF' : UNREAD }}
      data-seen={seen}
      data-testid="notification-item"
    >
      <button type="button" className={styles.tapArea} aria-label={title ?? 'Notification'} onClick={onTap} />
      <h3 className={styles.title} style={TextTheme.notificationTitle}>
        {title ?? ''}
      </h3>
      <div className={styles.body}>
        <div className={styles.message}>
          <ExpandableText text={message ?? ''} />
        </div>
        {image !== null ? (
          <CachedNetworkImage
            className={styles.thumbnail}
            imageUrl={image}
            alt={title ?? 'Notification picture'}
            fit="cover"
            borderRadius={10}
            placeholder={<VelmoraShimmer height={70} width={70} isRounded={false} />}
            errorWidget={<BrokenImageIcon size={28} color="#9e9e9e" label="Picture not loaded" />}
            onTap={() => showNotificationImage(image)}
            tapLabel="Show the picture"
          />
        ) : null}
        {link ? (
          <span className={styles.arrow} style={{ marginLeft: image !== null ? 10 : 0 }}>
            <ArrowForwardIcon size={22} color={Colors.gray30} />
          </span>
        ) : null}
      </div>
      <p className={styles.time} style={TextTheme.notificationTimestamp}>
        {createdAtText(createdAt, services.platform.clock.now())}
      </p>
    </article>
  );
}
