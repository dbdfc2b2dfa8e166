/*
 * Checks the state holder through two small subclasses: one that exposes `emit` and records its
 * hooks, and one whose states bring their own equality. The emitting tests compare the synchronous
 * `state` with what subscribers receive later, so they wait for delivery before looking at the
 * collected values. The closing tests follow the listener count from zero and back, and the
 * effects of calling `close` twice.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { Cubit } from './cubit';

type CountState = { kind: 'idle' } | { kind: 'counted'; count: number };

class CountCubit extends Cubit<CountState> {
  readonly hooks: string[] = [];
  constructor() {
    super({ kind: 'idle' });
  }
  set(state: CountState): void {
    this.emit(state);
  }
  protected override onFirstListener(): void {
    this.hooks.push('first');
  }
  protected override onLastListener(): void {
    this.hooks.push('last');
  }
  protected override onClose(): void {
    this.hooks.push('close');
  }
}

/** A state class with its own equality: equal when the ids are. */
class Item {
  constructor(
    readonly id: number,
    readonly label: string,
  ) {}
  /**
   * Leaves the label out on purpose: items 1 "a" and 1 "b" are equal here but differ by value,
   * which tells the two kinds of comparison apart.
   */
  equals(other: unknown): boolean {
    return other instanceof Item && other.id === this.id;
  }
}

/**
 * A timer callback runs after the pending microtasks, so states handed to the asap scheduler have
 * been delivered by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('emitting', () => {
  test('drops a state equal by value to the current one and delivers the rest in order', async () => {
    const cubit = new CountCubit();
    const seen: CountState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    // Equal by value to the initial state though a different object, so it is dropped; of the four
    // calls only counts 1 and 2 get through.
    cubit.set({ kind: 'idle' });
    cubit.set({ kind: 'counted', count: 1 });
    cubit.set({ kind: 'counted', count: 1 });
    cubit.set({ kind: 'counted', count: 2 });
    expect(cubit.state).toEqual({ kind: 'counted', count: 2 });
    await flush();
    expect(seen).toEqual([
      { kind: 'counted', count: 1 },
      { kind: 'counted', count: 2 },
    ]);
  });

  test("uses a state's own equals where it has one", () => {
    class ItemCubit extends Cubit<Item> {
      set(item: Item) {
        this.emit(item);
      }
    }
    const first = new Item(1, 'a');
    const cubit = new ItemCubit(first);
    cubit.set(new Item(1, 'b'));
    // Identity matters here: an equal state must leave the old object in place, not swap in the
    // one labelled "b".
    expect(cubit.state).toBe(first);
    cubit.set(new Item(2, 'a'));
    expect(cubit.state.id).toBe(2);
  });

  test('delivers after the emitting call, not inside it', async () => {
    const cubit = new CountCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.kind === 'counted' ? s.count : 0));
    cubit.set({ kind: 'counted', count: 1 });
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([1]);
  });

  test('states gives the current state first, then the later ones', async () => {
    const cubit = new CountCubit();
    // `firstValueFrom` subscribes at once, so the idle state is taken before the next line changes
    // it; `take(2)` then ends the wait after the second state.
    const got = firstValueFrom(cubit.states.pipe(take(2), toArray()));
    cubit.set({ kind: 'counted', count: 5 });
    expect(await got).toEqual([{ kind: 'idle' }, { kind: 'counted', count: 5 }]);
  });
});

describe('listeners and closing', () => {
  test('runs the first-listener hook on the first subscription and the last-listener hook when all leave', () => {
    const cubit = new CountCubit();
    const a = cubit.stream.subscribe();
    const b = cubit.states.subscribe();
    // `states` subscribes to `stream` internally, so both kinds of listener share one count. It
    // goes 1, 2, 1, 0 over this test, and the hooks fire only on reaching 1 from 0 and on reaching
    // 0.
    expect(cubit.hooks).toEqual(['first']);
    a.unsubscribe();
    expect(cubit.hooks).toEqual(['first']);
    b.unsubscribe();
    expect(cubit.hooks).toEqual(['first', 'last']);
    cubit.stream.subscribe().unsubscribe();
    expect(cubit.hooks).toEqual(['first', 'last', 'first', 'last']);
  });

  test('close completes the stream once and later states are dropped', async () => {
    const cubit = new CountCubit();
    let completed = 0;
    cubit.stream.subscribe({ complete: () => completed++ });
    cubit.close();
    cubit.close();
    cubit.set({ kind: 'counted', count: 1 });
    // Completion passes through the same scheduler as the states, so it has not reached the
    // subscriber before this wait.
    await flush();
    expect(completed).toBe(1);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toEqual({ kind: 'idle' });
    expect(cubit.hooks).toContain('close');
  });
});
