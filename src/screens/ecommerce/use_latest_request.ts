// A request a view makes again whenever its key changes, where only the newest request's reply is
// shown: a reply that arrives after a newer request started is dropped.
import { useEffect, useState } from 'react';
import { log } from '@/utils/logger';

export type RequestState<T> = { kind: 'running'; previous: T | undefined } | { kind: 'done'; value: T };

/**
 * Runs `request` for every new `key` (and again when `attempt` changes); gives its state. While a
 * new request runs, the last value stays readable as `previous`. A null key makes no request.
 */
export function useLatestRequest<T>(
  key: string | null,
  attempt: number,
  request: () => Promise<T>,
): RequestState<T> {
  const [state, setState] = useState<RequestState<T>>({ kind: 'running', previous: undefined });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key and the attempt name the request
  useEffect(() => {
    if (key === null) return;
    let current = true;
    setState((s) => ({ kind: 'running', previous: s.kind === 'done' ? s.value : s.previous }));
    request().then(
      (value) => current && setState({ kind: 'done', value }),
      (error: unknown) => {
        // The facade's store operations give null for their failures; anything else is a fault.
        log.error('Store request failed', error);
      },
    );
    return () => {
      current = false;
    };
  }, [key, attempt]);
  return state;
}

/** The value to show: the reply, or while a new request runs the one before it. */
export function shownValue<T>(state: RequestState<T>): T | undefined {
  return state.kind === 'done' ? state.value : state.previous;
}
