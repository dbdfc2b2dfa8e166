/*
 * Renders the countdown on a fake platform whose clock starts at a fixed morning, so time moves
 * when a test advances it. Each case stages one start date, then checks the text found by its
 * timer role and the timers still pending on that clock.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ServicesProvider, testServices } from '@/global/services';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { StartCountdown } from './challengeScreen';

const MINUTE = 60_000;
// 10:00 local on 1 March 2024; the scheme below starts at midnight of 2 March.
const NOW = new Date(2024, 2, 1, 10, 0, 0).getTime();

function stage(wire: string | null) {
  const platform = createFakePlatform({ now: NOW });
  render(
    <ServicesProvider services={testServices({ platform })}>
      <StartCountdown wire={wire} />
    </ServicesProvider>,
  );
  return {
    shown: () => screen.queryByRole('timer')?.textContent ?? null,
    advance: (ms: number) => act(() => platform.clock.advance(ms)),
    clock: platform.clock,
  };
}

describe("an upcoming scheme's countdown", () => {
  test('counts down to its start and stands at zero there, its timer stopped', () => {
    const { shown, advance, clock } = stage('02/03/2024');
    expect(shown()).toBe('14 HOURS : 00 MINS');
    advance(MINUTE);
    expect(shown()).toBe('13 HOURS : 59 MINS');
    // One minute has already passed, so this ends a minute beyond midnight and also proves the
    // display doesn't go negative.
    advance(14 * 60 * MINUTE);
    expect(shown()).toBe('00 HOURS : 00 MINS');
    expect(clock.pendingTimers).toBe(0);
  });

  // The last row names the same day as the working case, so its form, not its date, hides the
  // countdown.
  test.each([
    ['a start already past', '01/03/2024'],
    ['no start', null],
    ['a start of another form', '2024-03-02'],
  ])('shows nothing for %s', (_name, wire) => {
    const { shown, clock } = stage(wire);
    expect(shown()).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });
});
