// One row of a board below the podium: rank, avatar, name and referral count. The signed-in user's
// row is filled with its own colour; every other row keeps the light grey.
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './leaderboard.module.css';
import { LeaderboardAvatar } from './leaderboard_avatar';
import { shownName } from './leaderboard_names';

const ROW_AVATAR_PX = 36;
export const DEFAULT_ROW_COLOR = '#F5F5F5';

export interface LeaderBoardListTileProps {
  image: string | null | undefined;
  firstName: string | null | undefined;
  lastName: string | null | undefined;
  rank: number | null | undefined;
  /** The row's fill; the light grey when null. */
  color: string | null;
  referredCount: number | null | undefined;
}

export function LeaderBoardListTile({
  image,
  firstName,
  lastName,
  rank,
  color,
  referredCount,
}: LeaderBoardListTileProps) {
  const name = shownName(firstName, lastName);
  return (
    <li
      className={styles.row}
      style={{ background: color ?? DEFAULT_ROW_COLOR }}
      data-rank={rank ?? undefined}
    >
      <span className={styles.rowRank}>{rank ?? ''}</span>
      <span className={styles.rowTitle}>
        <LeaderboardAvatar
          image={image}
          firstName={firstName}
          lastName={lastName}
          size={ROW_AVATAR_PX}
          name={name}
          inRow
        />
        <span className={styles.rowName} style={TextTheme.referAndEarnWinnerNameImage}>
          {name}
        </span>
      </span>
      <span style={TextTheme.referAndEarnWeeklyPoints}>
        <span className={styles.visuallyHidden}>Referrals: </span>
        {referredCount ?? 0}
      </span>
    </li>
  );
}
