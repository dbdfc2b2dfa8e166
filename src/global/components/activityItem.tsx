// One row of the points history: the narration and posting date on the left, the signed points
// in a green (credit) or red (debit) pill and the amount of a credit on the right (a credit that
// paid nothing, such as a referral reward, shows no "NPR 0.0"). It shows what it is given and does
// nothing on a tap but the ripple.
import { argb, Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './activityItem.module.css';

export interface ActivityItemProps {
  narration: string;
  amount: string;
  /** "+ 25.0" or "- 25.0". */
  pointsText: string;
  isCredit: boolean;
  /** The reward's posting date, as received. */
  date: string;
}

export const CREDIT_GREEN = argb(0xff77e590);
export const DEBIT_RED = Palette.brandRed;

export function ActivityItem({ narration, amount, pointsText, isCredit, date }: ActivityItemProps) {
  return (
    <div className={styles.row} data-testid="activity-item">
      <div className={styles.left}>
        <span className={styles.narration} style={TextTheme.normalTextBold}>
          {narration}
        </span>
        <span style={TextTheme.smallTextMediumGray}>{date}</span>
      </div>
      <div className={styles.right}>
        <span className={styles.pill} style={{ background: isCredit ? CREDIT_GREEN : DEBIT_RED }}>
          {pointsText}
        </span>
        <span style={TextTheme.contentDarkMedium}>
          {isCredit && Number(amount) !== 0 ? `NPR ${amount}` : ''}
        </span>
      </div>
    </div>
  );
}
