/*
 * Runs `countdownTicks` on a `FakeClock`, so seconds pass only when a test advances it, and checks
 * the emitted milliseconds left, completion and timer clean-up. The two arithmetic helpers are
 * checked on plain numbers at the end.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { countdownTicks, remainingUntil, wholeSeconds } from './countdown_ticks';

/**
 * Subscribes at once, so the clock's time at this call is where the first second starts. `ticks`
 * is filled in place as the clock advances, while `isDone` must be called to read the current
 * flag.
 */
function follow(clock: FakeClock, target: number) {
  const ticks: number[] = [];
  let done = false;
  const subscription = countdownTicks(clock, target).subscribe({
    next: (left) => ticks.push(left),
    complete: () => {
      done = true;
    },
  });
  return { ticks, isDone: () => done, subscription };
}

describe('countdown ticks', () => {
  // Columns are the name, the milliseconds left at the start and the ticks expected. From 2700 the
  // ticks are 1700 and 700; with under a second left the stream completes without another.
  test.each<[string, number, number[]]>([
    ['2.7 s: two ticks, the last below a second', 2700, [1700, 700]],
    ['3 s: three ticks down to zero', 3000, [2000, 1000, 0]],
    ['0 s: no tick at all', 0, []],
    ['a target already passed: no tick', -5000, []],
  ])('%s', (_name, left, expected) => {
    const clock = new FakeClock(1_000_000);
    const run = follow(clock, clock.now() + left);
    clock.advance(10_000);
    expect(run.ticks).toEqual(expected);
    expect(run.isDone()).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });

  test('the first tick comes one second after subscribing', () => {
    const clock = new FakeClock(0);
    const run = follow(clock, 5000);
    clock.advance(999);
    expect(run.ticks).toEqual([]);
    clock.advance(1);
    expect(run.ticks).toEqual([4000]);
  });

  // The second run subscribes at 7300 with the target at 10000, so 2700 remain and its first tick,
  // a second later, is 1700. The first run gets nothing after it unsubscribes.
  test('a view shown again counts from the time actually left', () => {
    const clock = new FakeClock(0);
    const first = follow(clock, 10_000);
    clock.advance(2000);
    first.subscription.unsubscribe();
    clock.advance(5300);
    const again = follow(clock, 10_000);
    clock.advance(1000);
    expect(first.ticks).toEqual([9000, 8000]);
    expect(again.ticks).toEqual([1700]);
  });

  test('unsubscribing cancels the timer', () => {
    const clock = new FakeClock(0);
    const run = follow(clock, 60_000);
    clock.advance(2000);
    run.subscription.unsubscribe();
    expect(clock.pendingTimers).toBe(0);
    expect(run.ticks).toEqual([59_000, 58_000]);
  });

  test.each([
    [10_000, 4_000, 6_000],
    [10_000, 12_000, 0],
  ])('the time left until %s at %s is %s', (target, now, left) => {
    expect(remainingUntil(target, now)).toBe(left);
  });

  // Rounds down, and time already past counts as zero instead of going negative.
  test.each([
    [2500, 2000],
    [999, 0],
    [-10, 0],
  ])('%s ms in whole seconds is %s', (ms, whole) => {
    expect(wholeSeconds(ms)).toBe(whole);
  });
});
