// Records what a state holder tells its listeners, for tests: every delivered state in order.
import type { Cubit } from '@/utils/holders';

export interface HolderRecording<S> {
  /** The states delivered so far. */
  readonly states: S[];
  /** The `kind` of each delivered state. */
  kinds(): string[];
  /** Waits until every state emitted so far has been delivered. */
  settle(): Promise<void>;
  stop(): void;
}

export function recordStates<S extends { readonly kind: string }>(holder: Cubit<S>): HolderRecording<S> {
  const states: S[] = [];
  const subscription = holder.stream.subscribe((state) => states.push(state));
  return {
    states,
    kinds: () => states.map((s) => s.kind),
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
    stop: () => subscription.unsubscribe(),
  };
}

/** A promise with its settling functions at hand, to hold a fake call until the test lets go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
