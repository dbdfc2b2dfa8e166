// Reads a live query from a component: `useLiveQuery(() => reviewDao.getAllReviewOffer(offerId))`.
// The hook calls the DAO on every render; DAO watches are shared by their arguments, so the same
// arguments give back the same live query and the view keeps its subscription, while new
// arguments move it to the new query. The subscription ends when the view unmounts.
//
// The view redraws only for a result that differs from the one it shows, and the results of one
// commit reach React as one update (state set outside React's events is batched), not one
// synchronous render per query as an external store would force. Under `LiveQueriesPaused` (a
// page covered by a pushed one) the view lets go of its queries and keeps showing what it has;
// once shown again it listens anew, which runs each query once and draws the current rows.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { listenForChanges } from '@/database/changed_results';
import type { LiveQuery, LiveResult } from '@/database/live_query';
import { log } from '@/utils/logger';

/** True under a view that is out of sight: its live queries stop until it shows again. */
export const LiveQueriesPaused = createContext(false);

interface Drawn<T> {
  readonly live: LiveQuery<T> | null;
  readonly result: LiveResult<T> | undefined;
}

/** The query's last result: undefined until its first run, then data or an error value. */
export function useLiveQuery<T>(watch: () => LiveQuery<T> | null | undefined): LiveResult<T> | undefined {
  const paused = useContext(LiveQueriesPaused);
  const held = useRef<LiveQuery<T> | null>(null);
  const candidate = watch() ?? null;
  if (!sameQuery(held.current, candidate)) held.current = candidate;
  const live = held.current;
  const [drawn, setDrawn] = useState<Drawn<T>>(() => ({ live, result: live?.latest }));
  // The last result handed to React, which a transition may not have drawn yet.
  const handed = useRef(drawn);
  useEffect(() => {
    if (!live || paused) return;
    // A query new to the view hands on its first result whatever it holds, so the view keeps it.
    const from = handed.current.live === live ? handed.current.result : undefined;
    const subscription = listenForChanges(live, from, (result) => {
      const next = { live, result };
      handed.current = next;
      setDrawn(next);
    });
    return () => subscription.unsubscribe();
  }, [live, paused]);
  return drawn.live === live ? drawn.result : (live?.latest ?? undefined);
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
