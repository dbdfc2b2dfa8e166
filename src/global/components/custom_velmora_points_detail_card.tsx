// The points explanation card: a light grey card with "VELMORA POINTS" that opens the page the
// remote configuration names, at most once every 2 seconds.
import { useRef } from 'react';
import { openExternalLink } from '@/global/open_external_link';
import { useServices } from '@/global/services';
import { RemoteConfigKeys } from '@/network_services/api_calls/remote_config';
import { log } from '@/utils/logger';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { Throttle } from '@/utils/throttle';
import { UISize } from '@/utils/ui_size';
import styles from './custom_velmora_points_detail_card.module.css';

/**
 * The window in milliseconds handed to the throttle along with the platform's clock.
 */
const TAP_WINDOW_MS = 2000;

export function CustomVelmoraPointsDetailCard() {
  const { facade, platform } = useServices();
  // The ref keeps the first Throttle for as long as the card is mounted; the one built by this
  // expression on later renders is dropped. Without the ref, a re-render would bring a fresh
  // throttle that knows nothing of the last tap.
  const throttle = useRef(new Throttle(platform.clock, TAP_WINDOW_MS));
  const open = () =>
    throttle.current.run(() => {
      // The address is looked up on each tap that gets through, not on mount. The promise is not
      // returned to the throttle, and a failed lookup ends in the log with nothing shown.
      facade
        .getRemoteConfig({ name: RemoteConfigKeys.pointsLoyaltyUrl })
        .then((url) => openExternalLink(url, 'inAppBrowser', platform))
        .catch((error: unknown) => log.error('Opening the points page failed', error));
    });
  return (
    <button type="button" className={styles.card} onClick={open}>
      <span
        style={{ ...TextTheme.normalTextBoldBlack, color: Palette.brandRed, fontSize: UISize.fontSize(14) }}
      >
        VELMORA POINTS
      </span>
      <span style={{ ...TextTheme.normalTextMedium, fontSize: UISize.fontSize(12) }}>
        Click here to learn more about the Velmora Points.
      </span>
    </button>
  );
}
