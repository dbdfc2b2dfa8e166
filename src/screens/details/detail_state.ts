// The state both detail screens give their views. What is stored shows at once and the fetch only
// refreshes it; a 404 with nothing stored is gone (an expired offer, a disabled merchant), and a
// fetch that failed, or left nothing stored, is an error whose retry fetches again. The fetch is
// the screen's one keyed load, so only its newest reply counts and none once the view has gone.
import type { LiveResult } from '@/database/live_query';
import type { ReviewTarget } from '@/database/tables/review_table';
import { type AppServices, useServices } from '@/global/services';
import { type Load, type LoadState, shownValue, useLoad } from '@/utils/holders';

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
  /** Fetches the detail again (a pull, a written review); settles when the fetch has. */
  refresh: () => Promise<void>;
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
}

export function useDetailState<R, T>({ key, stored, detailOf, fetch }: DetailSource<R, T>): Detail<T> {
  const { facade } = useServices();
  const load = useLoad(key, fetch);
  const user = useLoad(key, () => facade.getUserId());
  const detail = stored?.kind === 'data' ? detailOf(stored.data) : null;
  return {
    state: detail !== null ? { kind: 'loaded', detail } : withoutDetail(load, stored?.kind === 'error'),
    fetched: fetchedOf(load.state),
    userId: shownValue(user.state) ?? null,
    refresh: load.reload,
  };
}

/** Reviews fetched with a detail. */
export const DETAIL_REVIEW_PAGE_SIZE = 10;

/**
 * Fetches the first page of the offer's or merchant's reviews. From the first page each time: once
 * the last page was in, the cursor says "no further page", and a fetch after a review was written
 * would otherwise ask for nothing.
 */
export function fetchFirstReviews(facade: AppServices['facade'], target: ReviewTarget): Promise<void> {
  facade.reviewCursors.set(target, 0);
  return facade.getAllReviews({ ...target, size: DETAIL_REVIEW_PAGE_SIZE });
}

function withoutDetail<T>(load: Load<DetailFetch>, storedFailed: boolean): DetailState<T> {
  const { state } = load;
  // A 404 stands while a later fetch runs, or after it failed.
  if (shownValue(state) === 'notFound') return { kind: 'gone' };
  const failed =
    state.kind === 'error' || (state.kind === 'loaded' && state.value === 'empty') || storedFailed;
  return failed ? { kind: 'error', retry: () => void load.reload() } : { kind: 'loading' };
}

function fetchedOf(load: LoadState<DetailFetch>): Fetched {
  if (load.kind === 'loaded') return load.value;
  return load.kind === 'error' ? 'failed' : 'running';
}
