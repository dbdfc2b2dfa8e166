// A clock for tests: time stands still until the test advances it, and timers fire in due order
// while it does.
import type { Clock, TimerHandle } from '@/platform/clock';

interface ScheduledTimer {
  id: number;
  dueAt: number;
  periodMs: number | null;
  callback: () => void;
}

export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private timers: ScheduledTimer[] = [];

  /** Starts at `startMs` (epoch milliseconds); 0 unless given. */
  constructor(startMs = 0) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.schedule(callback, Math.max(0, delayMs), null);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    // A zero period would fire forever within one advance; the host clamps it too.
    const period = Math.max(1, periodMs);
    return this.schedule(callback, period, period);
  }

  /** Number of timers still waiting to fire. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way, earliest first
   * (timers due at the same moment fire in the order they were started). A timer started by a
   * callback fires within the same advance when it falls due before its end.
   */
  advance(ms: number): void {
    if (ms < 0) throw new RangeError('A clock cannot go back');
    const end = this.current + ms;
    for (;;) {
      const timer = this.nextDue(end);
      if (timer === null) break;
      this.fire(timer);
    }
    this.current = end;
  }

  /**
   * Like `advance`, but lets pending promise callbacks run after each timer, so that code which
   * awaits between timers sees the time it expects.
   */
  async advanceAsync(ms: number): Promise<void> {
    if (ms < 0) throw new RangeError('A clock cannot go back');
    const end = this.current + ms;
    await flushMicrotasks();
    for (;;) {
      const timer = this.nextDue(end);
      if (timer === null) break;
      this.fire(timer);
      await flushMicrotasks();
    }
    this.current = end;
  }

  private schedule(callback: () => void, delayMs: number, periodMs: number | null): TimerHandle {
    const timer: ScheduledTimer = { id: this.nextId++, dueAt: this.current + delayMs, periodMs, callback };
    this.timers.push(timer);
    return {
      cancel: () => {
        this.timers = this.timers.filter((t) => t !== timer);
      },
    };
  }

  private nextDue(end: number): ScheduledTimer | null {
    let next: ScheduledTimer | null = null;
    for (const timer of this.timers) {
      if (timer.dueAt > end) continue;
      if (next === null || timer.dueAt < next.dueAt || (timer.dueAt === next.dueAt && timer.id < next.id)) {
        next = timer;
      }
    }
    return next;
  }

  private fire(timer: ScheduledTimer): void {
    this.current = timer.dueAt;
    if (timer.periodMs === null) {
      this.timers = this.timers.filter((t) => t !== timer);
    } else {
      timer.dueAt += timer.periodMs;
    }
    timer.callback();
  }
}

// One turn of the host's own event loop: every promise callback queued so far runs first.
function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
