// The refer-and-earn page's own rules: which tab a requested index means, when the header counts
// as expanded, and how the referral points read.
import { doubleText } from '@/utils/double_text';
import { ReferEarnTab } from './refer_earn_tab_controller';

/** The tab labels, in tab order. */
export const REFER_EARN_TAB_LABELS = ['Invite', 'Referrals', 'Leaderboard'] as const;

/** The page scrolled this far or further hides the store link. */
export const HEADER_COLLAPSE_AT_PX = 70;

/** The tab a requested index shows: a whole number in 0..2; anything else is clamped or Invite. */
export function clampTabIndex(index: number | null | undefined): number {
  if (index === null || index === undefined || !Number.isFinite(index)) return ReferEarnTab.invite;
  const whole = Math.trunc(index);
  return Math.min(ReferEarnTab.leaderboard, Math.max(ReferEarnTab.invite, whole));
}

/** Whether the header is still expanded at this scroll position (70 and beyond is collapsed). */
export function isHeaderExpanded(scrollTop: number): boolean {
  return !(scrollTop >= HEADER_COLLAPSE_AT_PX);
}

/** The referral points as the header shows them: a whole number keeps its ".0". */
export function referralPointsText(totalPoints: number | null | undefined): string | null {
  if (totalPoints === null || totalPoints === undefined || !Number.isFinite(totalPoints)) return null;
  return doubleText(totalPoints);
}
