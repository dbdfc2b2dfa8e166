// A subject that keeps its latest value, as the facade's filters, results and countdown need:
// an added value is current at once, and listeners receive it asynchronously, on the microtask
// after the add (a new listener first receives the current value the same way). It never closes.
import { asapScheduler, BehaviorSubject, filter, map, Observable, observeOn } from 'rxjs';

const NONE: unique symbol = Symbol('no value');
type Held<T> = { readonly value: T } | typeof NONE;

export class ValueSubject<T> extends Observable<T> {
  private readonly held: BehaviorSubject<Held<T>>;
  private readonly seed: Held<T>;

  /** With `seed` the subject starts with that value; without, it has none until the first add. */
  constructor(...seed: [] | [T]) {
    const initial: Held<T> = seed.length === 0 ? NONE : { value: seed[0] };
    const held = new BehaviorSubject<Held<T>>(initial);
    super((subscriber) =>
      held
        .pipe(
          filter((h): h is { readonly value: T } => h !== NONE),
          map((h) => h.value),
          // Deferred delivery: a listener never runs inside the caller of `add`.
          observeOn(asapScheduler),
        )
        .subscribe(subscriber),
    );
    this.held = held;
    this.seed = initial;
  }

  /** The current value, or null while there is none. */
  get value(): T | null {
    const h = this.held.value;
    return h === NONE ? null : h.value;
  }

  get hasValue(): boolean {
    return this.held.value !== NONE;
  }

  add(value: T): void {
    this.held.next({ value });
  }

  /**
   * Back to how the subject started: a seeded subject publishes its seed again; an unseeded one
   * drops its value without telling its listeners (they keep what they last received).
   */
  reset(): void {
    this.held.next(this.seed);
  }
}
