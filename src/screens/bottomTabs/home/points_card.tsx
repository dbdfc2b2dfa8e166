// The user's points card in the home's expanded app bar: the tier over its badge picture, the
// points, the bar towards the next tier and the hint. With no row yet it shimmers, unless the
// activity load failed, when it shows the default Basic card.
import basic from '@/assets/images/basic.svg';
import bronze from '@/assets/images/bronze.svg';
import gold from '@/assets/images/gold.svg';
import platinum from '@/assets/images/platinum.svg';
import silver from '@/assets/images/silver.svg';
import type { Point } from '@/database/tables/points_table';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { UISize } from '@/utils/ui_size';
import styles from './points_card.module.css';
import {
  defaultPointsCard,
  type PointsCardModel,
  pointsCardModel,
  type TierBadge,
  tierBadge,
} from './points_card_rules';

const pictures: Readonly<Record<TierBadge, string>> = { basic, bronze, silver, gold, platinum };

/** The badge picture of a tier name. */
export function getPicture(customerGroup: string | null | undefined): string {
  return pictures[tierBadge(customerGroup)];
}

export interface PointsCardProps {
  /** The stored points row; undefined while it is being read, null when there is none. */
  point: Point | null | undefined;
  activityLoadFailed: boolean;
  /** Opens the card screen with the row shown; null while the user is not known yet. */
  onOpen: ((point: Point) => void) | null;
}

export function PointsCard({ point, activityLoadFailed, onOpen }: PointsCardProps) {
  if (point === null || point === undefined) {
    if (!activityLoadFailed) return <VelmoraShimmer height={UISize.screenHeight / 3.6} isRounded />;
    return <PointsCardView card={defaultPointsCard()} onOpen={onOpen} />;
  }
  return <PointsCardView card={pointsCardModel(point)} onOpen={onOpen} />;
}

function PointsCardView({ card, onOpen }: { card: PointsCardModel; onOpen: PointsCardProps['onOpen'] }) {
  const open = onOpen ?? undefined;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ backgroundImage: `url("${pictures[card.badge]}")` }}
      onClick={open ? () => open(card.point) : undefined}
      aria-label={`${card.tierName} tier, ${card.pointsText} points. ${card.hint}`}
      data-testid="points-card"
    >
      <span
        className={styles.content}
        style={{ paddingTop: UISize.height(100), height: UISize.screenHeight / 3.6 }}
      >
        <span className={styles.tier} style={{ fontSize: UISize.fontSize(20) }}>
          {card.tierName}
        </span>
        <span className={styles.row}>
          <span className={styles.caption} style={{ fontSize: UISize.fontSize(11) }}>
            YOUR VELMORA POINTS
          </span>
          <svg
            width={UISize.fontSize(20)}
            height={UISize.fontSize(20)}
            viewBox="0 0 24 24"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={2.5}
            strokeLinecap="round"
            aria-hidden="true"
          >
            <path d="M4 12h15M13 6l6 6-6 6" />
          </svg>
        </span>
        <span className={styles.progress}>
          <span className={styles.frame}>
            <span className={styles.track}>
              <span
                className={styles.fill}
                style={{ width: `${card.fill * 100}%` }}
                data-testid="points-fill"
              />
            </span>
          </span>
          <span className={styles.figures}>
            <span className={styles.points} style={{ fontSize: UISize.fontSize(30) }}>
              {card.pointsText}
            </span>
            <span className={styles.hint} style={{ fontSize: UISize.fontSize(11) }}>
              {card.hint}
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}
