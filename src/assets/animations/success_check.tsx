// The success check-mark animation: a green ring that fills and receives a tick, played once.
import styles from './success_check.module.css';

export interface SuccessCheckProps {
  /** Box width in logical pixels; the drawing covers the box. */
  width: number;
  height: number;
}

export function SuccessCheck({ width, height }: SuccessCheckProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      data-testid="success-check"
    >
      <circle className={styles.disc} cx="50" cy="50" r="38" fill="#28A745" />
      <circle
        className={styles.ring}
        cx="50"
        cy="50"
        r="40"
        fill="none"
        stroke="#28A745"
        strokeWidth="4"
        transform="rotate(-90 50 50)"
      />
      <path
        className={styles.tick}
        d="M33 51l11 11 23-24"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
