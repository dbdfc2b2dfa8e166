// The all-reviews screen's state: the stored reviews of one offer or merchant, live, and their
// pages fetched 100 at a time. The first page is asked for when the screen opens, the next only
// once the user has scrolled to the end of the list and a further page exists. Fetches run one
// after another, so the one asked for last is the one stored last.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReviewData } from '@/database/tables/review_table';
import { useLiveQuery } from '@/database/use_live_query';
import { voteOnReview } from '@/global/components/review_card';
import { useServices } from '@/global/services';
import type { ReviewKind } from '@/network_services/network_service';
import { log } from '@/utils/logger';

/** Reviews per page on this screen. */
export const ALL_REVIEWS_PAGE_SIZE = 100;

export type AllReviewsState =
  | { kind: 'loading' }
  | { kind: 'error' }
  | { kind: 'loaded'; reviews: readonly ReviewData[]; finished: boolean };

export interface AllReviews {
  state: AllReviewsState;
  /** Restarts from the first page (pull to refresh, an accepted edit); settles when it is stored. */
  refresh: () => Promise<void>;
  /** The list's next page: fetched, then the end-of-list mark cleared; always answers true. */
  loadMore: () => Promise<boolean>;
  /** The list reached its end (true) or its top (false). */
  setAtListEnd: (atEnd: boolean) => void;
  vote: (review: ReviewData) => void;
}

export function useAllReviewsState(id: string, isMerchant: boolean): AllReviews {
  const { facade, daos } = useServices();
  const type: ReviewKind = isMerchant ? 'submerchant' : 'offer';
  const stored = useLiveQuery(() =>
    isMerchant ? daos.reviewDao.getAllReviewMerchant(id) : daos.reviewDao.getAllReviewOffer(id),
  );
  const [atListEnd, setAtListEnd] = useState(false);
  // The facade keeps the cursor; this copy redraws the list when a fetch has moved it.
  const [cursor, setCursor] = useState<number | null>(0);
  const queue = useRef<Promise<void>>(Promise.resolve());

  const enqueue = useCallback(
    (fromFirstPage: boolean, screen?: AbortSignal): Promise<void> => {
      const target = { type, id };
      const run = queue.current.then(async () => {
        // An opening fetch whose screen (or offer) has gone by its turn is not wanted.
        if (screen?.aborted) return;
        if (fromFirstPage) facade.reviewCursors.set(target, 0);
        if (facade.reviewCursors.of(target) !== null) {
          await facade.getAllReviews({ id, size: ALL_REVIEWS_PAGE_SIZE, type });
        }
        setCursor(facade.reviewCursors.of(target));
      });
      queue.current = run.catch((error: unknown) => log.error('Review page not loaded', error));
      return queue.current;
    },
    [facade, id, type],
  );

  useEffect(() => {
    const opening = new AbortController();
    void enqueue(true, opening.signal);
    return () => opening.abort();
  }, [enqueue]);

  const loadMore = useCallback(async () => {
    await enqueue(false);
    log.debug('All reviews: next page done');
    setAtListEnd(false);
    return true;
  }, [enqueue]);

  const vote = useCallback(
    (review: ReviewData) => {
      voteOnReview(facade, review, isMerchant).catch((error: unknown) => log.error('Vote not sent', error));
    },
    [facade, isMerchant],
  );

  let state: AllReviewsState;
  if (stored === undefined) state = { kind: 'loading' };
  else if (stored.kind === 'error') state = { kind: 'error' };
  else state = { kind: 'loaded', reviews: stored.data, finished: !(atListEnd && cursor !== null) };
  return { state, refresh: () => enqueue(true), loadMore, setAtListEnd, vote };
}
