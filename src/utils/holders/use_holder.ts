// How a view reads a state holder: `useHolderState` renders with its newest state, and
// `useOwnedHolder` makes a holder that lives exactly as long as the view and closes it after.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/** The holder's current state; the view renders again whenever a new one is delivered. */
export function useHolderState<S>(holder: Cubit<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A holder made by `create` for this view, closed when the view goes away. Under React's strict
 * mode, whose test remount closes the first holder, a fresh one is made.
 */
export function useOwnedHolder<H extends Pick<Cubit<unknown>, 'isClosed' | 'close'>>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `create` is read once per holder
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(create());
      return;
    }
    return () => holder.close();
  }, [holder]);
  return holder;
}
