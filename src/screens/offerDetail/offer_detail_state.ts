// The offer detail's state: the stored offer with its merchants (nearest first) and reviews, live,
// refreshed from the backend when the screen opens and on each pull, with its first page of
// reviews after it.
import { useCallback, useEffect, useRef } from 'react';
import type { FullOffer } from '@/database/tables/collections';
import type { ReviewData } from '@/database/tables/review_table';
import type { SubMerchant } from '@/database/tables/subMerchants_table';
import { useLiveQuery } from '@/database/use_live_query';
import { MapUtils } from '@/global/components/MapUtils';
import { useServices } from '@/global/services';
import { NOT_FOUND } from '@/network_services/api_calls/detail_syncs';
import {
  type Detail,
  type DetailFetch,
  fetchFirstReviews,
  useDetailState,
} from '@/screens/details/detail_state';
import { log } from '@/utils/logger';
import { nearestFirst } from './offer_detail_rules';

export interface LoadedOffer {
  offer: FullOffer['offer'];
  merchant: SubMerchant;
  /** Every merchant of the offer (the list under "also available at"). */
  merchants: readonly SubMerchant[];
  /** Undefined until the review query has delivered. */
  reviews: readonly ReviewData[] | undefined;
}

export function useOfferDetailState(offerId: string): Detail<LoadedOffer> {
  const { facade, daos, analytics, platform } = useServices();
  const stored = useLiveQuery(() => daos.collectionDao.getFullOfferWithMerchant(offerId));
  const linked = useLiveQuery(() => daos.collectionDao.getSubMerchantsForOffer(offerId));
  const reviews = useLiveQuery(() => daos.reviewDao.getAllReviewOffer(offerId));

  const fetch = useCallback(async (): Promise<DetailFetch> => {
    try {
      const reply = await facade.singleOffers(offerId, facade.latitude, facade.longitude);
      if (reply === NOT_FOUND) return 'notFound';
      // Read after the fetch's own write, so the live rows have caught up when the outcome shows.
      return (await daos.collectionDao.getFullOfferWithMerchantData(offerId)).length > 0 ? 'stored' : 'empty';
    } finally {
      fetchFirstReviews(facade, { type: 'offer', id: offerId }).catch((error: unknown) =>
        log.warn('Offer reviews not fetched', error),
      );
    }
  }, [facade, daos, offerId]);

  const detail = useDetailState({
    key: offerId,
    stored,
    fetch,
    detailOf: (rows: readonly FullOffer[]): LoadedOffer | null => {
      if (rows.length === 0) return null;
      const sorted = nearestFirst(rows, facade.latitude, facade.longitude);
      return {
        offer: sorted[0].offer,
        merchant: sorted[0].subMerchant,
        merchants: linked?.kind === 'data' ? linked.data.map((m) => m.subMerchant) : [],
        reviews: reviews?.kind === 'data' ? reviews.data : undefined,
      };
    },
  });

  // Reported once per opening, when the first fetch has settled, whatever it found.
  const reported = useRef(false);
  const settled = detail.fetched !== 'running';
  useEffect(() => {
    if (!settled || reported.current) return;
    reported.current = true;
    void analytics.sendAnalyticsEvent('opened_offer_screen', { offer_id: offerId });
    new MapUtils(platform)
      .geptMapsApps()
      .catch((error: unknown) => log.error('Offer screen start-up failed', error));
  }, [settled, analytics, platform, offerId]);

  return detail;
}
