// The home's nearby offers: up to five offer cards lying over a still map of the area around the
// user (the current position, else the last stored one). The map opens the nearby offers on the
// map, the arrow opens them as a list.
import { memo } from 'react';
import { type EntranceController, staggerInterval } from '@/global/components/entrance_animation';
import { OfferItem } from '@/global/components/offerItem';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import type { OfferSearchResponse, Offers } from '@/models/requests/offer';
import type { MapPreviewMarker } from '@/platform/map_preview';
import { UISize } from '@/utils/ui_size';
import { MapPreviewView } from './map_preview_view';
import styles from './nearby_section.module.css';
import row from './offer_card_row.module.css';
import { isKnown, type LatLng, nearbyCentre } from './position_rules';
import { SectionHeader } from './section_header';

export const NEARBY_CARDS = 5;

export interface NearbySectionProps {
  result: OfferSearchResponse | undefined;
  current: LatLng;
  last: LatLng;
  listHeight: number;
  entrance: EntranceController;
  onOpenList: () => void;
  onOpenMap: () => void;
}

function NearbySectionView({
  result,
  current,
  last,
  listHeight,
  entrance,
  onOpenList,
  onOpenMap,
}: NearbySectionProps) {
  const offers = (result?.offers ?? []).filter((o): o is Offers => o !== null);
  if (offers.length === 0) return null;
  const shown = offers.slice(0, NEARBY_CARDS);
  const centre = nearbyCentre(current, last);
  const markers = shown.flatMap((offer): MapPreviewMarker[] => {
    const m = offer.subMerchants?.[0];
    return m && typeof m.latitude === 'number' && typeof m.longitude === 'number'
      ? [{ id: m.id ?? '', latitude: m.latitude, longitude: m.longitude }]
      : [];
  });
  const width = UISize.screenWidth;

  return (
    <section className={styles.section} aria-label="Nearby offers" data-testid="nearby-section">
      <SectionHeader
        title={isKnown(current) ? 'Nearby Offers' : 'offers from last location '}
        onOpen={onOpenList}
        openLabel="All nearby offers"
      />
      <div className={styles.body}>
        <div className={styles.lower}>
          {isKnown(centre) ? (
            // The tap target lies over the map rather than around it: the map holds controls and
            // links of its own, which a button may not contain.
            <div className={styles.mapTap}>
              <MapPreviewView
                center={centre}
                markers={markers}
                ownPosition={isKnown(current) ? current : null}
                height={UISize.screenHeight / 4}
                width={width}
              />
              <button
                type="button"
                className={styles.mapOpen}
                onClick={onOpenMap}
                aria-label="Nearby offers on the map"
              />
            </div>
          ) : (
            <VelmoraShimmer height={width / 2} width={width} isRounded={false} />
          )}
        </div>
        <div
          className={`${row.row} ${styles.upper}`}
          style={{ marginTop: UISize.screenHeight / 5, maxHeight: listHeight }}
        >
          {shown.map((offer, i) => {
            const merchant = offer.subMerchants?.[0] ?? null;
            return (
              <div className={row.card} key={offer.id ?? i}>
                <OfferItem
                  offerTitle={offer.title ?? ''}
                  offerImage={offer.artwork ?? ''}
                  merchantName={merchant?.name ?? ''}
                  id={offer.id ?? ''}
                  distance={merchant?.distance ?? null}
                  dealType={offer.dealType ?? null}
                  dealDiscount={offer.dealDiscount ?? null}
                  animationController={entrance}
                  animation={staggerInterval(i, offers.length)}
                />
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}

/** Drawn again only when its props change, not on every render of the home. */
export const NearbySection = memo(NearbySectionView);
