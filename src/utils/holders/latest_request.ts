// "Latest request wins", in one place: a ticket for each start of a repeatable request, so that only
// the newest one's reply may change what a view shows, and the hook views run a keyed request with.
import { useEffect, useRef, useState } from 'react';
import { log } from '@/utils/logger';

export class LatestRequest {
  private newest = 0;

  /** A new request starts; the returned check says whether it is still the newest. */
  start(): () => boolean {
    const ticket = ++this.newest;
    return () => ticket === this.newest;
  }

  /** Drops every running request, as when the view goes away. */
  cancel(): void {
    this.newest++;
  }
}

export type RequestState<T> = { kind: 'running'; previous: T | undefined } | { kind: 'done'; value: T };

/**
 * Runs `request` for every new `key` (and again when `attempt` changes); gives its state. While a
 * new request runs, the last value stays readable as `previous`; a reply that arrives after a newer
 * request started, or after the view went away, is dropped. A null key makes no request.
 */
export function useLatestRequest<T>(
  key: string | null,
  attempt: number,
  request: () => Promise<T>,
): RequestState<T> {
  const [state, setState] = useState<RequestState<T>>({ kind: 'running', previous: undefined });
  const latest = useRef(new LatestRequest());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key and the attempt name the request
  useEffect(() => {
    if (key === null) return;
    const requests = latest.current;
    const isCurrent = requests.start();
    setState((s) => ({ kind: 'running', previous: s.kind === 'done' ? s.value : s.previous }));
    request().then(
      (value) => isCurrent() && setState({ kind: 'done', value }),
      (error: unknown) => {
        // The facade's store operations give null for their failures; anything else is a fault.
        log.error('Store request failed', error);
      },
    );
    return () => requests.cancel();
  }, [key, attempt]);
  return state;
}

/** The value to show: the reply, or while a new request runs the one before it. */
export function shownValue<T>(state: RequestState<T>): T | undefined {
  return state.kind === 'done' ? state.value : state.previous;
}
