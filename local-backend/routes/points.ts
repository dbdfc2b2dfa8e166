// The points balance and the reward tier it puts a user in.
import type { Account, RewardTier, Transaction } from '../world';

const signed = (t: Transaction) => (t.txnType === 'CR' ? t.point : -t.point);

/**
 * Rounds to two decimals to shed floating-point residue: credits of 0.1 and 0.2 add up to
 * 0.30000000000000004 and come out as 0.3. No transactions give 0.
 */
export const sumPoints = (txns: readonly Transaction[]): number =>
  Math.round(txns.reduce((sum, t) => sum + signed(t), 0) * 100) / 100;

export const balanceOf = (a: Account): number => sumPoints(a.transactions);

export function tierOf(
  tiers: readonly RewardTier[],
  balance: number,
): { current: RewardTier; next: RewardTier | null } {
  // Sorts a copy, as the caller's list is readonly. At least one tier is required, because
  // sorted[0] is read below.
  const sorted = [...tiers].sort((x, y) => x.pointStart - y.pointStart);
  let i = sorted.findIndex((t) => balance >= t.pointStart && balance <= t.pointEnd);
  if (i < 0) i = balance < sorted[0].pointStart ? 0 : sorted.length - 1;
  return { current: sorted[i], next: sorted[i + 1] ?? null };
}
