// One full-width page of the home's featured carousel: a large offer picture with its discount
// badge and a caption band of title and merchant. Missing texts show the placeholder page, which
// still opens the offer.
import { Colors } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { CachedNetworkImage } from './cached_image';
import { DiscountBadgeCircle } from './discount_badge';
import styles from './homeSliderItem.module.css';
import { discountBadge } from './offer_rules';
import { useOpenOffer } from './use_open_offer';
import { VelmoraShimmer } from './velmora_shimmer';

/**
 * A null in any of the first three fields turns the whole page into the placeholder, even when the
 * other two are known. The two deal fields affect only the badge.
 */
export interface HomeSliderItemProps {
  offerImage: string | null;
  offerTitle: string | null;
  merchantName: string | null;
  id: string;
  dealType: number | null;
  dealDiscount: number | null;
  /** Load the picture at once: the first page is on the first screen. */
  eager?: boolean;
}

/**
 * Draws either the full picture page or a shimmer of the same height inside one button, so a tap
 * opens the offer by its `id` in both states. The button takes the offer's title as its accessible
 * name, or a general one while the title is null.
 */
export function HomeSliderItem({
  offerImage,
  offerTitle,
  merchantName,
  id,
  dealType,
  dealDiscount,
  eager = false,
}: HomeSliderItemProps) {
  // One side length serves the picture box, the caption's width and both shimmers, so the page
  // keeps its height when the picture arrives. A screen 390 wide gives 350.
  const side = UISize.screenWidth - 40;
  const open = useOpenOffer(id);
  // Only null counts as missing; an empty text still gets the full page. Keeping the test in a
  // constant also lets TypeScript treat the three values as strings in the branch below.
  const complete = offerImage !== null && offerTitle !== null && merchantName !== null;
  // Worked out on every render but drawn only on the complete page; a null result leaves the
  // corner empty.
  const badge = discountBadge('homeSliderItem', dealType, dealDiscount);

  return (
    <div className={styles.page} data-testid="home-slider-item">
      <button
        type="button"
        className={styles.open}
        onClick={open}
        aria-label={offerTitle ?? 'Featured offer'}
      >
        {complete ? (
          <span className={styles.box} style={{ width: side, height: side }}>
            <CachedNetworkImage
              imageUrl={offerImage}
              alt={offerTitle}
              fit="fill"
              borderRadius={8}
              eager={eager}
              placeholder={<VelmoraShimmer height={side} isRounded={false} />}
            />
            <span className={styles.overlay} />
            {badge ? <DiscountBadgeCircle badge={badge} card="homeSliderItem" /> : null}
            <span
              className={styles.caption}
              style={{ width: side, background: `linear-gradient(to top, ${Colors.gray30}, transparent)` }}
            >
              <span className={styles.captionTitle} style={TextTheme.widgetTitleWhite}>
                {offerTitle}
              </span>
              <span className={styles.captionMerchant} style={TextTheme.widgetSubtitleWhite}>
                {merchantName}
              </span>
            </span>
          </span>
        ) : (
          <VelmoraShimmer height={side} isRounded={false} />
        )}
      </button>
    </div>
  );
}
