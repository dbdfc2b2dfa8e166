import { afterEach, describe, expect, it, vi } from 'vitest';
import { framePainted } from './idle_callback';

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
