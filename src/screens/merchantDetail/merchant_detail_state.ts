// The merchant detail's state: the stored merchant, its opening hours and reviews, live, and the
// offers it runs, fetched when the screen opens and on each pull. A stored merchant shows at
// once; a 404 with nothing stored gives the disabled view, and a fetch that left nothing stored
// (the facade swallows its failures) gives an error view whose Retry fetches again.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { OpeningHourData } from '@/database/tables/openingHour_table';
import type { ReviewData } from '@/database/tables/review_table';
import type { SubMerchant } from '@/database/tables/subMerchants_table';
import { useLiveQuery } from '@/database/use_live_query';
import { useServices } from '@/global/services';
import type { OfferForMap } from '@/models/requests/single_merchant_with_offer';
import { NOT_FOUND } from '@/network_services/api_calls/detail_syncs';
import { log } from '@/utils/logger';

/** Reviews fetched with the merchant. */
export const MERCHANT_REVIEW_PAGE_SIZE = 10;

export type MerchantDetailState =
  { kind: 'loading' } | { kind: 'disabled' } | { kind: 'error' } | { kind: 'loaded'; merchant: SubMerchant };

export interface MerchantDetail {
  state: MerchantDetailState;
  /** Undefined until the hours query has delivered. */
  hours: readonly OpeningHourData[] | undefined;
  /** Undefined until the review query has delivered. */
  reviews: readonly ReviewData[] | undefined;
  /** The merchant's offers from the last reply; empty until one came. */
  offers: readonly OfferForMap[];
  userId: string | null;
  /** Fetches the merchant again; its row then arrives through the live query. */
  fetchMerchantData: () => Promise<void>;
  /** Fetches the first page of the merchant's reviews. */
  getReviews: () => Promise<void>;
  /** Everything again: the merchant, its reviews and its offers (a pull, a Retry). */
  refresh: () => Promise<void>;
}

type Fetch = 'running' | 'done' | 'empty' | 'notFound';

export function useMerchantDetailState(merchantId: string): MerchantDetail {
  const { facade, daos, analytics } = useServices();
  const stored = useLiveQuery(() => daos.merchantDao.getSingleMerchant(merchantId));
  const hours = useLiveQuery(() => daos.openingHourDao.getSingleMerchantOpeningHour(merchantId));
  const reviews = useLiveQuery(() => daos.reviewDao.getAllReviewMerchant(merchantId));
  const [fetched, setFetched] = useState<Fetch>('running');
  const [offers, setOffers] = useState<readonly OfferForMap[]>([]);
  const [userId, setUserId] = useState<string | null>(null);
  const shown = useRef(true);
  const latestFetch = useRef(0);
  const latestOffers = useRef(0);
  const reported = useRef(false);

  const fetchMerchantData = useCallback(async () => {
    const request = ++latestFetch.current;
    const reply = await facade.singleMerchant(merchantId);
    // Read after the fetch's own write, so the live row has caught up when the outcome shows.
    const outcome: Fetch =
      reply === NOT_FOUND
        ? 'notFound'
        : (await daos.merchantDao.getSingleMerchantData(merchantId)) === null
          ? 'empty'
          : 'done';
    // An older fetch answering late does not overwrite the newest one's outcome.
    if (shown.current && request === latestFetch.current)
      setFetched((was) => (outcome !== 'notFound' && was === 'notFound' ? was : outcome));
  }, [facade, daos, merchantId]);

  const getReviews = useCallback(async () => {
    const target = { type: 'submerchant', id: merchantId } as const;
    facade.reviewCursors.set(target, 0);
    await facade.getAllReviews({ id: merchantId, size: MERCHANT_REVIEW_PAGE_SIZE, type: 'submerchant' });
  }, [facade, merchantId]);

  const getOffers = useCallback(async () => {
    const request = ++latestOffers.current;
    const reply = await facade.getOfferFromMerchant(merchantId);
    // The newest request's reply wins; a failed one keeps the last list.
    if (shown.current && request === latestOffers.current && reply !== null) {
      setOffers(reply.offers?.filter((o): o is OfferForMap => o !== null) ?? []);
    }
  }, [facade, merchantId]);

  const refresh = useCallback(async () => {
    await Promise.all([fetchMerchantData(), getReviews(), getOffers()]);
  }, [fetchMerchantData, getReviews, getOffers]);

  useEffect(() => {
    shown.current = true;
    refresh().catch((error: unknown) => log.warn('Merchant not refreshed', error));
    facade
      .getUserId()
      .then((id) => shown.current && setUserId(id))
      .catch((error: unknown) => log.warn('User id not read', error));
    return () => {
      shown.current = false;
    };
  }, [refresh, facade]);

  const merchant = stored?.kind === 'data' ? (stored.data[0] ?? null) : null;

  // Reported once per opening: with the name once the merchant is known, without it when the
  // fetch settled with no merchant stored (a disabled or unreachable one).
  const settledEmpty = merchant === null && (fetched === 'notFound' || fetched === 'empty');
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

  let state: MerchantDetailState;
  if (merchant !== null) state = { kind: 'loaded', merchant };
  else if (fetched === 'notFound') state = { kind: 'disabled' };
  else if (fetched === 'empty' || stored?.kind === 'error') state = { kind: 'error' };
  else state = { kind: 'loading' };

  return {
    state,
    hours: hours?.kind === 'data' ? hours.data : undefined,
    reviews: reviews?.kind === 'data' ? reviews.data : undefined,
    offers,
    userId,
    fetchMerchantData,
    getReviews,
    refresh: async () => {
      setFetched('running');
      await refresh();
    },
  };
}
