/*
 * Checks when tab indices reach their listeners: after the adding call, in order, and only for
 * those subscribed in time, unless an index was left waiting for the next listener.
 */
import { describe, expect, test } from 'vitest';
import { ActiveIndex } from './active_index';

function listen(active: ActiveIndex): number[] {
  const heard: number[] = [];
  active.index.subscribe((i) => heard.push(i));
  return heard;
}

/**
 * Deliveries run as microtasks, even when one schedules another, so a zero-delay timeout resolves
 * after them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tab switch stream', () => {
  test('a listener hears only indices added after it subscribed, in order', async () => {
    const active = new ActiveIndex();
    // Nobody listens yet, so this index is lost.
    active.changeIndex(1);
    const heard = listen(active);
    active.changeIndex(4);
    active.changeIndex(0);
    await settle();
    expect(heard).toEqual([4, 0]);
  });

  test('delivery comes after the adding call, not inside it', async () => {
    const active = new ActiveIndex();
    const heard = listen(active);
    active.changeIndex(2);
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([2]);
  });

  test('every view of the stream hears every index', async () => {
    const active = new ActiveIndex();
    const a = listen(active);
    const b = listen(active);
    active.changeIndex(3);
    await settle();
    expect([a, b]).toEqual([[3], [3]]);
  });

  test('an index for the next listener reaches it and those that subscribe with it, once', async () => {
    // The second waiting index replaces the first, so 1 is never heard. The first subscription
    // takes the 2 but sends it later, which lets the second one hear it too; the third finds
    // nothing waiting.
    const active = new ActiveIndex();
    active.changeIndexWhenListened(1);
    active.changeIndexWhenListened(2);
    await settle();
    const first = listen(active);
    const second = listen(active);
    await settle();
    const later = listen(active);
    active.changeIndex(4);
    await settle();
    expect([first, second, later]).toEqual([[2, 4], [2, 4], [4]]);
  });
});
