// Today's board: podium, countdown to the end of the day, yesterday's winner, the daily prize line,
// the other ranks and the reset note.
import { TextTheme } from '@/utils/theme/text_theme';
import type { ReferEarnTabController } from '../refer_earn_tab_controller';
import styles from './leaderboard.module.css';
import { type BoardParts, LeaderboardBoard } from './leaderboard_board';
import type { BoardBody } from './leaderboard_board_state';
import { LeaderboardText, TODAY_EMPTY_LAST_TEXT, TODAY_PRIZE, TODAY_PRIZE_LEAD } from './leaderboard_text';
import { LeaderboardWinnerName } from './leaderboard_winner_name';

const TODAY_PARTS: BoardParts = {
  board: 'today',
  emptyLast: TODAY_EMPTY_LAST_TEXT,
  beforeRows: (
    <>
      <LeaderboardWinnerName />
      <p className={styles.centred} style={TextTheme.referAndEarnLeaderboardLastwords}>
        {TODAY_PRIZE_LEAD}
        <strong>{TODAY_PRIZE}</strong>
      </p>
    </>
  ),
  afterRows: (
    <p className={styles.centred} style={TextTheme.referAndEarnLeaderboardEmptyCase}>
      {LeaderboardText.todayLastText}
    </p>
  ),
};

export interface LeaderboardSectionProps {
  tabController: ReferEarnTabController;
  /** What today's board shows now (its holder's states, kept by the tab). */
  body: BoardBody;
}

export function LeaderboardTodaySection({ tabController, body }: LeaderboardSectionProps) {
  return <LeaderboardBoard body={body} tabController={tabController} parts={TODAY_PARTS} />;
}
