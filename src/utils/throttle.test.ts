/*
 * Drives a `Throttle` with a 1000 ms window from a fake clock and counts the runs; an action
 * offered exactly 1000 ms after the last run is accepted.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { Throttle } from './throttle';

describe('throttle', () => {
  test.each([
    [[0, 999], 1],
    [[0, 1000], 2],
    [[0, 500, 1000, 1500, 2000], 3],
  ])('actions offered at %j ms run %i times', (times, runs) => {
    const clock = new FakeClock(10_000);
    const throttle = new Throttle(clock, 1000);
    let count = 0;
    let last = 0;
    for (const t of times) {
      // The table gives times since the start, while the clock moves by steps, hence the
      // difference.
      clock.advance(t - last);
      last = t;
      throttle.run(() => count++);
    }
    expect(count).toBe(runs);
  });
});
