// The merchant detail's state: the stored merchant, its opening hours and reviews, live, and the
// offers it runs, fetched when the screen opens and on each pull. The facade swallows the
// merchant fetch's failures, so a fetch that left nothing stored is the error.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { OpeningHourData } from '@/database/tables/openingHour_table';
import type { ReviewData } from '@/database/tables/review_table';
import type { SubMerchant } from '@/database/tables/subMerchants_table';
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';
import type { OfferForMap } from '@/models/requests/single_merchant_with_offer';
import { NOT_FOUND } from '@/network_services/api_calls/detail_syncs';
import { type Detail, type DetailFetch, useDetailState } from '@/screens/details/detail_state';
import { LatestRequest } from '@/utils/holders/latest_request';

/** Reviews fetched with the merchant. */
export const MERCHANT_REVIEW_PAGE_SIZE = 10;

export interface MerchantDetail extends Detail<SubMerchant> {
  /** Undefined until the hours query has delivered. */
  hours: readonly OpeningHourData[] | undefined;
  /** Undefined until the review query has delivered. */
  reviews: readonly ReviewData[] | undefined;
  /** The merchant's offers from the last reply; empty until one came. */
  offers: readonly OfferForMap[];
  /** Fetches the first page of the merchant's reviews. */
  getReviews: () => Promise<void>;
}

export function useMerchantDetailState(merchantId: string): MerchantDetail {
  const { facade, daos, analytics } = useServices();
  const stored = useLiveQuery(() => daos.merchantDao.getSingleMerchant(merchantId));
  const hours = useLiveQuery(() => daos.openingHourDao.getSingleMerchantOpeningHour(merchantId));
  const reviews = useLiveQuery(() => daos.reviewDao.getAllReviewMerchant(merchantId));
  const [offers, setOffers] = useState<readonly OfferForMap[]>([]);
  const [offerRequests] = useState(() => new LatestRequest());

  const getReviews = useCallback(async () => {
    facade.reviewCursors.set({ type: 'submerchant', id: merchantId }, 0);
    await facade.getAllReviews({ id: merchantId, size: MERCHANT_REVIEW_PAGE_SIZE, type: 'submerchant' });
  }, [facade, merchantId]);

  const fetch = useCallback(async (): Promise<DetailFetch> => {
    if ((await facade.singleMerchant(merchantId)) === NOT_FOUND) return 'notFound';
    // Read after the fetch's own write, so the live row has caught up when the outcome shows.
    return (await daos.merchantDao.getSingleMerchantData(merchantId)) === null ? 'empty' : 'stored';
  }, [facade, daos, merchantId]);

  // Its reviews and its offers come with each fetch of the merchant.
  const alongside = useCallback(async () => {
    const isCurrent = offerRequests.start();
    const [, reply] = await Promise.all([getReviews(), facade.getOfferFromMerchant(merchantId)]);
    // The newest request's reply wins; a failed one keeps the last list.
    if (isCurrent() && reply !== null)
      setOffers(reply.offers?.filter((o): o is OfferForMap => o !== null) ?? []);
  }, [facade, merchantId, getReviews, offerRequests]);
  useEffect(() => () => offerRequests.cancel(), [offerRequests]);

  const detail = useDetailState({
    key: merchantId,
    stored,
    fetch,
    alongside,
    detailOf: (rows: readonly SubMerchant[]) => rows[0] ?? null,
  });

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
    hours: hours?.kind === 'data' ? hours.data : undefined,
    reviews: reviews?.kind === 'data' ? reviews.data : undefined,
    offers,
    getReviews,
  };
}
