// "+2 outlets": how many more merchants an offer has beyond the one its card names.
import type { CSSProperties } from 'react';
import { outletsChipText } from './offer_rules';
import styles from './outlets_chip.module.css';

export interface OutletsChipProps {
  /** Every merchant of the offer; no chip below 2. */
  merchantCount: number;
  /** Placement over the card (the row card puts it over its picture). */
  style?: CSSProperties;
}

export function OutletsChip({ merchantCount, style }: OutletsChipProps) {
  const text = outletsChipText(merchantCount);
  if (text === null) return null;
  return (
    <span className={styles.chip} style={style} data-testid="outlets-chip">
      {text}
    </span>
  );
}
