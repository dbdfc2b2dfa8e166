/*
 * Runs a small text-appending bloc through events whose handlers wait on gates, so that a test
 * decides when each handler may finish. The tests cover the order of the queue, a handler that
 * throws, and what closing does to queued events and to a handler still running. `started` and
 * `finished` record the handlers' progress apart from the state, because an emit after close
 * leaves no trace there.
 */
import { describe, expect, test } from 'vitest';
import { Bloc } from './bloc';

// An append is held at its gate until the test opens it.
type Event = { kind: 'append'; value: string; gate: Promise<void> } | { kind: 'fail' };
type State = { kind: 'text'; text: string };

class TextBloc extends Bloc<Event, State> {
  readonly started: string[] = [];
  /** The appends whose handler has run to its end, emitted or not. */
  readonly finished: string[] = [];
  constructor() {
    super({ kind: 'text', text: '' });
  }
  protected async onEvent(event: Event): Promise<void> {
    if (event.kind === 'fail') throw new Error('handler failed');
    this.started.push(event.value);
    try {
      await event.gate;
      // The state is read after the gate, so the result shows the handling order: if a slow "a"
      // and an open "b" ran side by side, the text would end as "ba".
      this.emit({ kind: 'text', text: this.state.text + event.value });
    } finally {
      this.finished.push(event.value);
    }
  }
}

const OPEN = Promise.resolve();

function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  // The executor runs synchronously, so `open` already holds the real resolver when it is
  // returned.
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

const until = async (check: () => boolean) => {
  // Polls on a timer so that pending promise work can run in between. It has no limit of its own:
  // a condition that never comes true ends in the test's timeout.
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 1));
};

describe('handling events', () => {
  test('handles one event at a time, in the order added, even when an earlier one is slower', async () => {
    const bloc = new TextBloc();
    const first = gate();
    bloc.add({ kind: 'append', value: 'a', gate: first.promise });
    bloc.add({ kind: 'append', value: 'b', gate: OPEN });
    // Gives "b", whose gate is already open, a full turn in which it would start if the queue let
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.started).toEqual(['a']);
    first.open();
    await until(() => bloc.state.text.length === 2);
    expect(bloc.state.text).toBe('ab');
  });

  test('a failing handler is logged and the next event is still handled', async () => {
    const bloc = new TextBloc();
    bloc.add({ kind: 'fail' });
    bloc.add({ kind: 'append', value: 'x', gate: OPEN });
    await until(() => bloc.state.text === 'x');
  });

  test('after close, queued events and late emits are dropped', async () => {
    const bloc = new TextBloc();
    const first = gate();
    bloc.add({ kind: 'append', value: 'a', gate: first.promise });
    bloc.add({ kind: 'append', value: 'b', gate: OPEN });
    // At this point "a" waits at its gate and "b" is queued; "c" comes after the close and is
    // refused by `add` itself.
    bloc.close();
    bloc.add({ kind: 'append', value: 'c', gate: OPEN });
    first.open();
    // The running handler has come to its end; a next event would start on the queue flushed here.
    await until(() => bloc.finished.includes('a'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.started).toEqual(['a']);
    expect(bloc.state.text).toBe('');
  });
});
