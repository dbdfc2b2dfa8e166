// The home's refer-and-earn banner: a white card with the picture, the offer in a few words and
// "Refer Now"; a tap anywhere opens the invite tab of refer and earn.

import { ArrowForwardIcon } from '@/assets/icons/material_icons';
import referEarnBanner from '@/assets/images/refer_earn_banner.svg';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './refer_earn_banner.module.css';

/**
 * Used twice below, as the visible title and as the first half of the button's accessible name.
 */
export const REFER_EARN_TITLE = 'Refer & Earn';
/**
 * The amounts are plain text here, so a change of the reward has to be repeated by hand. At 25
 * points an invite, the maximum of 2500 is reached after 100 users.
 */
export const REFER_EARN_TEXT =
  'Invite your friends to register to the "Velmora Offer App." For every user you invite, you can earn 25 reward points and a maximum of 2500 when you invite more users.';
export const REFER_NOW = 'Refer Now';

export function ReferEarnBanner({ height, onTap }: { height: number; onTap: () => void }) {
  // The label replaces the button's content for screen readers, which hear "Refer & Earn: Refer
  // Now" and not the long offer text. In the styles, the font sizes and the red come after the
  // spread theme style, because the later key wins.
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ height }}
      onClick={onTap}
      aria-label={`${REFER_EARN_TITLE}: ${REFER_NOW}`}
      data-testid="refer-earn-banner"
    >
      <img className={styles.picture} src={referEarnBanner} alt="" />
      <span
        className={styles.title}
        style={{ ...TextTheme.normalTextBoldBlack16, fontSize: UISize.fontSize(18) }}
      >
        {REFER_EARN_TITLE}
      </span>
      <span className={styles.text} style={{ ...TextTheme.normalTextMedium, fontSize: UISize.fontSize(13) }}>
        {REFER_EARN_TEXT}
      </span>
      <span className={styles.action} style={{ ...TextTheme.normalTextBold, color: Palette.brandRed }}>
        {REFER_NOW}
        <ArrowForwardIcon size={20} color={Palette.brandRed} />
      </span>
    </button>
  );
}
