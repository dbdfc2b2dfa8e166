// The small card that invites the user to learn about the points programme. A tap reads the
// programme page's address from remote configuration (afresh each time, so a changed value is
// picked up) and opens it in the in-app browser; taps within 2 s of an accepted one are dropped.
import { useState } from 'react';
import { openWebview } from '@/global/components/openWebview';
import { useServices } from '@/global/services';
import { RemoteConfigKeys } from '@/network_services/network_api_calls';
import { log } from '@/utils/logger';
import { argb } from '@/utils/theme/colors';
import { Throttle } from '@/utils/throttle';
import styles from './custom_velmora_points_detail_card.module.css';

export const POINTS_CARD_TAP_WINDOW_MS = 2000;

export function CustomVelmoraPointsDetailCard() {
  const { facade, platform } = useServices();
  const [throttle] = useState(() => new Throttle(platform.clock, POINTS_CARD_TAP_WINDOW_MS));
  const onTap = () =>
    throttle.run(() => {
      facade
        .getRemoteConfig({ name: RemoteConfigKeys.pointsLoyaltyUrl })
        .then((url) => {
          if (url === null || url === '') {
            log.warn('No points programme page is configured');
            return;
          }
          return openWebview(url, platform);
        })
        .catch((error: unknown) => log.warn('The points programme page could not be opened', error));
    });
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.title} style={{ color: argb(0xffd01118) }}>
        VELMORA POINTS
      </span>
      <span className={styles.text}>Click here to learn more about the Velmora Points.</span>
    </button>
  );
}
