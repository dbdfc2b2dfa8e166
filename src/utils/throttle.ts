// Runs an offered action at once when ready, then drops every action offered during a fixed
// window after it (dropped, not queued). Used where a double tap must not act twice.
import type { Clock } from '@/platform/clock';

export class Throttle {
  private readyAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly clock: Clock,
    private readonly windowMs: number,
  ) {}

  /** Runs `action` when ready; answers whether it ran. */
  run(action: () => void): boolean {
    const now = this.clock.now();
    if (now < this.readyAt) return false;
    this.readyAt = now + this.windowMs;
    action();
    return true;
  }
}
