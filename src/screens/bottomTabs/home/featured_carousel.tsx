// The featured collections: per collection a heading, a full-width pager of its offers and a row
// of dots whose current one is larger. Each pager keeps its own page while the home is shown.

import { memo } from 'react';
import type { FullCollection } from '@/database/tables/collections';
import { HomeSliderItem } from '@/global/components/homeSliderItem';
import pager from '@/global/components/pager.module.css';
import { useCarousel } from '@/global/components/use_carousel';
import { usePagerPage } from '@/global/components/use_pager_page';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './featured_carousel.module.css';

export interface FeaturedCarouselProps {
  /** The featured collections; undefined before the first result. */
  collections: readonly FullCollection[] | undefined;
}

/**
 * Undefined draws the placeholder, while an empty list draws just the empty wrapper. The home also
 * passes undefined for a result that is not data, so the placeholder stays up in that case too.
 */
function FeaturedCarouselView({ collections }: FeaturedCarouselProps) {
  if (collections === undefined) {
    return (
      <div className={styles.waiting}>
        <VelmoraShimmer height={UISize.screenWidth - 40} isRounded={false} />
      </div>
    );
  }
  // A collection without an id is keyed by its title, so such collections need distinct titles to
  // keep their own pager state.
  return (
    <div data-testid="featured-section">
      {collections.map((c) => (
        <FeaturedBlock key={c.collection.id ?? c.collection.title} collection={c} />
      ))}
    </div>
  );
}

/**
 * A component of its own because each collection needs its own useCarousel and usePagerPage, and
 * hooks cannot be called inside the map above. Only the first slide of each block is passed as
 * eager.
 */
function FeaturedBlock({ collection }: { collection: FullCollection }) {
  // No loop option is set here, unlike in the banner carousel, so the pager ends at its first and
  // last offers.
  const [viewportRef, embla] = useCarousel({ align: 'start', containScroll: 'trimSnaps' });
  const page = usePagerPage(embla);
  // The pager's height, the same as the placeholder's: a screenWidth of 375 gives 335 for both, so
  // the picture area keeps its height when the offers arrive.
  const side = UISize.screenWidth - 40;
  const offers = collection.offers;
  return (
    <section aria-label="Featured Collection">
      <h2 className={styles.heading} style={TextTheme.widgetTitleDark}>
        Featured Collection
      </h2>
      <div className={pager.viewport} ref={viewportRef} style={{ height: side }}>
        <div className={pager.container}>
          {offers.map((row, i) => (
            <div className={pager.slide} key={row.offer.id ?? i}>
              <HomeSliderItem
                merchantName={row.subMerchant.name}
                offerImage={row.offer.artwork}
                offerTitle={row.offer.title}
                id={row.offer.id ?? ''}
                dealDiscount={row.offer.dealDiscount}
                dealType={row.offer.dealType}
                eager={i === 0}
              />
            </div>
          ))}
        </div>
      </div>
      <ScalingDots count={offers.length} page={page} />
    </section>
  );
}

/**
 * Draws one dot per offer and marks the one whose index equals the page; no offers means no dots.
 * The current dot grows by a transform, which takes no part in layout, so its neighbours and the
 * gaps stay where they are.
 */
function ScalingDots({ count, page }: { count: number; page: number }) {
  // Used for both width and height, so the dots stay round or square however the screen's width
  // and height scale.
  const size = UISize.width(8);
  return (
    <div
      className={styles.dots}
      style={{
        gap: UISize.width(5),
        paddingLeft: UISize.width(20),
        paddingTop: UISize.height(20),
        paddingBottom: UISize.height(10),
      }}
      aria-hidden="true"
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items
          key={i}
          className={styles.dot}
          data-current={i === page}
          style={{
            width: size,
            height: size,
            background: Palette.brandRed,
            transform: i === page ? 'scale(1.5)' : undefined,
          }}
        />
      ))}
    </div>
  );
}

/** Drawn again only when its props change, not on every render of the home. */
export const FeaturedCarousel = memo(FeaturedCarouselView);
