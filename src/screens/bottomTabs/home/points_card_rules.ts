// What the home's points card shows for the stored points row: the tier's badge, the bar's fill,
// the points and the hint towards the next tier. Pure, so that the odd rows (no points, a count
// that is not a whole number, 0 of 0) are settled here and not in the view.
import { Point } from '@/database/tables/points_table';
import { doubleText } from '@/utils/double_text';

export type TierBadge = 'platinum' | 'bronze' | 'silver' | 'gold' | 'basic';

const TIERS: Readonly<Record<string, TierBadge>> = {
  Platinum: 'platinum',
  Bronze: 'bronze',
  Silver: 'silver',
  Gold: 'gold',
};

/** The badge of a tier name, compared exactly ("gold" is not "Gold"); unknown names get the basic one. */
export function tierBadge(customerGroup: string | null | undefined): TierBadge {
  return (
    customerGroup !== null && customerGroup !== undefined && Object.hasOwn(TIERS, customerGroup)
      ? TIERS[customerGroup]
      : 'basic'
  ) as TierBadge;
}

/** The row the card opens the card screen with when the activity load failed and no row is stored. */
export function defaultPoint(): Point {
  return new Point({
    id: '9',
    points: 0,
    customerGroup: 'Basic',
    nextGroup: 'Bronze',
    pointsNeededForNextGroup: '0',
  });
}

export interface PointsCardModel {
  readonly badge: TierBadge;
  readonly tierName: string;
  /** The progress bar's fill, 0 to 1. */
  readonly fill: number;
  readonly pointsText: string;
  readonly hint: string;
  /** What a tap hands the card screen. */
  readonly point: Point;
}

/** The card of the default row: a Basic tier with nothing earned yet. */
export function defaultPointsCard(): PointsCardModel {
  return {
    badge: 'basic',
    tierName: 'Basic',
    fill: 0,
    pointsText: '0',
    hint: 'Earn 1000 points to complete Basic.',
    point: defaultPoint(),
  };
}

export function pointsCardModel(point: Point): PointsCardModel {
  const p = finiteOrZero(point.points);
  const needed = wholeNumber(point.pointsNeededForNextGroup);
  const nextGroup = point.nextGroup ?? '';
  const top = point.customerGroup === 'Platinum' && point.pointsNeededForNextGroup === '0';
  return {
    badge: tierBadge(point.customerGroup),
    tierName: point.customerGroup ?? '',
    fill: top ? 1 : tierProgress(p, needed),
    pointsText: doubleText(p),
    hint: top ? `You have reached ${nextGroup}.` : `Earn ${needed - 1} points to unlock ${nextGroup}.`,
    point,
  };
}

/** p / (p + n), 0 when both are 0, and never outside 0..1. */
export function tierProgress(points: number, needed: number): number {
  const total = points + needed;
  if (total === 0 || !Number.isFinite(total)) return 0;
  return Math.min(1, Math.max(0, points / total));
}

/** A whole number held as text; anything else (blank, "12.5", "abc", none) counts as 0. */
export function wholeNumber(text: string | null | undefined): number {
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

function finiteOrZero(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
