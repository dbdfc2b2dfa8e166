// The small offer card of the home's horizontal rows: the picture with its discount badge and
// outlets chip, then the title, the merchant and the distance. It fades and slides in on the
// screen's shared entrance run, and opens the offer on a tap anywhere but the chip.
import type { ReactNode } from 'react';
import { useState } from 'react';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { CachedNetworkImage } from './cached_image';
import { DiscountBadgeCircle } from './discount_badge';
import { type EntranceController, type EntranceInterval, entranceStyle } from './entrance_animation';
import { discountBadge, distanceText, showsDistance } from './offer_rules';
import styles from './offerItem.module.css';
import { OutletsChip } from './outlets_chip';
import { useOfferMerchantCount } from './use_offer_merchant_count';
import { useOpenOffer } from './use_open_offer';
import { VelmoraShimmer } from './velmora_shimmer';

export interface OfferItemProps {
  /** The offer's picture; "" when it has none. */
  offerImage: string;
  offerTitle: string;
  merchantName: string;
  /** The offer's id: the card opens "offerDetails/" + id. */
  id: string;
  /** 1 a percentage deal, anything else a flat amount. */
  dealType: number | null;
  dealDiscount: number | null;
  /** The merchant's distance from the device in kilometres. */
  distance: number | null;
  /** The screen's shared entrance run; without it the card shows at once. */
  animationController?: EntranceController;
  /** The card's part of that run. */
  animation?: EntranceInterval;
}

/** The card, counting its offer's merchants from the database for the outlets chip. */
export function OfferItem(props: OfferItemProps) {
  const merchantCount = useOfferMerchantCount(props.id);
  return <OfferItemView {...props} merchantCount={merchantCount} />;
}

export interface OfferItemViewProps extends OfferItemProps {
  /** How many merchants the offer has; 1 until known. */
  merchantCount: number;
}

export function OfferItemView({
  offerImage,
  offerTitle,
  merchantName,
  id,
  dealType,
  dealDiscount,
  distance,
  animationController,
  animation,
  merchantCount,
}: OfferItemViewProps) {
  // The card's place on the shared run is taken once, when it is first built.
  const [motion] = useState(() =>
    animationController && animation ? entranceStyle(animationController.timingFor(animation)) : undefined,
  );
  const side = UISize.screenWidth / 3;
  const badge = discountBadge('offerItem', dealType, dealDiscount);
  const withDistance = showsDistance(distance);
  const open = useOpenOffer(id);
  const placeholder = (centred: boolean): ReactNode => (
    <span className={centred ? styles.centred : styles.start}>
      <VelmoraShimmer height={UISize.width(140)} width={200} isRounded={false} />
    </span>
  );

  return (
    <div
      className={`${styles.card} ${motion ? styles.entering : ''}`}
      style={{ width: side, ...motion }}
      data-testid="offer-item"
    >
      <button type="button" className={styles.open} onClick={open} aria-label={offerTitle || 'Offer'} />
      <span className={styles.picture} style={{ width: side, height: side }}>
        <CachedNetworkImage
          imageUrl={offerImage}
          alt={offerTitle}
          fit="cover"
          borderRadius={8}
          placeholder={placeholder(true)}
          errorWidget={placeholder(false)}
        />
        <OutletsChip
          merchantCount={merchantCount}
          // Above the card's open button: a tap on the chip stays with the chip.
          style={{ position: 'absolute', right: UISize.width(10), bottom: UISize.height(10), zIndex: 2 }}
        />
        {badge ? <DiscountBadgeCircle badge={badge} card="offerItem" /> : null}
      </span>
      <span style={{ height: UISize.height(6) }} className={styles.gap} />
      <span
        className={styles.title}
        style={{
          ...TextTheme.widgetSubtitleDark,
          height: UISize.height(24),
          lineHeight: `${UISize.height(24)}px`,
        }}
      >
        {offerTitle}
      </span>
      <span
        className={styles.merchant}
        style={{ ...TextTheme.widgetSubtitleRed, height: withDistance ? UISize.height(30) : undefined }}
      >
        {merchantName}
      </span>
      {withDistance ? (
        <span className={styles.distance} style={TextTheme.widgetRegularGrey}>
          {distanceText(distance)}
        </span>
      ) : null}
    </div>
  );
}
