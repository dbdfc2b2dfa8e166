// The home's curated collections (trending, and general): per collection a titled row of up to
// five offer cards, with an arrow that opens the whole collection in the offer list.
import { memo } from 'react';
import type { LiveResult } from '@/database/live_query';
import type { FullCollection } from '@/database/tables/collections';
import { CardShimmer } from '@/global/components/card_shimer';
import { type EntranceController, staggerInterval } from '@/global/components/entrance_animation';
import { OfferItem } from '@/global/components/offerItem';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import styles from './collection_sections.module.css';
import row from './offer_card_row.module.css';
import { SectionHeader } from './section_header';

export const COLLECTION_CARDS = 5;

export interface CollectionSectionProps {
  /** The section's live query result; undefined before its first run. */
  source: LiveResult<readonly FullCollection[]> | undefined;
  listHeight: number;
  entrance: EntranceController;
  /** Opens the whole collection. */
  onOpen: (collection: FullCollection) => void;
  /** Names the section for assistive tech and tests. */
  label: string;
}

function CollectionSectionView({ source, listHeight, entrance, onOpen, label }: CollectionSectionProps) {
  if (source === undefined) return <ListViewCardShimmer />;
  if (source.kind !== 'data' || source.data.length === 0) return null;
  return (
    <div data-testid={`${label}-collections`}>
      {source.data.map((c, i) => (
        <CollectionBlock
          key={c.collection.id ?? i}
          collection={c}
          listHeight={listHeight}
          entrance={entrance}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

interface CollectionBlockProps {
  collection: FullCollection;
  listHeight: number;
  entrance: EntranceController;
  onOpen: (collection: FullCollection) => void;
}

function CollectionBlock({ collection, listHeight, entrance, onOpen }: CollectionBlockProps) {
  const rows = collection.offers;
  const title = collection.collection.title ?? '';
  return (
    <section className={styles.block} aria-label={title}>
      <SectionHeader title={title} onOpen={() => onOpen(collection)} openLabel={`All of ${title}`} />
      <div className={row.row} style={{ maxHeight: listHeight }}>
        {rows.slice(0, COLLECTION_CARDS).map((r, i) => (
          <div className={row.card} key={r.offer.id ?? i}>
            <OfferItem
              offerTitle={r.offer.title ?? ''}
              offerImage={r.offer.artwork ?? ''}
              merchantName={r.subMerchant.name ?? ''}
              id={r.offer.id ?? ''}
              dealType={r.offer.dealType}
              dealDiscount={r.offer.dealDiscount}
              distance={r.subMerchant.distance}
              animationController={entrance}
              animation={staggerInterval(i, rows.length)}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The placeholder of a collection section before its first data: a header line over a row of cards. */
export function ListViewCardShimmer() {
  return (
    <div className={styles.shimmer} data-testid="list-view-card-shimmer" aria-hidden="true">
      <div className={styles.shimmerHeader}>
        <VelmoraShimmer height={16} width={100} isRounded={false} />
        <VelmoraShimmer height={16} width={20} isRounded={false} />
      </div>
      <CardShimmer />
    </div>
  );
}

/** Drawn again only when its props change, not on every render of the home. */
export const CollectionSection = memo(CollectionSectionView);
