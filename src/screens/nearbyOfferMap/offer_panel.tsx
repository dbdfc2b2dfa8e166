// The row of offer cards along the bottom of the nearby map: one card per offer of the result, in
// its order, swiped sideways without wrapping. Settling on a card tells the map (its merchant is
// selected and the camera goes there); a tap on a card opens its offer. A result holds up to a
// thousand offers, so only the cards around the one shown are drawn; the others keep their place
// as empty slides of the same size.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { CachedNetworkImage } from '@/global/components/cached_image';
import type { Offers } from '@/models/requests/offer';
import type { MapPoint } from '@/platform/map_view';
import styles from './nearbyOfferMap.module.css';
import { cardDistance, cardTitle, distanceText, firstMerchant, merchantLine } from './offer_panel_rules';

export interface OfferPanelProps {
  readonly offers: readonly Offers[];
  /** The card it opens at. */
  readonly start: number;
  /** Where the cards measure their distances from. */
  readonly from: MapPoint | null;
  readonly onSwipe: (index: number) => void;
  readonly onOpen: (offer: Offers) => void;
}

/** How many cards on each side of the one shown are drawn, so that a swipe never uncovers an empty slide. */
export const CARDS_DRAWN_AROUND = 2;

export function OfferPanel({ offers, start, from, onSwipe, onOpen }: OfferPanelProps) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, align: 'center', startIndex: start });
  const [current, setCurrent] = useState(start);
  const [inView, setInView] = useState<readonly number[]>([]);
  useEffect(() => {
    if (!embla) return;
    // The panel opens on `start` without a notice; each later settling on another card is one.
    let shown = embla.selectedScrollSnap();
    const settled = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      if (index === shown) return;
      shown = index;
      onSwipe(index);
    };
    // A slide that comes into view some other way (a fling past the drawn ones) is drawn too.
    const seen = () => setInView(embla.slidesInView());
    embla.on('select', settled);
    embla.on('slidesInView', seen);
    return () => {
      embla.off('select', settled);
      embla.off('slidesInView', seen);
    };
  }, [embla, onSwipe]);
  const drawn = (i: number) => Math.abs(i - current) <= CARDS_DRAWN_AROUND || inView.includes(i);
  return (
    <section className={styles.panel} aria-roledescription="carousel" aria-label="Offers on the map">
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.slides}>
          {offers.map((offer, i) => (
            <div className={styles.slide} key={offer.id ?? `i${i}`}>
              {drawn(i) ? (
                <InfoBox offer={offer} distance={cardDistance(offer, from)} onTap={() => onOpen(offer)} />
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}

export interface InfoBoxProps {
  readonly offer: Offers;
  /** Km to the card's merchant; no distance line while null or 0. */
  readonly distance: number | null;
  readonly onTap: () => void;
}

/** One offer's card: its artwork in a circle, title, merchant and distance. */
export function InfoBox({ offer, distance, onTap }: InfoBoxProps) {
  const title = cardTitle(offer);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-offer-id={offer.id ?? ''}>
      <CachedNetworkImage
        imageUrl={offer.artwork}
        alt=""
        className={styles.artwork}
        borderRadius={22.5}
        placeholder={<span className={styles.artworkPlaceholder} />}
      />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.merchant}>{merchantLine(firstMerchant(offer))}</span>
        <span className={styles.distance}>{distanceText(distance)}</span>
      </span>
    </button>
  );
}
