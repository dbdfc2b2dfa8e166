// One row of an offer list: a small picture, the title, the merchant, the distance and the outlets
// chip, over a divider. A tap opens the offer and records which one was opened.
import { ChevronRightIcon } from '@/assets/icons/material_icons';
import { sendAnalyticsEvent } from '@/global/components/analytics';
import { Palette } from '@/utils/theme/colors';
import { CachedNetworkImage } from './cached_image';
import { distanceText } from './offer_rules';
import styles from './offerListItem.module.css';
import { OutletsChip } from './outlets_chip';
import { useOpenOffer } from './use_open_offer';
import { VelmoraShimmer } from './velmora_shimmer';

export interface OfferListItemProps {
  offerImage: string;
  offerTitle: string;
  merchantName: string;
  offerId: string;
  /** Sent with the analytics event. */
  merchantId: string;
  /** Every merchant (outlet) of the offer. */
  merchantCount: number;
  /** The merchant's distance in kilometres; 0 when it has none. */
  distance: number;
  /** Runs after the offer opens, in place of the list's own analytics event (search logs its own). */
  onOpened?: () => void;
  /** A search result's look: a chevron where there is no outlets chip, on a grey picture box. */
  asSearchResult?: boolean;
}

export function OfferListItem({
  offerImage,
  offerTitle,
  merchantName,
  offerId,
  merchantId,
  merchantCount,
  distance,
  onOpened,
  asSearchResult = false,
}: OfferListItemProps) {
  const openOffer = useOpenOffer(offerId);
  const open = () => {
    openOffer();
    if (onOpened) {
      onOpened();
      return;
    }
    void sendAnalyticsEvent('opened_offer_from_list', {
      offer_id: offerId,
      offer_name: offerTitle,
      merchant_id: merchantId,
    });
  };
  const title = offerTitle.trim();
  return (
    <div className={styles.item} data-testid="offer-list-item">
      <button type="button" className={styles.row} onClick={open} aria-label={title || 'Offer'}>
        <span className={asSearchResult ? `${styles.picture} ${styles.searchPicture}` : styles.picture}>
          <CachedNetworkImage
            imageUrl={offerImage}
            alt={title}
            fit="cover"
            borderRadius={8}
            placeholder={<VelmoraShimmer height={50} width={50} isRounded={false} />}
            errorWidget={<span className={styles.brokenPicture} />}
          />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.merchant}>{merchantName}</span>
          {distance !== 0 ? <span className={styles.distance}>{distanceText(distance)}</span> : null}
        </span>
        <span className={styles.trailing}>
          <OutletsChip merchantCount={merchantCount} />
          {asSearchResult && merchantCount < 2 ? (
            <span data-testid="offer-row-chevron">
              <ChevronRightIcon size={20} color={Palette.greyPale} />
            </span>
          ) : null}
        </span>
      </button>
    </div>
  );
}
