// The campaign's board: podium, countdown to the campaign's end, the prize line, the other ranks
// and how to win.
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './leaderboard.module.css';
import { type BoardParts, LeaderboardBoard } from './leaderboard_board';
import { LeaderboardText } from './leaderboard_text';
import type { LeaderboardSectionProps } from './leaderboard_today_section';

const ALL_TIME_PARTS: BoardParts = {
  board: 'allTime',
  emptyLast: LeaderboardText.allTimeLastText,
  beforeRows: (
    <p className={styles.centred} style={TextTheme.referAndEarnLeaderboardLastwords}>
      {LeaderboardText.allTimeEnddatBelowText}
    </p>
  ),
  afterRows: (
    <p className={styles.centred} style={TextTheme.referAndEarnLeaderboardLastwords}>
      {LeaderboardText.allTimeLastText}
    </p>
  ),
};

export function LeaderboardAlltimeSection({ tabController, body }: LeaderboardSectionProps) {
  return <LeaderboardBoard body={body} tabController={tabController} parts={ALL_TIME_PARTS} />;
}
