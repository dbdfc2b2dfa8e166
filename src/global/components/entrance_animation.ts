// The staggered entrance of the offer cards in a row: one controller per screen runs for 2000 ms,
// and card i of n fades and slides in over the part of that run from i / n to its end, eased
// fast-out-slow-in. The motion itself is a CSS animation placed on the shared controller's
// timeline, so a card built late joins at the point the run has reached, and a card built after
// the run shows at once; no script runs per frame.
import type { CSSProperties } from 'react';
import type { Clock } from '@/platform/clock';

export const ENTRANCE_DURATION_MS = 2000;

/** The material fast-out-slow-in curve: a cubic Bézier through (0.4, 0) and (0.2, 1). */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The part of the controller's run, as fractions from 0 to 1, over which one card enters. */
export interface EntranceInterval {
  readonly begin: number;
  readonly end: number;
}

/**
 * Card `index` of a row whose source holds `count` offers: it starts at index / count of the run
 * and ends with it. `count` is every offer of the source, not only the cards shown.
 */
export function staggerInterval(index: number, count: number): EntranceInterval {
  if (count <= 0) return { begin: 0, end: 1 };
  return { begin: Math.min(1, Math.max(0, index / count)), end: 1 };
}

/** When a card's CSS animation starts and how long it runs, relative to now; null once it is over. */
export interface EntranceTiming {
  readonly delayMs: number;
  readonly durationMs: number;
}

export function entranceTiming(
  interval: EntranceInterval,
  elapsedMs: number,
  runMs = ENTRANCE_DURATION_MS,
): EntranceTiming | null {
  if (elapsedMs >= runMs) return null;
  const start = interval.begin * runMs;
  const durationMs = Math.max(0, (interval.end - interval.begin) * runMs);
  if (durationMs === 0) return null;
  return { delayMs: start - elapsedMs, durationMs };
}

/**
 * The screen's one entrance run. The first card built starts it; later starts change nothing, as
 * a controller running forward or already completed ignores another forward.
 */
export class EntranceController {
  private startedAt: number | null = null;

  constructor(
    private readonly clock: Clock,
    readonly durationMs = ENTRANCE_DURATION_MS,
  ) {}

  forward(): void {
    if (this.startedAt === null) this.startedAt = this.clock.now();
  }

  /** Milliseconds since the run started; 0 before it has. */
  get elapsedMs(): number {
    return this.startedAt === null ? 0 : this.clock.now() - this.startedAt;
  }

  /** Starts the run if needed and gives the card's timing at this moment. */
  timingFor(interval: EntranceInterval): EntranceTiming | null {
    this.forward();
    return entranceTiming(interval, this.elapsedMs, this.durationMs);
  }
}

/** The inline style that places a card's entrance on the run (the keyframes live in CSS). */
export function entranceStyle(timing: EntranceTiming | null): CSSProperties | undefined {
  if (timing === null) return undefined;
  return {
    animationDelay: `${Math.round(timing.delayMs)}ms`,
    animationDuration: `${Math.round(timing.durationMs)}ms`,
    animationTimingFunction: FAST_OUT_SLOW_IN,
  };
}
