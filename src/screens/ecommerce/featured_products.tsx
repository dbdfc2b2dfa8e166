// The store's carousel of featured products: one page per product, its cover darkened under the
// name and the price, with the countdown to its start and the flash-sale badge. It does not loop.
import useEmblaCarousel from 'embla-carousel-react';
import { usePagerPage } from '@/global/components/use_pager_page';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useServices } from '@/global/services';
import type { ProductItem } from '@/models/requests/product';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './featured_products.module.css';
import { FLASH_SALE, showsCountdown } from './redeem_rules';
import { BrokenPicture, CountdownBox, FlashSaleBadge, PagerDots, ProductPicture } from './store_parts';

export interface FeaturedProductsProps {
  /** Undefined before the first reply and after a failure. */
  products: readonly ProductItem[] | undefined;
  /**
   * Gets a non-empty id: a page whose product has a null or empty id ignores the press.
   */
  onTap: (id: string) => void;
}

/**
 * Separates "not known yet" from "known to be empty". The carousel's hooks live in Pages, so they
 * run only when there is at least one product, and the early returns here skip no hook.
 */
export function FeaturedProducts({ products, onTap }: FeaturedProductsProps) {
  // The placeholder and the carousel share this height, so the content below does not jump when
  // the products arrive: a screen 400 wide gives 240 for both.
  const height = UISize.screenWidth * 0.6;
  if (products === undefined) {
    return (
      <div className={styles.waiting}>
        <VelmoraShimmer height={height} isRounded={false} />
      </div>
    );
  }
  // An empty reply takes no space at all, neither a frame nor dots.
  if (products.length === 0) return null;
  return <Pages products={products} height={height} onTap={onTap} />;
}

/**
 * Expects a non-empty list. The viewport element carries the carousel's ref, and the page read
 * from the carousel selects the active dot.
 */
function Pages({
  products,
  height,
  onTap,
}: {
  products: readonly ProductItem[];
  height: number;
  onTap: (id: string) => void;
}) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'start' });
  // The carousel's API is undefined until its viewport is mounted, so the hook has to accept that
  // on the first render.
  const page = usePagerPage(embla);
  const { platform } = useServices();
  // Read once per render, so every page is judged against the same instant. Passing time alone
  // does not repeat the check, and no end callback is given to the countdown here.
  const now = platform.clock.now();
  // The picture has an empty alt because the button already carries the product's name. Only the
  // first cover loads eagerly, being the one visible at the start. The flash-sale badge needs
  // liveFrom as well as the sale type, whereas the grid's card looks at the sale type alone. A
  // product without an id is keyed by its position.
  return (
    <section className={styles.section} aria-label="Featured products">
      <div className={styles.viewport} ref={viewportRef} style={{ height }}>
        <div className={styles.container}>
          {products.map((p, i) => (
            <div className={styles.slide} key={p.id ?? i}>
              <button
                type="button"
                className={styles.page}
                onClick={() => p.id && onTap(p.id)}
                aria-label={p.name ?? ''}
              >
                <ProductPicture url={p.cover} alt="" failed={<BrokenPicture />} eager={i === 0} />
                <span className={styles.shade} />
                <span className={styles.texts}>
                  {showsCountdown(p, now) && p.validFrom != null ? (
                    <CountdownBox targetMs={p.validFrom} />
                  ) : null}
                  <span style={{ ...TextTheme.whiteBold28, fontSize: UISize.fontSize(26) }}>{p.name}</span>
                  <span style={{ ...TextTheme.normalTextBoldWhite, fontSize: UISize.fontSize(13) }}>
                    {`PAY WITH ${p.rewardPoints ?? ''} VP`}
                  </span>
                </span>
              </button>
              {p.liveFrom != null && p.saleType === FLASH_SALE ? <FlashSaleBadge /> : null}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots}>
        <PagerDots count={products.length} page={page} color="#d9d9d9" activeColor={Palette.brandRed} />
      </div>
    </section>
  );
}
