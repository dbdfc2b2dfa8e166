// A `Bloc` is a `Cubit` driven by events: callers `add` events and the holder handles them one at a
// time, in the order added, each handler finishing (its promise settling) before the next starts.
// Handlers change the state with `emit`, any number of times.
import { concatMap, Subject, type Subscription } from 'rxjs';
import { log } from '@/utils/logger';
import { Cubit } from './cubit';

/**
 * ```ts
 * type ChallengesEvent = { kind: 'load' } | { kind: 'accept'; id: string };
 *
 * class ChallengesBloc extends Bloc<ChallengesEvent, ChallengesState> {
 *   constructor(private readonly repository: ChallengesRepository) {
 *     super({ kind: 'initial' });
 *   }
 *   protected async onEvent(event: ChallengesEvent): Promise<void> {
 *     switch (event.kind) {
 *       case 'load':
 *         this.emit({ kind: 'loading' });
 *         this.emit(await this.load());
 *         return;
 *       case 'accept':
 *         ...
 *     }
 *   }
 * }
 * ```
 *
 * A handler that throws (or rejects) is logged; the state stays where the handler left it and the
 * next event is handled. Put the failure into a state yourself when the view must show it.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly events = new Subject<E>();
  private readonly handling: Subscription;

  constructor(initialState: S) {
    super(initialState);
    this.handling = this.events.pipe(concatMap((event) => this.handle(event))).subscribe();
  }

  /** Queues `event`; it is handled after every event added before it. Ignored after `close`. */
  add(event: E): void {
    if (this.isClosed) {
      log.debug(`${this.constructor.name}: an event after close was dropped`);
      return;
    }
    this.events.next(event);
  }

  /** Handles one event; the next waits until the returned promise settles. */
  protected abstract onEvent(event: E): void | Promise<void>;

  /** Stops handling: queued events are dropped, and a handler still running can no longer emit. */
  override close(): void {
    if (this.isClosed) return;
    super.close();
    this.handling.unsubscribe();
    this.events.complete();
  }

  private async handle(event: E): Promise<void> {
    try {
      await this.onEvent(event);
    } catch (e) {
      log.error(`${this.constructor.name} failed on an event`, e);
    }
  }
}
