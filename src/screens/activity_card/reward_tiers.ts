// The rules of the reward-tier cards: the tiers in order of their starting points, the user's
// place among them, each card's picture and lock, and the panel's progress and message. A user
// whose tier is not among them, a highest tier without its flag and more tiers than pictures all
// still give a sensible screen.
import type { GroupReward } from '@/models/requests/reward_group';
import { doubleText } from '@/utils/double_text';

/** The card pictures by position in the sorted list; tiers beyond the last share it. */
export const TIER_PICTURES = ['basic', 'bronze', 'silver', 'gold', 'platinum'] as const;
export type TierPicture = (typeof TIER_PICTURES)[number];

/** The tiers sorted by `pointStart`, lowest first; the reply's own list is left as it came. */
export function sortedTiers(groups: readonly (GroupReward | null)[] | null | undefined): GroupReward[] {
  return (groups ?? []).filter((g) => g !== null).sort((a, b) => (a.pointStart ?? 0) - (b.pointStart ?? 0));
}

/** The position of the user's tier, or -1 when the user's group is not among the tiers. */
export function userTierIndex(tiers: readonly GroupReward[], customerGroup: string | null): number {
  if (customerGroup === null) return -1;
  return tiers.findIndex((t) => t.group === customerGroup);
}

/** The card the swiper and the panel start at: the user's own, or the first. */
export function startCard(userIndex: number, tierCount: number): number {
  return userIndex >= 0 && userIndex < tierCount ? userIndex : 0;
}

export function tierPicture(index: number): TierPicture {
  return TIER_PICTURES[Math.min(Math.max(index, 0), TIER_PICTURES.length - 1)];
}

/** A tier the user's points have not reached shows locked. */
export function isLocked(points: number, tier: GroupReward): boolean {
  return points < (tier.pointStart ?? 0);
}

/** The progress bar's value: the points over the tier's upper end, within 0 and 1. */
export function tierProgress(points: number, tier: GroupReward): number {
  const end = tier.pointEnd ?? 0;
  if (end <= 0) return points > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, points / end));
}

/** The panel's message for the card at `shown`, with the user's tier at `userIndex`. */
export function tierMessage(
  tiers: readonly GroupReward[],
  shown: number,
  userIndex: number,
  points: number,
): string {
  const tier = tiers[shown];
  const unlocked = `You've unlocked ${tier.group ?? ''}`;
  if (shown < userIndex) return unlocked;
  // The highest tier is the one flagged, or the last when none is.
  const next = tier.isLastOne === true ? undefined : tiers[shown + 1];
  if (next === undefined) {
    const missing = pointsToGo(tier.pointStart ?? 0, points);
    return missing > 0 ? `Earn ${doubleText(missing)} points to complete ${tier.group ?? ''}` : unlocked;
  }
  const missing = pointsToGo(next.pointStart ?? 0, points);
  return missing > 0 ? `Earn ${doubleText(missing)} points to unlock ${next.group ?? ''}` : unlocked;
}

/**
 * The points from `points` to `target`, to as many decimals as the two are written with, so that
 * 1000 less 999.9 reads 0.1 and not the binary subtraction's 0.10000000000002274.
 */
export function pointsToGo(target: number, points: number): number {
  const decimals = Math.max(decimalsOf(target), decimalsOf(points));
  return Number((target - points).toFixed(decimals));
}

function decimalsOf(value: number): number {
  const [, fraction = ''] = String(value).split('.');
  return Math.min(fraction.length, 20);
}

/** Whether the benefits heading shows: only when the first tier has benefits. */
export function showsBenefitsHeading(tiers: readonly GroupReward[]): boolean {
  return (tiers[0]?.benefits?.length ?? 0) > 0;
}

/** One line per tier that has benefits, in tier order: its items between brackets, as "[a, b]". */
export function tierBenefits(tiers: readonly GroupReward[]): string[] {
  return tiers
    .filter((t) => (t.benefits?.length ?? 0) > 0)
    .map((t) => `[${(t.benefits ?? []).map(benefitText).join(', ')}]`);
}

function benefitText(item: unknown): string {
  return typeof item === 'string' ? item : JSON.stringify(item);
}
