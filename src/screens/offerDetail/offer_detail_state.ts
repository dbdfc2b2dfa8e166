// The offer detail's state: the stored offer with its merchants (nearest first) and reviews, live,
// refreshed from the backend when the screen opens and on each pull. The stored offer shows at
// once; a 404 with nothing stored gives the expired view, and a fetch that failed, or that left
// no offer with a merchant stored, gives an error view whose Retry fetches again.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FullOffer } from '@/database/tables/collections';
import type { ReviewData } from '@/database/tables/review_table';
import type { SubMerchant } from '@/database/tables/subMerchants_table';
import { useLiveQuery } from '@/database/use_live_query';
import { MapUtils } from '@/global/components/MapUtils';
import { useServices } from '@/global/services';
import { NOT_FOUND } from '@/network_services/api_calls/detail_syncs';
import { log } from '@/utils/logger';
import { nearestFirst } from './offer_detail_rules';

/** Reviews fetched with the offer. */
export const OFFER_REVIEW_PAGE_SIZE = 10;

export type OfferDetailState =
  | { kind: 'loading' }
  | { kind: 'expired' }
  | { kind: 'error' }
  | {
      kind: 'loaded';
      offer: FullOffer['offer'];
      merchant: SubMerchant;
      /** Every merchant of the offer (the list under "also available at"). */
      merchants: readonly SubMerchant[];
      /** Undefined until the review query has delivered. */
      reviews: readonly ReviewData[] | undefined;
    };

export interface OfferDetail {
  state: OfferDetailState;
  userId: string | null;
  /** Fetches the offer and its reviews again; settles when the offer fetch has. */
  fetchOffers: () => Promise<void>;
}

type Refresh = 'running' | 'done' | 'empty' | 'notFound' | 'failed';

export function useOfferDetailState(offerId: string): OfferDetail {
  const { facade, daos, analytics, platform } = useServices();
  const stored = useLiveQuery(() => daos.collectionDao.getFullOfferWithMerchant(offerId));
  const linked = useLiveQuery(() => daos.collectionDao.getSubMerchantsForOffer(offerId));
  const reviews = useLiveQuery(() => daos.reviewDao.getAllReviewOffer(offerId));
  const [refresh, setRefresh] = useState<Refresh>('running');
  const [userId, setUserId] = useState<string | null>(null);
  const latest = useRef(0);
  const shown = useRef(true);

  const fetchOffers = useCallback(async () => {
    const request = ++latest.current;
    try {
      const reply = await facade.singleOffers(offerId, facade.latitude, facade.longitude);
      // Read after the fetch's own write, so the live rows have caught up when the outcome shows.
      const outcome: Refresh =
        reply === NOT_FOUND
          ? 'notFound'
          : (await daos.collectionDao.getFullOfferWithMerchantData(offerId)).length > 0
            ? 'done'
            : 'empty';
      // An older fetch answering late does not overwrite the newest one's outcome.
      if (shown.current && request === latest.current) setRefresh(outcome);
    } catch (error) {
      log.warn('Offer not refreshed', error);
      if (shown.current && request === latest.current)
        setRefresh((was) => (was === 'notFound' ? was : 'failed'));
    }
    // From the first page each time: once the last page was in, the cursor says "no further page",
    // and a refresh after a review was written would otherwise ask for nothing.
    facade.reviewCursors.set({ type: 'offer', id: offerId }, 0);
    facade
      .getAllReviews({ id: offerId, size: OFFER_REVIEW_PAGE_SIZE, type: 'offer' })
      .catch((error: unknown) => log.warn('Offer reviews not fetched', error));
  }, [facade, daos, offerId]);

  useEffect(() => {
    shown.current = true;
    void (async () => {
      await fetchOffers();
      if (!shown.current) return;
      void analytics.sendAnalyticsEvent('opened_offer_screen', { offer_id: offerId });
      const id = await facade.getUserId();
      if (shown.current) setUserId(id);
      await new MapUtils(platform).geptMapsApps();
    })().catch((error: unknown) => log.error('Offer screen start-up failed', error));
    return () => {
      shown.current = false;
    };
  }, [fetchOffers, analytics, facade, platform, offerId]);

  const rows = stored?.kind === 'data' ? stored.data : [];
  let state: OfferDetailState;
  if (rows.length > 0) {
    const sorted = nearestFirst(rows, facade.latitude, facade.longitude);
    state = {
      kind: 'loaded',
      offer: sorted[0].offer,
      merchant: sorted[0].subMerchant,
      merchants: linked?.kind === 'data' ? linked.data.map((m) => m.subMerchant) : [],
      reviews: reviews?.kind === 'data' ? reviews.data : undefined,
    };
  } else if (refresh === 'notFound') state = { kind: 'expired' };
  else if (refresh === 'failed' || refresh === 'empty' || stored?.kind === 'error') state = { kind: 'error' };
  else state = { kind: 'loading' };

  const retry = useCallback(() => {
    setRefresh('running');
    return fetchOffers();
  }, [fetchOffers]);
  return { state, userId, fetchOffers: state.kind === 'error' ? retry : fetchOffers };
}
