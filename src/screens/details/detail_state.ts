// The state both detail screens give their views. What is stored shows at once and the fetch only
// refreshes it; a 404 with nothing stored is gone (an expired offer, a disabled merchant), and a
// fetch that failed, or left nothing stored, is an error whose retry fetches again. Only the
// newest fetch's outcome counts, and none counts once the view has gone.
import { useCallback, useEffect, useState } from 'react';
import type { LiveResult } from '@/database/live_query';
import { useServices } from '@/global/services';
import { LatestRequest, shownValue, useLatestRequest } from '@/utils/holders/latest_request';
import { log } from '@/utils/logger';

export type DetailState<T> =
  | { kind: 'loading' }
  | { kind: 'gone' }
  | { kind: 'error'; retry: () => void }
  | { kind: 'loaded'; detail: T };

/** What a detail's fetch left: its row stored, nothing stored, or the backend's 404. */
export type DetailFetch = 'stored' | 'empty' | 'notFound';

/** The newest fetch's outcome; 'failed' when it threw. */
export type Fetched = 'running' | DetailFetch | 'failed';

export interface Detail<T> {
  state: DetailState<T>;
  fetched: Fetched;
  /** The signed-in user, for the reviews they wrote; null until read. */
  userId: string | null;
  /** Fetches again, with what comes alongside (a pull); settles when all of it has. */
  refresh: () => Promise<void>;
  /** Fetches the detail alone again (after a review was written). */
  fetchDetail: () => Promise<void>;
}

export interface DetailSource<R, T> {
  /** The key of the detail (its id); a new key is a new detail. */
  key: string;
  /** The live query of the stored detail. */
  stored: LiveResult<R> | undefined;
  /** The detail in the stored rows, or null when none is stored. */
  detailOf: (rows: R) => T | null;
  /** Fetches the detail and says what that left stored; a failure throws. */
  fetch: () => Promise<DetailFetch>;
  /** Fetched beside the detail each time; its outcome does not change the state. */
  alongside?: () => Promise<void>;
}

// A 404 stands until a fetch finds the detail stored: a later failure does not turn it into an error.
const after = (was: Fetched, outcome: Fetched): Fetched =>
  was === 'notFound' && outcome !== 'stored' ? was : outcome;

export function useDetailState<R, T>({
  key,
  stored,
  detailOf,
  fetch,
  alongside,
}: DetailSource<R, T>): Detail<T> {
  const { facade } = useServices();
  const [fetched, setFetched] = useState<Fetched>('running');
  const [requests] = useState(() => new LatestRequest());
  const user = useLatestRequest(key, 0, () => facade.getUserId());

  const fetchDetail = useCallback(async () => {
    const isCurrent = requests.start();
    let outcome: Fetched;
    try {
      outcome = await fetch();
    } catch (error) {
      log.warn('Detail not refreshed', error);
      outcome = 'failed';
    }
    if (isCurrent()) setFetched((was) => after(was, outcome));
  }, [requests, fetch]);

  const refresh = useCallback(async () => {
    const beside = alongside?.().catch((error: unknown) => log.warn('Detail not refreshed', error));
    await Promise.all([fetchDetail(), beside]);
  }, [fetchDetail, alongside]);

  useEffect(() => {
    void refresh();
    return () => requests.cancel();
  }, [refresh, requests]);

  const retry = useCallback(() => {
    setFetched('running');
    void refresh();
  }, [refresh]);

  const detail = stored?.kind === 'data' ? detailOf(stored.data) : null;
  let state: DetailState<T>;
  if (detail !== null) state = { kind: 'loaded', detail };
  else if (fetched === 'notFound') state = { kind: 'gone' };
  else if (fetched === 'failed' || fetched === 'empty' || stored?.kind === 'error')
    state = { kind: 'error', retry };
  else state = { kind: 'loading' };

  return { state, fetched, userId: shownValue(user) ?? null, refresh, fetchDetail };
}
