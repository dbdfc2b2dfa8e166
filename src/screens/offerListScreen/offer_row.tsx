// One offer of a paged offer list, as the list and the search results show it: the offer with its
// first merchant.
import { OfferListItem } from '@/global/components/offerListItem';
import type { Offers } from '@/models/requests/offer';

export function OfferRow({ offer, onOpened }: { offer: Offers; onOpened?: () => void }) {
  const merchants = offer.subMerchants ?? [];
  const first = merchants[0] ?? null;
  return (
    <OfferListItem
      offerImage={offer.artwork ?? ''}
      offerTitle={offer.title ?? ''}
      merchantName={first?.name ?? ''}
      offerId={offer.id ?? ''}
      merchantId={first?.id ?? ''}
      merchantCount={merchants.length}
      distance={first?.distance ?? 0}
      onOpened={onOpened}
    />
  );
}

export const offerKey = (offer: Offers, index: number) => offer.id ?? `offer-${index}`;
