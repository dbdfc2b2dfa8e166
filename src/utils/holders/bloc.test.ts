import { describe, expect, test } from 'vitest';
import { Bloc } from './bloc';

type Event = { kind: 'append'; value: string; delayMs: number } | { kind: 'fail' };
type State = { kind: 'text'; text: string };

class TextBloc extends Bloc<Event, State> {
  readonly started: string[] = [];
  constructor() {
    super({ kind: 'text', text: '' });
  }
  protected async onEvent(event: Event): Promise<void> {
    if (event.kind === 'fail') throw new Error('handler failed');
    this.started.push(event.value);
    await new Promise((resolve) => setTimeout(resolve, event.delayMs));
    this.emit({ kind: 'text', text: this.state.text + event.value });
  }
}

const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 1));
};

describe('handling events', () => {
  test('handles one event at a time, in the order added, even when an earlier one is slower', async () => {
    const bloc = new TextBloc();
    bloc.add({ kind: 'append', value: 'a', delayMs: 20 });
    bloc.add({ kind: 'append', value: 'b', delayMs: 0 });
    expect(bloc.started).toEqual(['a']);
    await until(() => bloc.state.text.length === 2);
    expect(bloc.state.text).toBe('ab');
  });

  test('a failing handler is logged and the next event is still handled', async () => {
    const bloc = new TextBloc();
    bloc.add({ kind: 'fail' });
    bloc.add({ kind: 'append', value: 'x', delayMs: 0 });
    await until(() => bloc.state.text === 'x');
  });

  test('after close, queued events and late emits are dropped', async () => {
    const bloc = new TextBloc();
    bloc.add({ kind: 'append', value: 'a', delayMs: 5 });
    bloc.add({ kind: 'append', value: 'b', delayMs: 0 });
    bloc.close();
    bloc.add({ kind: 'append', value: 'c', delayMs: 0 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.started).toEqual(['a']);
    expect(bloc.state.text).toBe('');
  });
});
