// A horizontal row of five card placeholders, shown while a section of offer cards loads.
import { UISize } from '@/utils/ui_size';
import styles from './card_shimer.module.css';
import { VelmoraShimmer } from './velmora_shimmer';

const cards = [0, 1, 2, 3, 4];

export function CardShimmer() {
  // The widths follow the height scale, like the heights, so the cards keep their proportions.
  const side = UISize.height(120);
  const line = UISize.height(24);
  return (
    <div className={styles.list} style={{ height: UISize.height(230) }} aria-hidden="true">
      {cards.map((i) => (
        <div key={i} className={styles.card}>
          <VelmoraShimmer width={side} height={side} isRounded={false} />
          <div style={{ height: 8 }} />
          <VelmoraShimmer width={side} height={line} isRounded={false} />
          <div style={{ height: 4 }} />
          <VelmoraShimmer width={side} height={line} isRounded={false} />
        </div>
      ))}
    </div>
  );
}
