/*
 * Checks work that is put off until a frame is painted or the browser is idle, by replacing the
 * browser's scheduling functions with queues the test empties by hand. The idle tests schedule
 * work, run one turn at a time and compare the order recorded in `ran`. Openings are tracked by
 * the module, not by a test, so each test ends those it starts or lets them time out; one left
 * open could hold back work in a later test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  eachWhenIdle,
  framePainted,
  holdWhileOpening,
  inNextIdleTurn,
  isOpening,
  OPENING_HOLD_MAX_MS,
  whenIdleAfterOpenings,
} from './idle_callback';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('framePainted', () => {
  it('resolves after the next frame, in a task of its own', async () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame's handle; nothing runs until the
    // test calls the stored callbacks.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    let done = false;
    void framePainted().then(() => {
      done = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    for (const frame of frames.splice(0)) frame(0);
    // The frame's own callbacks (and what they start) run before the page paints it.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('without frames, resolves in the next task', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    await expect(framePainted()).resolves.toBeUndefined();
  });
});

/**
 * Stubs the browser's idle callbacks; gives the function that runs those asked for so far, as one
 * idle period of the browser would, with the callbacks still waiting.
 */
function idleTurns() {
  const pending: (() => void)[] = [];
  vi.stubGlobal('window', {
    requestIdleCallback: (callback: () => void) => pending.push(callback),
    cancelIdleCallback: (handle: number) => {
      // Handles count from 1 because `push` returns the new length, so handle 1 is index 0. The
      // entry becomes a no-op instead of being removed, which keeps the other waiting handles
      // matched to their callbacks.
      pending[handle - 1] = () => undefined;
    },
  });
  const run = () => {
    // `splice(0)` empties the queue before the first callback runs, so a callback that asks for
    // another idle turn lands in the next run, not in this one.
    for (const callback of pending.splice(0)) callback();
  };
  return Object.assign(run, { pending });
}

describe('eachWhenIdle', () => {
  it('runs each work in an idle turn of its own, in order, past one that throws', () => {
    const idle = idleTurns();
    const ran: string[] = [];
    eachWhenIdle([
      () => ran.push('a'),
      () => {
        ran.push('b');
        throw new Error('b failed');
      },
      () => ran.push('c'),
    ]);
    expect(ran).toEqual([]);
    idle();
    expect(ran).toEqual(['a']);
    // `run` catches nothing, so the error comes out of the turn itself. 'c' must still run in the
    // following turn, so a failing work may not break the chain.
    expect(() => idle()).toThrow('b failed');
    expect(ran).toEqual(['a', 'b']);
    idle();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs nothing more once cancelled', () => {
    const idle = idleTurns();
    const ran: string[] = [];
    const cancel = eachWhenIdle([() => ran.push('a'), () => ran.push('b')]);
    idle();
    cancel();
    idle();
    expect(ran).toEqual(['a']);
  });
});

describe('work held while a screen opens', () => {
  it('waits for every opening to end, then for an idle turn', () => {
    const idle = idleTurns();
    const ran: string[] = [];
    const first = holdWhileOpening();
    const second = holdWhileOpening();
    eachWhenIdle([() => ran.push('a'), () => ran.push('b')]);
    idle();
    expect(ran).toEqual([]);
    first();
    idle();
    expect(ran).toEqual([]);
    second();
    expect(isOpening()).toBe(false);
    // Ending the last opening releases the work but must not run it on the spot; it still needs an
    // idle turn.
    expect(ran).toEqual([]);
    idle();
    expect(ran).toEqual(['a']);
    idle();
    expect(ran).toEqual(['a', 'b']);
  });

  it('an idle turn that comes while a screen has started opening runs nothing; the work waits', () => {
    const idle = idleTurns();
    const ran: string[] = [];
    eachWhenIdle([() => ran.push('a'), () => ran.push('b')]);
    idle();
    expect(ran).toEqual(['a']);
    // 'b' is already waiting when this opening starts, so looking for openings only at the time of
    // scheduling would not be enough to hold it back.
    const opened = holdWhileOpening();
    idle();
    expect(ran).toEqual(['a']);
    opened();
    // Ending it twice ends no other opening.
    const other = holdWhileOpening();
    opened();
    expect(isOpening()).toBe(true);
    other();
    idle();
    expect(ran).toEqual(['a', 'b']);
  });

  it('an opening that never says it opened holds the work for a bounded time', () => {
    // Has to come before `holdWhileOpening`, so that the time limit of the opening runs on the
    // fake timers.
    vi.useFakeTimers();
    try {
      const idle = idleTurns();
      const ran: string[] = [];
      // The release function is dropped, so only the time limit can end this opening.
      holdWhileOpening();
      whenIdleAfterOpenings(() => ran.push('a'));
      vi.advanceTimersByTime(OPENING_HOLD_MAX_MS - 1);
      idle();
      expect(ran).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(isOpening()).toBe(false);
      idle();
      expect(ran).toEqual(['a']);
    } finally {
      // `afterEach` restores stubbed globals but not timers, so this has to run even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('work cancelled while it waits does not run', () => {
    const idle = idleTurns();
    const ran: string[] = [];
    const opened = holdWhileOpening();
    const cancel = whenIdleAfterOpenings(() => ran.push('a'));
    cancel();
    opened();
    idle();
    expect(ran).toEqual([]);
  });
});

describe('inNextIdleTurn', () => {
  it('runs the works asked for before the turn together in it, in order, and later ones in the next', () => {
    const idle = idleTurns();
    const ran: string[] = [];
    inNextIdleTurn(() => ran.push('shell'));
    inNextIdleTurn(() => ran.push('home'));
    // Two works share one requested callback, which is what puts them in the same turn.
    expect(idle.pending).toHaveLength(1);
    idle();
    expect(ran).toEqual(['shell', 'home']);
    inNextIdleTurn(() => ran.push('later'));
    idle();
    expect(ran).toEqual(['shell', 'home', 'later']);
  });

  it('a cancelled work does not run; the others of its turn do, past one that throws', async () => {
    const idle = idleTurns();
    const ran: string[] = [];
    const thrown: unknown[] = [];
    // Runs the callback at once and keeps what it throws, since an error in a real microtask would
    // surface as uncaught, outside the test's reach. The failing work's error is expected to
    // arrive here, leaving 'kept' free to run in the same turn.
    vi.stubGlobal('queueMicrotask', (callback: () => void) => {
      try {
        callback();
      } catch (e) {
        thrown.push(e);
      }
    });
    const cancel = inNextIdleTurn(() => ran.push('gone'));
    inNextIdleTurn(() => {
      throw new Error('failed');
    });
    inNextIdleTurn(() => ran.push('kept'));
    cancel();
    idle();
    expect(ran).toEqual(['kept']);
    expect(thrown).toEqual([new Error('failed')]);
  });
});
