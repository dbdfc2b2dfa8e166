// The strip at the top of a screen's body that follows the device's connectivity: hidden while
// online, a 24-high orange "OFFLINE" bar with a spinning ring while there is no connection. Its
// height and colour change over 350 ms while the two contents cross-fade.
import type { Connectivity } from '@/platform/connectivity';
import { argb } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './connectivity_strip.module.css';
import { useConnectivity } from './use_connectivity';

export interface ConnectivityStripProps {
  /** The ring's colour (CSS): white or brand red, as the screen wants. */
  ringColor: string;
  /** The platform's unless given. */
  connectivity?: Connectivity;
  /** Shown as given, for a screen that follows connectivity itself (debounced, say). */
  offline?: boolean;
}

export function ConnectivityStrip({ ringColor, connectivity, offline: given }: ConnectivityStripProps) {
  // Any kind of connection counts as online; so does a state not known yet.
  const followed = useConnectivity(connectivity) === 'none';
  const offline = given ?? followed;
  return (
    <div
      className={styles.strip}
      style={{ height: offline ? 24 : 0, background: argb(offline ? 0xffee4400 : 0xff00ee44) }}
      role="status"
      data-offline={offline}
    >
      <div className={styles.content} style={{ opacity: offline ? 0 : 1 }} aria-hidden={offline}>
        <span style={TextTheme.normalTextBoldWhite}>ONLINE</span>
      </div>
      <div className={styles.content} style={{ opacity: offline ? 1 : 0 }} aria-hidden={!offline}>
        <span style={TextTheme.normalTextBoldWhite}>OFFLINE</span>
        <svg className={styles.ring} width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
          <circle
            cx="6"
            cy="6"
            r="5"
            fill="none"
            stroke={ringColor}
            strokeWidth={2}
            strokeDasharray="22 10"
          />
        </svg>
      </div>
    </div>
  );
}
