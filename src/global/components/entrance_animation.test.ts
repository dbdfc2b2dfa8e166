/*
 * Checks the entrance timing in two layers: the pure functions that turn a card's place into an
 * interval and then a delay, and the controller that supplies the elapsed time. The controller
 * cases use a fake clock, so they wait for no real time.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { EntranceController, entranceTiming, staggerInterval } from './entrance_animation';

describe('stagger intervals', () => {
  test.each([
    // A collection of 7 shows 5 cards, entering at 0, 1/7 ... 4/7 of the run.
    [0, 7, 0],
    [1, 7, 1 / 7],
    [4, 7, 4 / 7],
    [0, 1, 0],
    [2, 5, 0.4],
    [4, 5, 0.8],
  ])('card %s of %s begins at %s of the run', (i, n, begin) => {
    expect(staggerInterval(i, n)).toEqual({ begin, end: 1 });
  });

  test.each([
    // [begin, elapsed ms, expected delay, expected duration]
    [0, 0, 0, 2000],
    [0.5, 0, 1000, 1000],
    [4 / 7, 0, (4 / 7) * 2000, (3 / 7) * 2000],
    [0.5, 1500, -500, 1000],
  ])(
    'a card beginning at %s, built %s ms into the run, waits %s ms and runs %s ms',
    (begin, elapsed, delay, duration) => {
      const timing = entranceTiming({ begin, end: 1 }, elapsed);
      expect(timing?.delayMs).toBeCloseTo(delay);
      expect(timing?.durationMs).toBeCloseTo(duration);
    },
  );

  test('a card built after the run shows at once', () => {
    expect(entranceTiming({ begin: 0.2, end: 1 }, 2000)).toBeNull();
  });
});

describe('the shared entrance controller', () => {
  test('starts with the first card and ignores later starts', () => {
    const clock = new FakeClock(1_000);
    const controller = new EntranceController(clock);
    // Asking for a timing starts the run, here at clock time 1000.
    expect(controller.timingFor({ begin: 0, end: 1 })).toEqual({ delayMs: 0, durationMs: 2000 });
    clock.advance(800);
    controller.forward();
    // Had the second `forward` restarted the run, the delay would be 1000; it is 0.5 * 2000 - 800
    // = 200.
    expect(controller.timingFor({ begin: 0.5, end: 1 })).toEqual({ delayMs: 200, durationMs: 1000 });
    clock.advance(1_200);
    // Elapsed time is now exactly 2000, which already counts as over.
    expect(controller.timingFor({ begin: 0, end: 1 })).toBeNull();
  });
});
