// The label of a board's switch tab, bold, in the colour the switch gives it.
import styles from './leaderboard.module.css';

export function LeaderboardTimeSection({ title }: { title: string }) {
  return <span className={styles.timeLabel}>{title}</span>;
}
