// The tick source of the countdown views. A countdown runs to a target instant, and every tick
// reads the time left from the clock, so a view shown again, or a tick that came late, never
// shows more time than is left.
import { Observable } from 'rxjs';
import type { Clock } from '@/platform/clock';

const SECOND = 1000;

/** The time left until `targetMs` at `nowMs`; never below zero. */
export function remainingUntil(targetMs: number, nowMs: number): number {
  return Math.max(0, targetMs - nowMs);
}

/** `ms` without its fraction of a second. */
export function wholeSeconds(ms: number): number {
  return Math.floor(Math.max(0, ms) / SECOND) * SECOND;
}

/**
 * Once a second, the first one second after subscribing, the time left until `targetMs`. It
 * completes after the tick at which less than one second is left, so the last value reads as zero
 * on every segment. With less than one second left at the start, it completes without a tick.
 * Each subscriber gets a timer of its own on `clock`; unsubscribing cancels it. A flip clock shares
 * one subscription among its digit panels (`share()`), so that each tick is read once.
 */
export function countdownTicks(clock: Clock, targetMs: number): Observable<number> {
  return new Observable<number>((subscriber) => {
    if (remainingUntil(targetMs, clock.now()) < SECOND) {
      subscriber.complete();
      return;
    }
    const timer = clock.setInterval(() => {
      const left = remainingUntil(targetMs, clock.now());
      subscriber.next(left);
      if (left < SECOND) {
        timer.cancel();
        subscriber.complete();
      }
    }, SECOND);
    return () => timer.cancel();
  });
}
