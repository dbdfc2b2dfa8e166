// The merchant detail's state: the stored merchant, its opening hours and reviews, live, and the
// offers it runs, fetched when the screen opens and on each pull. The facade swallows the
// merchant fetch's failures, so a fetch that left nothing stored is the error.
import { useCallback, useEffect, useRef } from 'react';
import type { OpeningHourData } from '@/database/tables/openingHour_table';
import type { ReviewData } from '@/database/tables/review_table';
import type { SubMerchant } from '@/database/tables/subMerchants_table';
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';
import type { OfferForMap } from '@/models/requests/single_merchant_with_offer';
import { NOT_FOUND } from '@/network_services/api_calls/detail_syncs';
import {
  type Detail,
  type DetailFetch,
  fetchFirstReviews,
  useDetailState,
} from '@/screens/details/detail_state';
import { replyOf, shownValue, useLoad } from '@/utils/holders';
import { log } from '@/utils/logger';

export interface MerchantDetail extends Detail<SubMerchant> {
  /** Undefined until the hours query has delivered. */
  hours: readonly OpeningHourData[] | undefined;
  /** Undefined until the review query has delivered. */
  reviews: readonly ReviewData[] | undefined;
  /** The merchant's offers from the last reply; empty until one came. */
  offers: readonly OfferForMap[];
  /** Fetches the first page of the merchant's reviews. */
  getReviews: () => Promise<void>;
  /** Fetches the merchant with its first page of reviews (after a review was written). */
  fetchMerchantData: () => Promise<void>;
  /** Everything again: the merchant, its reviews and its offers (a pull, a Retry). */
  refresh: () => Promise<void>;
}

export function useMerchantDetailState(merchantId: string): MerchantDetail {
  const { facade, daos, analytics } = useServices();
  const stored = useLiveQuery(() => daos.merchantDao.getSingleMerchant(merchantId));
  const hours = useLiveQuery(() => daos.openingHourDao.getSingleMerchantOpeningHour(merchantId));
  const reviews = useLiveQuery(() => daos.reviewDao.getAllReviewMerchant(merchantId));

  const getReviews = useCallback(
    () => fetchFirstReviews(facade, { type: 'submerchant', id: merchantId }),
    [facade, merchantId],
  );

  // The merchant with its first page of reviews; the outcome is the merchant's.
  const fetch = useCallback(async (): Promise<DetailFetch> => {
    const [reply] = await Promise.all([
      facade.singleMerchant(merchantId),
      getReviews().catch((error: unknown) => log.warn('Merchant reviews not fetched', error)),
    ]);
    if (reply === NOT_FOUND) return 'notFound';
    // Read after the fetch's own write, so the live row has caught up when the outcome shows.
    return (await daos.merchantDao.getSingleMerchantData(merchantId)) === null ? 'empty' : 'stored';
  }, [facade, daos, merchantId, getReviews]);

  const detail = useDetailState({
    key: merchantId,
    stored,
    fetch,
    detailOf: (rows: readonly SubMerchant[]) => rows[0] ?? null,
  });
  // A failed reply keeps the last list.
  const offers = useLoad(merchantId, () => replyOf(facade.getOfferFromMerchant(merchantId)));

  const refreshAll = useCallback(async () => {
    await Promise.all([detail.refresh(), offers.reload()]);
  }, [detail.refresh, offers.reload]);

  // Reported once per opening: with the name once the merchant is known, without it when the
  // fetch settled with no merchant stored (a disabled or unreachable one).
  const reported = useRef(false);
  const merchant = detail.state.kind === 'loaded' ? detail.state.detail : null;
  const settledEmpty = merchant === null && (detail.fetched === 'notFound' || detail.fetched === 'empty');
  useEffect(() => {
    if (reported.current || (merchant === null && !settledEmpty)) return;
    reported.current = true;
    void analytics.sendAnalyticsEvent(
      'opened_merchant_screen',
      merchant === null
        ? { merchant_id: merchantId }
        : { merchant_id: merchantId, merchant_name: merchant.name ?? '' },
    );
  }, [merchant, settledEmpty, analytics, merchantId]);

  return {
    ...detail,
    // A Retry fetches the merchant's offers again too.
    state: detail.state.kind === 'error' ? { kind: 'error', retry: () => void refreshAll() } : detail.state,
    hours: hours?.kind === 'data' ? hours.data : undefined,
    reviews: reviews?.kind === 'data' ? reviews.data : undefined,
    offers: shownValue(offers.state)?.offers?.filter((o): o is OfferForMap => o !== null) ?? [],
    getReviews,
    fetchMerchantData: detail.refresh,
    refresh: refreshAll,
  };
}
