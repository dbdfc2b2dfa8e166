/*
 * Drives the paging footer's transition function through a table of single steps. Each row gives a
 * starting state and one event, and expects both the next state and whether a load must start now.
 * Settle events carry the owner's finished flag and item count, notify and tap may start a load,
 * and complete reports how it ended. The item count saved when a load starts links these steps,
 * since later counts are compared with it to tell whether anything was added.
 */
import { describe, expect, it } from 'vitest';
import { type LoadMoreEvent, type LoadMoreState, loadMoreStep } from './load_more_status';

/**
 * With the default countAtLoad of 10, an event with itemCount 10 means nothing was added, and 20
 * means new items arrived.
 */
const at = (status: LoadMoreState['status'], waitForTap = false, countAtLoad = 10): LoadMoreState => ({
  status,
  waitForTap,
  countAtLoad,
});

describe('loadMoreStep', () => {
  // The rows where a load starts begin with countAtLoad 0, so the expected 10 proves that the
  // count was taken from the event. A load begun at 10 that completes with true and still 10 items
  // sets waitForTap; notify then does nothing, until a settle with 20 clears the wait or a tap
  // loads at once. A completion counts only while loading, so a late failure cannot replace
  // nomore.
  it.each<[string, LoadMoreState, LoadMoreEvent, LoadMoreState, boolean]>([
    [
      'settle: finished shows the dot',
      at('idle'),
      { type: 'settle', isFinish: true, itemCount: 10 },
      at('nomore'),
      false,
    ],
    [
      'settle: finished overrides a failure',
      at('fail'),
      { type: 'settle', isFinish: true, itemCount: 10 },
      at('nomore'),
      false,
    ],
    [
      'settle: no longer finished is idle',
      at('nomore'),
      { type: 'settle', isFinish: false, itemCount: 10 },
      at('idle'),
      false,
    ],
    [
      'settle: a failure stays',
      at('fail'),
      { type: 'settle', isFinish: false, itemCount: 10 },
      at('fail'),
      false,
    ],
    [
      'settle: new items end the wait',
      at('idle', true, 10),
      { type: 'settle', isFinish: false, itemCount: 20 },
      at('idle', false, 10),
      false,
    ],
    [
      'settle: the same items keep the wait',
      at('idle', true, 10),
      { type: 'settle', isFinish: false, itemCount: 10 },
      at('idle', true, 10),
      false,
    ],
    [
      'notify: idle loads',
      at('idle', false, 0),
      { type: 'notify', itemCount: 10 },
      at('loading', false, 10),
      true,
    ],
    [
      'notify: waiting for a tap does not load',
      at('idle', true),
      { type: 'notify', itemCount: 10 },
      at('idle', true),
      false,
    ],
    [
      'notify: loading changes nothing',
      at('loading'),
      { type: 'notify', itemCount: 10 },
      at('loading'),
      false,
    ],
    [
      'notify: fail is not retried by itself',
      at('fail'),
      { type: 'notify', itemCount: 10 },
      at('fail'),
      false,
    ],
    ['notify: nomore changes nothing', at('nomore'), { type: 'notify', itemCount: 10 }, at('nomore'), false],
    [
      'complete true with new items: idle',
      at('loading', false, 10),
      { type: 'complete', outcome: true, itemCount: 20 },
      at('idle', false, 10),
      false,
    ],
    [
      'complete true adding nothing: waits for a tap',
      at('loading', false, 10),
      { type: 'complete', outcome: true, itemCount: 10 },
      at('idle', true, 10),
      false,
    ],
    [
      'complete false: fail',
      at('loading'),
      { type: 'complete', outcome: false, itemCount: 10 },
      at('fail'),
      false,
    ],
    [
      'complete null: fail',
      at('loading'),
      { type: 'complete', outcome: null, itemCount: 10 },
      at('fail'),
      false,
    ],
    [
      'complete throw: fail',
      at('loading'),
      { type: 'complete', outcome: 'threw', itemCount: 10 },
      at('fail'),
      false,
    ],
    [
      'complete after the list finished: ignored',
      at('nomore'),
      { type: 'complete', outcome: false, itemCount: 10 },
      at('nomore'),
      false,
    ],
    [
      'retry: a tap on fail loads',
      at('fail', false, 0),
      { type: 'tap', itemCount: 10 },
      at('loading', false, 10),
      true,
    ],
    [
      'retry: a tap on idle loads at once',
      at('idle', true, 0),
      { type: 'tap', itemCount: 10 },
      at('loading', false, 10),
      true,
    ],
    [
      'retry: a tap while loading does nothing',
      at('loading'),
      { type: 'tap', itemCount: 10 },
      at('loading'),
      false,
    ],
    [
      'retry: a tap on nomore does nothing',
      at('nomore'),
      { type: 'tap', itemCount: 10 },
      at('nomore'),
      false,
    ],
  ])('%s', (_name, from, event, to, load) => {
    // State and load flag are compared together, so a row fails if the state is right but a load
    // is started wrongly or left out. The comparison is by value: it does not check that an
    // ignored event returns the same state object.
    expect(loadMoreStep(from, event)).toEqual({ state: to, load });
  });
});
