import { afterEach, describe, expect, it, vi } from 'vitest';
import { eachWhenIdle, framePainted } from './idle_callback';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('framePainted', () => {
  it('resolves after the next frame, in a task of its own', async () => {
    const frames: FrameRequestCallback[] = [];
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

describe('eachWhenIdle', () => {
  function idleTurns() {
    const pending: (() => void)[] = [];
    vi.stubGlobal('window', {
      requestIdleCallback: (callback: () => void) => pending.push(callback),
      cancelIdleCallback: (handle: number) => {
        pending[handle - 1] = () => undefined;
      },
    });
    // Runs the idle callbacks asked for so far, as one idle period of the browser would.
    return () => {
      for (const callback of pending.splice(0)) callback();
    };
  }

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
