// The offer detail's state: the stored offer with its merchants (nearest first) and reviews, live,
// refreshed from the backend when the screen opens and on each pull. The stored offer shows at
// once; a 404 with nothing stored gives the expired view, and a failed first fetch with nothing
// stored gives an error view whose Retry fetches again.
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
/** How long after a fetch that left nothing stored the fetch is made again, once. */
export const REFETCH_DELAY_MS = 1000;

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

type Refresh = 'running' | 'done' | 'notFound' | 'failed';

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
      // An older fetch answering late does not overwrite the newest one's outcome.
      if (shown.current && request === latest.current) setRefresh(reply === NOT_FOUND ? 'notFound' : 'done');
    } catch (error) {
      log.warn('Offer not refreshed', error);
      if (shown.current && request === latest.current)
        setRefresh((was) => (was === 'notFound' ? was : 'failed'));
    }
    facade
      .getAllReviews({ id: offerId, size: OFFER_REVIEW_PAGE_SIZE, type: 'offer' })
      .catch((error: unknown) => log.warn('Offer reviews not fetched', error));
  }, [facade, offerId]);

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
  const missing = refresh === 'done' && stored?.kind === 'data' && rows.length === 0;

  // Another load (the home's, for one) may replace the stored offers just after this fetch
  // stored its own; the fetch is then made once more, and only then does the error view show.
  const [refetched, setRefetched] = useState(false);
  useEffect(() => {
    if (!missing || refetched) return;
    const timer = platform.clock.setTimeout(() => {
      setRefetched(true);
      void fetchOffers();
    }, REFETCH_DELAY_MS);
    return () => timer.cancel();
  }, [missing, refetched, platform, fetchOffers]);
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
  else if (refresh === 'failed' || stored?.kind === 'error' || (missing && refetched))
    state = { kind: 'error' };
  else state = { kind: 'loading' };

  const retry = useCallback(() => {
    setRefresh('running');
    return fetchOffers();
  }, [fetchOffers]);
  return { state, userId, fetchOffers: state.kind === 'error' ? retry : fetchOffers };
}
