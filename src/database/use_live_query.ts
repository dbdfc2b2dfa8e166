// Reads a live query from a component: `useLiveQuery(() => reviewDao.getAllReviewOffer(offerId))`.
// The hook calls the DAO on every render; DAO watches are shared by their arguments, so the same
// arguments give back the same live query and the view keeps its subscription, while new
// arguments move it to the new query. The view re-renders with each delivered result and the
// subscription ends when it unmounts. Return null from the call while there is nothing to watch.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { LiveQuery, LiveResult } from '@/database/live_query';
import { log } from '@/utils/logger';

/** The query's last result: undefined until its first run, then data or an error value. */
export function useLiveQuery<T>(watch: () => LiveQuery<T> | null | undefined): LiveResult<T> | undefined {
  const held = useRef<LiveQuery<T> | null>(null);
  const candidate = watch() ?? null;
  if (!sameQuery(held.current, candidate)) held.current = candidate;
  const live = held.current;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!live) return () => {};
      const subscription = live.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [live],
  );
  const snapshot = useCallback(() => live?.latest, [live]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

// A query without a key would be a new query on every render, and each would start a new run.
function sameQuery(held: LiveQuery<unknown> | null, next: LiveQuery<unknown> | null): boolean {
  if (held === next) return true;
  if (held === null || next === null) return false;
  if (next.key === null) {
    log.error('useLiveQuery: a watched query needs a key to be shared; the first one is kept');
    return true;
  }
  return held.key === next.key;
}
