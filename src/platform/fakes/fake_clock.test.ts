/*
 * Checks that the fake clock moves just when told to, and that timers falling due on the way run
 * at their own due time rather than at the end of the advance. The cases cover ordering,
 * repetition, cancelling, timers started inside callbacks, and promise code that waits between
 * timers.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '@/platform/fakes/fake_clock';

describe('fake clock', () => {
  test('time stands still until advanced', () => {
    const clock = new FakeClock(5_000);
    expect(clock.now()).toBe(5_000);
    clock.advance(250);
    expect(clock.now()).toBe(5_250);
    expect(() => clock.advance(-1)).toThrow(RangeError);
  });

  // Started out of order on purpose: a is due first, b and c tie at 200 and keep start order, and
  // 301 lies just past the end, so it stays pending.
  test('timers fire in due order, at their due time, ties in start order', () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 200);
    clock.setTimeout(() => fired.push(`a@${clock.now()}`), 100);
    clock.setTimeout(() => fired.push(`c@${clock.now()}`), 200);
    clock.setTimeout(() => fired.push('late'), 301);

    clock.advance(300);
    expect(fired).toEqual(['a@100', 'b@200', 'c@200']);
    expect(clock.now()).toBe(300);
    expect(clock.pendingTimers).toBe(1);
  });

  test('an interval repeats until cancelled, and a cancelled timeout never fires', () => {
    const clock = new FakeClock();
    const ticks: number[] = [];
    const interval = clock.setInterval(() => ticks.push(clock.now()), 1_000);
    const timeout = clock.setTimeout(() => ticks.push(-1), 500);
    timeout.cancel();

    // The interval is next due at 4000 when it is cancelled, so the later 5000 ms add no tick.
    // Cancelling twice has no further effect.
    clock.advance(3_500);
    interval.cancel();
    interval.cancel();
    clock.advance(5_000);
    expect(ticks).toEqual([1_000, 2_000, 3_000]);
    expect(clock.pendingTimers).toBe(0);
  });

  // The inner timer counts from 100, the time its callback runs, so it is due at 150 and 149 falls
  // one short.
  test('a timer started by a callback fires within the same advance when due', () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.now());
      clock.setTimeout(() => fired.push(clock.now()), 50);
    }, 100);
    clock.advance(149);
    expect(fired).toEqual([100]);
    clock.advance(1);
    expect(fired).toEqual([100, 150]);
  });

  test('advanceAsync lets awaited work run between timers', async () => {
    const clock = new FakeClock();
    const seen: number[] = [];
    const waitThenRecord = async () => {
      await new Promise<void>((resolve) => clock.setTimeout(resolve, 100));
      seen.push(clock.now());
      await new Promise<void>((resolve) => clock.setTimeout(resolve, 100));
      seen.push(clock.now());
    };
    // The call runs up to its first await, so the first timer exists before time moves. The second
    // is started only after the promise resumes; a plain advance would already stand at 200 by
    // then, making it due at 300.
    const done = waitThenRecord();
    await clock.advanceAsync(200);
    await done;
    expect(seen).toEqual([100, 200]);
  });
});
