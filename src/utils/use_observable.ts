// Reads an RxJS stream in a view: the view renders again on every value and the subscription is
// released when the view goes away (or the stream changes). Pass a stream that stays the same
// object between renders (a field, or one made with useMemo); a new one each render resubscribes.
import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The stream's latest value; `initial` until it has given one. */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `initial` only seeds a new stream's first render
  const store = useMemo(() => {
    let current = initial;
    return {
      subscribe(onChange: () => void) {
        const subscription = source.subscribe((value) => {
          current = value;
          onChange();
        });
        return () => subscription.unsubscribe();
      },
      read: () => current,
    };
  }, [source]);
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}
