// The base of the app's state holders: a `Cubit` keeps one immutable state and tells its listeners
// of each new one. A state equal to the current one (by its `equals` method where it has one, by
// value otherwise) is dropped, so a view never renders twice for the same state.
//
// Delivery is asynchronous, as with the app's other streams: a listener hears a new state in a
// microtask after the `emit` that made it, never inside the emitter's call. `state` is always the
// newest state, synchronously.
import { dequal } from 'dequal';
import { asapScheduler, Observable, observeOn, Subject } from 'rxjs';
import { log } from '@/utils/logger';

/** Whether two states are the same: `a.equals(b)` where `a` has that method, value equality otherwise. */
export function sameState<S>(a: S, b: S): boolean {
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as unknown as { equals(other: unknown): boolean }).equals(b);
  }
  return dequal(a, b);
}

/**
 * A holder of one state. Subclasses add the methods that change it and call `emit`:
 *
 * ```ts
 * type CounterState = { kind: 'idle' } | { kind: 'counted'; count: number };
 *
 * class CounterCubit extends Cubit<CounterState> {
 *   constructor() { super({ kind: 'idle' }); }
 *   increment(): void {
 *     const count = this.state.kind === 'counted' ? this.state.count : 0;
 *     this.emit({ kind: 'counted', count: count + 1 });
 *   }
 * }
 * ```
 *
 * Views read a holder with `useHolderState(cubit)`. Override `onFirstListener` / `onLastListener`
 * to start work only while someone listens (a subscription, a timer), and `close` is final.
 */
export class Cubit<S> {
  private current: S;
  private readonly changes = new Subject<S>();
  private listeners = 0;
  private ended = false;

  /**
   * The states after the current one, each delivered asynchronously; it completes on `close`.
   * It does not replay the current state: read `state` for that (or use `states`).
   */
  readonly stream: Observable<S>;

  /** The current state first (at once), then every later one as `stream` delivers it. */
  readonly states: Observable<S>;

  constructor(initialState: S) {
    this.current = initialState;
    const delivered = this.changes.pipe(observeOn(asapScheduler));
    this.stream = new Observable<S>((subscriber) => {
      this.listeners += 1;
      if (this.listeners === 1) this.runHook('onFirstListener', () => this.onFirstListener());
      const inner = delivered.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        this.listeners -= 1;
        if (this.listeners === 0) this.runHook('onLastListener', () => this.onLastListener());
      };
    });
    this.states = new Observable<S>((subscriber) => {
      // Subscribe first so no state emitted between the two steps is lost.
      const inner = this.stream.subscribe(subscriber);
      if (!this.ended) subscriber.next(this.current);
      return inner;
    });
  }

  /** The newest state. */
  get state(): S {
    return this.current;
  }

  /** True once `close` has run. */
  get isClosed(): boolean {
    return this.ended;
  }

  /**
   * Makes `state` the current state and tells the listeners, unless it equals the current one.
   * After `close` nothing changes: the work that finished too late is logged and dropped.
   */
  protected emit(state: S): void {
    if (this.ended) {
      log.debug(`${this.constructor.name}: a state after close was dropped`);
      return;
    }
    if (sameState(this.current, state)) return;
    this.current = state;
    this.changes.next(state);
  }

  /** Ends the holder: `stream` completes and later emits are dropped. Calling it again does nothing. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    this.onClose();
    this.changes.complete();
  }

  /** Runs when the first listener subscribes to `stream` (or `states`), and again after a quiet spell. */
  protected onFirstListener(): void {}

  /** Runs when the last listener has gone. */
  protected onLastListener(): void {}

  /** Runs once, inside `close`, before the stream completes: release timers and subscriptions here. */
  protected onClose(): void {}

  // A failing hook must not break the subscription that triggered it.
  private runHook(name: string, hook: () => void): void {
    try {
      hook();
    } catch (e) {
      log.error(`${this.constructor.name}.${name} failed`, e);
    }
  }
}
