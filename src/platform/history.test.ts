// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { MemorySessionHistory, type SessionHistory, WebSessionHistory } from './history';

// Both histories must behave alike: the navigator is tested on the one in memory.
const histories: [string, () => SessionHistory][] = [
  ['web', () => new WebSessionHistory(window)],
  ['memory', () => new MemorySessionHistory()],
];

function nextPop(history: SessionHistory): Promise<unknown> {
  return new Promise((resolve) => {
    const stop = history.onPop((state) => {
      stop();
      resolve(state);
    });
  });
}

describe.each(histories)('%s session history', (_name, make) => {
  test('push and replace set the current state; a traversal reports the state it lands on', async () => {
    const history = make();
    history.replace({ at: 0 });
    history.push({ at: 1 });
    history.push({ at: 2 });
    history.replace({ at: 'two' });
    expect(history.state).toEqual({ at: 'two' });

    const landed = nextPop(history);
    history.go(-2);
    await expect(landed).resolves.toEqual({ at: 0 });
    expect(history.state).toEqual({ at: 0 });

    // A push drops the entries ahead, so going forward finds nothing. Traversals are taken in
    // turn, so once the step back after it has landed, a pop of the step forward would be heard.
    history.push({ at: 'new' });
    const heard: unknown[] = [];
    const stop = history.onPop((state) => heard.push(state));
    history.go(1);
    const back = nextPop(history);
    history.go(-1);
    await expect(back).resolves.toEqual({ at: 0 });
    stop();
    expect(heard).toEqual([{ at: 0 }]);
  });
});
