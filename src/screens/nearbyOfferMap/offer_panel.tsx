// The row of offer cards along the bottom of the nearby map: one card per offer of the result, in
// its order, swiped sideways without wrapping. Settling on a card tells the map (its merchant is
// selected and the camera goes there); a tap on a card opens its offer. A result holds up to a
// thousand offers, and the pager measures and watches every slide it holds, so it holds only the
// slides around the one shown and moves them along once it comes to rest; of those, only the
// cards near the one shown are drawn, the others keeping their place as empty slides.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
/** How many slides on each side of the one shown the pager holds: as far as one fling can go. */
export const SLIDES_AROUND = 10;

/** The first offer of the pager's slides when card `shown` of `count` is shown. */
export function firstSlide(shown: number, count: number): number {
  return Math.max(0, Math.min(shown - SLIDES_AROUND, count - (2 * SLIDES_AROUND + 1)));
}

export function OfferPanel({ offers, start, from, onSwipe, onOpen }: OfferPanelProps) {
  const [first, setFirst] = useState(() => firstSlide(start, offers.length));
  // The pager's slides are those from `first` on; its events read this, which moves with them.
  const firstRef = useRef(first);
  const [options] = useState(() => ({
    loop: false,
    align: 'center' as const,
    startIndex: start - first,
    // The panel tells the pager itself when its slides have moved along.
    watchSlides: false,
  }));
  const [viewportRef, embla] = useEmblaCarousel(options);
  const [current, setCurrent] = useState(start);
  const currentRef = useRef(start);
  const [inView, setInView] = useState<readonly number[]>([]);
  useEffect(() => {
    if (!embla) return;
    // The panel opens on `start` without a notice; each later settling on another card is one.
    const shownNow = () => firstRef.current + embla.selectedScrollSnap();
    let shown = shownNow();
    const selected = () => {
      const index = shownNow();
      currentRef.current = index;
      setCurrent(index);
      if (index === shown) return;
      shown = index;
      onSwipe(index);
    };
    // At rest, the slides move along so that the one shown is in their middle again.
    const settled = () => setFirst(firstSlide(shownNow(), offers.length));
    // A slide that comes into view some other way (a fling past the drawn ones) is drawn too.
    const seen = () => setInView(embla.slidesInView().map((slide) => firstRef.current + slide));
    embla.on('select', selected);
    embla.on('settle', settled);
    embla.on('slidesInView', seen);
    return () => {
      embla.off('select', selected);
      embla.off('settle', settled);
      embla.off('slidesInView', seen);
    };
  }, [embla, onSwipe, offers.length]);
  // The slides have moved along: the pager measures them anew, standing on the same card, before
  // the frame is drawn.
  useLayoutEffect(() => {
    if (!embla || firstRef.current === first) return;
    firstRef.current = first;
    embla.reInit({ startIndex: currentRef.current - first });
  }, [embla, first]);
  const drawn = (i: number) => Math.abs(i - current) <= CARDS_DRAWN_AROUND || inView.includes(i);
  const slides = offers.slice(first, first + 2 * SLIDES_AROUND + 1);
  return (
    <section className={styles.panel} aria-roledescription="carousel" aria-label="Offers on the map">
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.slides}>
          {slides.map((offer, k) => {
            const i = first + k;
            return (
              <div className={styles.slide} key={offer.id ?? `i${i}`}>
                {drawn(i) ? (
                  <InfoBox offer={offer} distance={cardDistance(offer, from)} onTap={() => onOpen(offer)} />
                ) : null}
              </div>
            );
          })}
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
