// A countdown on the app's clock: it ticks once per period and ends at the first tick by which
// its whole duration has passed. Elapsed time is measured on the clock from the countdown's
// creation, so a tick that comes late reports the time that really passed.
import type { Clock, TimerHandle } from '@/platform/clock';

export interface CountdownSubscription {
  /** Stops this listener; the countdown itself goes on. */
  cancel(): void;
}

interface Listener {
  readonly onTick: (timer: CountdownTimer) => void;
  readonly onDone: () => void;
}

export class CountdownTimer {
  private readonly startedAt: number;
  private readonly ticker: TimerHandle;
  private readonly listeners = new Set<Listener>();
  private ended = false;

  constructor(
    private readonly clock: Clock,
    readonly durationMs: number,
    periodMs: number,
  ) {
    this.startedAt = clock.now();
    this.ticker = clock.setInterval(() => this.tick(), periodMs);
  }

  get elapsedMs(): number {
    return this.clock.now() - this.startedAt;
  }

  get remainingMs(): number {
    return this.durationMs - this.elapsedMs;
  }

  get isRunning(): boolean {
    return !this.ended;
  }

  /** `onTick` runs on every tick, `onDone` once when the countdown ends or is cancelled. */
  listen(onTick: (timer: CountdownTimer) => void, onDone: () => void): CountdownSubscription {
    const listener: Listener = { onTick, onDone };
    if (!this.ended) this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Stops the countdown early; its listeners' done handlers run, as at a normal end. */
  cancel(): void {
    this.finish();
  }

  private tick(): void {
    if (this.ended) return;
    const remaining = this.remainingMs;
    for (const listener of [...this.listeners]) listener.onTick(this);
    if (remaining <= 0) this.finish();
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.ticker.cancel();
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone();
  }
}
