// One product of the store's grid: the cover with its badges, the name and the price line. The
// card reads the clock when it is drawn, for whether its countdown shows.
import { useServices } from '@/global/services';
import type { ProductItem } from '@/models/requests/product';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './product_card.module.css';
import { COMING_SOON_SALE, FLASH_SALE, inStock, priceLine, showsCountdown } from './redeem_rules';
import { CountdownBox, FlashSaleBadge, ProductPicture, StockPill } from './store_parts';

export interface ProductCardProps {
  product: ProductItem;
  /**
   * Runs for a press anywhere on the button, which holds the cover, name and price.
   */
  onTap: () => void;
  /** Runs when the card's countdown reaches zero. */
  onCountdownEnd: () => void;
}

/**
 * Combines independent marks. The countdown can stand beside a stock pill, but only one pill
 * shows: being out of stock wins over coming soon. The flash-sale badge depends on the sale type
 * alone and lies outside the button.
 */
export function ProductCard({ product, onTap, onCountdownEnd }: ProductCardProps) {
  const { platform } = useServices();
  // Taken anew on each render, so a redraw before the start can show the box again; between
  // renders the box keeps its own time.
  const now = platform.clock.now();
  // One fallback for the button's label, the picture's alt and the visible name, so a null name
  // leaves all three empty.
  const name = product.name ?? '';
  return (
    <div className={styles.card}>
      <button type="button" className={styles.tap} onClick={onTap} aria-label={name}>
        <span className={styles.cover}>
          <ProductPicture url={product.cover} alt={name} />
          <span className={styles.badges}>
            {showsCountdown(product, now) && product.validFrom != null ? (
              <CountdownBox targetMs={product.validFrom} onEnd={onCountdownEnd} />
            ) : null}
            {!inStock(product) ? (
              <StockPill kind="outOfStock" />
            ) : product.saleType === COMING_SOON_SALE ? (
              <StockPill kind="comingSoon" />
            ) : null}
          </span>
        </span>
        <span
          className={styles.name}
          style={{ ...TextTheme.normalTextBoldBlack, fontSize: UISize.fontSize(13) }}
        >
          {name}
        </span>
        <span
          className={styles.price}
          style={{ ...TextTheme.smallTextMediumRed, fontSize: UISize.fontSize(11) }}
        >
          {priceLine(product)}
        </span>
      </button>
      {product.saleType === FLASH_SALE ? <FlashSaleBadge /> : null}
    </div>
  );
}
