// The one load a view runs for a key: started when the key is first given and again when it
// changes or on `reload`, the newest start's reply the only one that may change the state, and
// everything dropped (its signal aborted) once the view has gone. One-off work a view starts (a
// send, a pick) reads the view's own signal instead. Nothing here renders.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { log } from '@/utils/logger';
import { LatestRequest } from './latest_request';

export type LoadState<T> =
  /** A load runs; `previous` is the value shown before it (kept across a reload or a new key). */
  | { kind: 'loading'; previous: T | undefined }
  | { kind: 'loaded'; value: T }
  /** The newest load failed; `retry` runs it again, and what was shown before stays readable. */
  | { kind: 'error'; error: unknown; previous: T | undefined; retry: () => void };

export interface Load<T> {
  readonly state: LoadState<T>;
  /** Runs the load again for the same key, keeping the value shown; settles when that run has. */
  reload(): Promise<void>;
}

/** A reply the loader was given but cannot use, as the facade's null for a failed read. */
export class NoReplyException extends Error {
  constructor() {
    super('No reply');
    this.name = 'NoReplyException';
  }
}

/**
 * Runs `load` for every new `key`, and again on `reload` or an error's `retry`. A null key runs
 * nothing. The signal given to `load` is aborted once a newer run starts or the view goes away;
 * a reply that comes after that is dropped. A failure is logged and becomes the error state.
 */
export function useLoad<T>(key: string | null, load: (signal: AbortSignal) => Promise<T>): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading', previous: undefined });
  const [latest] = useState(() => new LatestRequest());
  const running = useRef<AbortController | null>(null);
  const loadNow = useRef(load);
  const keyNow = useRef(key);
  useLayoutEffect(() => {
    loadNow.current = load;
    keyNow.current = key;
  });

  const cancel = useCallback(() => {
    latest.cancel();
    running.current?.abort();
    running.current = null;
  }, [latest]);

  const run = useCallback(async (): Promise<void> => {
    const runKey = keyNow.current;
    if (runKey === null) return;
    cancel();
    const controller = new AbortController();
    running.current = controller;
    const isCurrent = latest.start();
    setState((s) => ({ kind: 'loading', previous: shownValue(s) }));
    try {
      const value = await loadNow.current(controller.signal);
      if (isCurrent()) setState({ kind: 'loaded', value });
    } catch (error) {
      // A run overtaken or left behind by the view fails by its abort; only the newest one tells.
      if (!isCurrent()) return;
      log.warn(`The load "${runKey}" failed`, error);
      setState((s) => ({ kind: 'error', error, previous: shownValue(s), retry: () => void run() }));
    } finally {
      if (running.current === controller) running.current = null;
    }
  }, [cancel, latest]);

  useEffect(() => {
    // The key is read from keyNow, already set by the layout effect of this render.
    if (key !== null) void run();
    return cancel;
  }, [key, run, cancel]);

  return { state, reload: run };
}

/**
 * The view's own signal, aborted once it has gone: work it started that ends later (a send, a
 * pick) takes the signal when it starts and acts on the view only while it is not aborted.
 * Development's strict remount gives the view a fresh one.
 */
export function useViewSignal(): () => AbortSignal {
  const life = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = life.current?.signal.aborted === false ? life.current : new AbortController();
    life.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback(() => {
    life.current ??= new AbortController();
    return life.current.signal;
  }, []);
}

/** The value to show: the reply, or while a new load runs or after it failed, the one before. */
export function shownValue<T>(state: LoadState<T>): T | undefined {
  return state.kind === 'loaded' ? state.value : state.previous;
}

/** The facade's read, whose null means it failed: its reply, or a failure the load shows. */
export async function replyOf<T>(read: Promise<T | null>): Promise<T> {
  const reply = await read;
  if (reply === null) throw new NoReplyException();
  return reply;
}
