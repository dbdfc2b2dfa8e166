// The explainer video in the video service's privacy-enhanced player, in a 16:9 frame. Only an id
// read from one of the service's own addresses reaches the player; anything else shows that the
// video cannot be played.
import { Palette } from '@/utils/theme/colors';
import styles from './invite_section.module.css';
import { VIDEO_UNAVAILABLE } from './invite_texts';
import { getVideoID, playerAddress } from './video_id';

export function ExplainerVideo({ address }: { address: string }) {
  const id = getVideoID(address);
  if (id === null) {
    return (
      <div className={`${styles.videoFrame} ${styles.videoError}`} role="note" data-testid="video-error">
        <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill={Palette.greyMuted}
            d="M21 6.5l-4 4V7a1 1 0 0 0-1-1H9.8L21 17.2V6.5zM3.3 2L2 3.3 4.7 6H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12c.2 0 .4-.1.5-.2l3.2 3.2 1.3-1.3L3.3 2z"
          />
        </svg>
        <span>{VIDEO_UNAVAILABLE}</span>
      </div>
    );
  }
  return (
    <div className={styles.videoFrame}>
      <iframe
        className={styles.video}
        src={playerAddress(id)}
        title="How refer and earn works"
        loading="lazy"
        referrerPolicy="strict-origin-when-cross-origin"
        allow="encrypted-media; picture-in-picture; fullscreen"
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
      />
    </div>
  );
}
