// One offer of a paged offer list, as the list and the search results show it: the offer with its
// first merchant.

import offerPlaceholder from '@/assets/images/offer_placeholder.svg';
import { OfferListItem } from '@/global/components/offerListItem';
import type { Offers } from '@/models/requests/offer';

export interface OfferRowProps {
  offer: Offers;
  onOpened?: () => void;
  /** Search results take a fixed placeholder picture for an offer without artwork, and a chevron. */
  asSearchResult?: boolean;
}

export function OfferRow({ offer, onOpened, asSearchResult = false }: OfferRowProps) {
  const merchants = offer.subMerchants ?? [];
  const first = merchants[0] ?? null;
  return (
    <OfferListItem
      offerImage={offer.artwork ?? (asSearchResult ? offerPlaceholder : '')}
      offerTitle={offer.title ?? ''}
      merchantName={first?.name ?? ''}
      offerId={offer.id ?? ''}
      merchantId={first?.id ?? ''}
      merchantCount={merchants.length}
      distance={first?.distance ?? 0}
      onOpened={onOpened}
      asSearchResult={asSearchResult}
    />
  );
}

/**
 * A list row's height with a one-line title and merchant: the row's least height and its rule
 * below. Most rows are this tall, so a list of them lays its rows out right the first time.
 */
export const OFFER_ROW_PX = 73;

export const offerKey = (offer: Offers, index: number) => offer.id ?? `offer-${index}`;
