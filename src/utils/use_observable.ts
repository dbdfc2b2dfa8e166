// Reads an RxJS stream in a view: the view renders again on every value and the subscription is
// released when the view goes away (or the stream changes). Pass a stream that stays the same
// object between renders (a field, or one made with useMemo); a new one each render resubscribes.
import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { log } from '@/utils/logger';

/** The stream's latest value; `initial` until it has given one. A failed stream keeps its last value. */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `initial` only seeds a new stream's first render
  const store = useMemo(() => {
    let current = initial;
    return {
      subscribe(onChange: () => void) {
        const subscription = source.subscribe({
          next: (value) => {
            current = value;
            onChange();
          },
          // Without a handler RxJS rethrows the failure later, outside any caller.
          error: (error: unknown) => log.error('A stream a view reads failed', error),
        });
        return () => subscription.unsubscribe();
      },
      read: () => current,
    };
  }, [source]);
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}
