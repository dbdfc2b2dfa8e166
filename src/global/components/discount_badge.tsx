// The white circle over an offer picture's top-right corner with the deal's discount: "13%" for a
// percentage, "Npr" over the amount for a flat deal. The decision whether it shows is in
// offer_rules; this only draws it.
import type { CSSProperties } from 'react';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './discount_badge.module.css';
import type { CardKind, DiscountBadge } from './offer_rules';

export interface DiscountBadgeCircleProps {
  badge: DiscountBadge;
  card: CardKind;
}

export function DiscountBadgeCircle({ badge, card }: DiscountBadgeCircleProps) {
  // The row card's circle follows the screen; the featured page's stays 35 across.
  const side = card === 'offerItem' ? UISize.height(35) : 35;
  const inset = card === 'offerItem' ? 8 : 16;
  const box: CSSProperties = { width: side, height: side, top: inset, right: inset };
  const label = badge.kind === 'percentage' ? `${badge.value}% off` : `Npr ${badge.amount} off`;
  return (
    <span className={styles.circle} style={box} role="img" aria-label={label} data-testid="discount-badge">
      {badge.kind === 'percentage' ? (
        <span className={styles.line} aria-hidden="true">
          <span style={card === 'offerItem' ? TextTheme.circleText : TextTheme.homeSliderCircleText}>
            {badge.value}
          </span>
          <span style={TextTheme.circleText}>%</span>
        </span>
      ) : (
        <span className={styles.flat} aria-hidden="true">
          <span style={{ fontSize: UISize.fontSize(8) }}>Npr</span>
          <br style={{ fontSize: 12 }} />
          <span style={{ fontSize: UISize.fontSize(11) }}>{badge.amount}</span>
        </span>
      )}
    </span>
  );
}
