// The app's source of time: the current moment and timers. Logic takes a Clock instead of calling
// Date.now or setTimeout itself, so that tests can move time by hand (see fakes/fake_clock).

/** A started timer; `cancel` stops it and may be called more than once. */
export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `callback` once after `delayMs`. */
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  /** Runs `callback` every `periodMs` until cancelled. */
  setInterval(callback: () => void, periodMs: number): TimerHandle;
}

/** The real clock of the host. */
export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = globalThis.setTimeout(callback, delayMs);
    return { cancel: () => globalThis.clearTimeout(id) };
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    const id = globalThis.setInterval(callback, periodMs);
    return { cancel: () => globalThis.clearInterval(id) };
  }
}
