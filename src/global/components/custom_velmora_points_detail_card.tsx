// The points explanation card: a light grey card with "VELMORA POINTS" that opens the page the
// remote configuration names, at most once every 2 seconds.
import { useRef } from 'react';
import { openExternalLink } from '@/global/open_external_link';
import { useServices } from '@/global/services';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './custom_velmora_points_detail_card.module.css';

const TAP_WINDOW_MS = 2000;
export const POINTS_PAGE_CONFIG_KEY = 'url_velmora_points_loyalty';

export function CustomVelmoraPointsDetailCard() {
  const { facade, platform } = useServices();
  const readyAt = useRef(Number.NEGATIVE_INFINITY);
  const open = () => {
    const now = platform.clock.now();
    if (now < readyAt.current) return;
    readyAt.current = now + TAP_WINDOW_MS;
    facade
      .getRemoteConfig({ name: POINTS_PAGE_CONFIG_KEY })
      .then((url) => openExternalLink(url, 'inAppBrowser', platform))
      .catch((error: unknown) => log.error('Opening the points page failed', error));
  };
  return (
    <button type="button" className={styles.card} onClick={open}>
      <span style={{ ...TextTheme.normalTextBoldBlack, color: '#d01118', fontSize: UISize.fontSize(14) }}>
        VELMORA POINTS
      </span>
      <span style={{ ...TextTheme.normalTextMedium, fontSize: UISize.fontSize(12) }}>
        Click here to learn more about the Velmora Points.
      </span>
    </button>
  );
}
