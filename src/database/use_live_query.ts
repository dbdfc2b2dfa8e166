// Reads a live query from a component. The component re-renders with each delivered result and
// the subscription ends when it unmounts. Pass the same LiveQuery object on every render (make it
// with useMemo); a new object starts a new query.
import { useCallback, useSyncExternalStore } from 'react';
import type { LiveQuery, LiveResult } from '@/database/live_query';

/** The query's last result: undefined until its first run, then data or an error value. */
export function useLiveQuery<T>(live: LiveQuery<T> | null | undefined): LiveResult<T> | undefined {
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
