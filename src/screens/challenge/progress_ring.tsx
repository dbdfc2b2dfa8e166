// A green ring filled to `value` (0..1) with a short text in its centre.
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './challenge.module.css';

const RADIUS = 18;
/**
 * About 113.1 units. The dash is as long as the whole outline, so the offset alone decides how
 * much shows: a value of 0.25 gives an offset of about 84.8 and leaves 28.3 drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function ProgressRing({ value, text }: { value: number; text: string }) {
  // Clamped so that 1.2 draws a full ring and reports 100; the text is shown as passed, unclamped.
  const bounded = Math.min(1, Math.max(0, value));
  return (
    <div
      className={styles.ring}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(bounded * 100)}
      aria-label="Progress"
    >
      <svg width={44} height={44} viewBox="0 0 44 44" aria-hidden="true">
        <circle cx={22} cy={22} r={RADIUS} className={styles.ringTrack} />
        <circle
          cx={22}
          cy={22}
          r={RADIUS}
          className={styles.ringValue}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - bounded)}
        />
      </svg>
      <span className={styles.ringText} style={{ ...TextTheme.contentRegularLightBlack12, fontSize: 10 }}>
        {text}
      </span>
    </div>
  );
}
