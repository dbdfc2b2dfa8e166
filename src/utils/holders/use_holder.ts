// How a view reads a state holder: `useHolderState` renders with its newest state, and
// `useOwnedHolder` makes a holder that lives exactly as long as the view and closes it after.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
 * A holder made by `create` for this view, started once with `start` when the view is first shown
 * and closed once the view has gone away. Development's strict mode cleans a new view's effects up
 * and runs them again at once; the holder outlives that, so a view starts one holder once, as in
 * the build (a second start would repeat its loads and its permission questions).
 */
export function useOwnedHolder<H extends Pick<Cubit<unknown>, 'isClosed' | 'close'>>(
  create: () => H,
  start?: (holder: H) => void,
): H {
  const [holder] = useState(create);
  const mounts = useRef(0);
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `start` is read once per holder
  useEffect(() => {
    const mount = ++mounts.current;
    if (!started.current && !holder.isClosed) {
      started.current = true;
      start?.(holder);
    }
    return () => {
      // A re-run in the same go (strict mode) keeps the holder; a view that has gone closes it.
      void Promise.resolve().then(() => {
        if (mounts.current === mount) holder.close();
      });
    };
  }, [holder]);
  return holder;
}
