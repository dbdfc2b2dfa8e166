/*
 * Renders both countdown views on a fake platform and reads the text they draw while the test
 * moves the clock by hand. The views take their clock from the services context, so `stage` builds
 * the services on the same platform whose clock `advance` moves. The text shows what a tick did,
 * and the clock's count of pending timers shows whether the tick source has let go of its timer.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ServicesProvider, testServices } from '@/global/services';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { CountdownFormatted, TimerCountdown } from './timer_countdown';

const SECOND = 1000;

function stage() {
  const platform = createFakePlatform();
  const services = testServices({ platform });
  const wrap = (ui: React.ReactNode) => <ServicesProvider services={services}>{ui}</ServicesProvider>;
  // `act` lets React apply the state set by the ticks before `shown` reads the page; without it
  // the old text could still be there.
  const advance = (ms: number) => act(() => platform.clock.advance(ms));
  return { clock: platform.clock, wrap, advance };
}

const shown = () => screen.getByTestId('left').textContent;

describe('TimerCountdown', () => {
  // The end is fixed at 2500 ms. The tick at 1000 leaves 1500, cut to 1000; the tick at 2000
  // leaves 500, cut to 0, and ends the ticks because less than a second is left.
  test('over 2.5 s it shows 2.5 s, then 1 s, then 0 s, and stops', () => {
    const { clock, wrap, advance } = stage();
    render(wrap(<TimerCountdown duration={2500} builder={(ms) => <span data-testid="left">{ms}</span>} />));
    const seen = [shown()];
    advance(SECOND);
    seen.push(shown());
    advance(SECOND);
    seen.push(shown());
    advance(5 * SECOND);
    seen.push(shown());
    expect(seen).toEqual(['2500', '1000', '0', '0']);
    expect(clock.pendingTimers).toBe(0);
  });

  // With 700 ms the view shows 700, not 0: only ticks are cut to whole seconds, and here the tick
  // source completes before it sets a timer.
  test.each([
    ['zero', 0],
    ['below a second', 700],
    ['below zero', -4000],
  ])('a duration of %s starts no timer', (_name, duration) => {
    const { clock, wrap } = stage();
    render(
      wrap(<TimerCountdown duration={duration} builder={(ms) => <span data-testid="left">{ms}</span>} />),
    );
    expect(Number(shown())).toBe(Math.max(0, duration));
    expect(clock.pendingTimers).toBe(0);
  });

  test('its timer goes with the view', () => {
    const { clock, wrap, advance } = stage();
    const { unmount } = render(
      wrap(<TimerCountdown duration={60 * SECOND} builder={(ms) => <span data-testid="left">{ms}</span>} />),
    );
    advance(SECOND);
    // 59 s are left, so the timer is still needed; after this only the effect's cleanup on unmount
    // can cancel it.
    expect(clock.pendingTimers).toBe(1);
    unmount();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('CountdownFormatted', () => {
  const text = (t: string) => <span data-testid="left">{t}</span>;

  // The columns after the name are duration, `withDays`, the time to advance, the text at first
  // and the text after that advance.
  test.each<[string, number, boolean, number, string, string]>([
    ['days', 86_400_000 + 5 * 60_000 + 3 * SECOND, true, SECOND, '1d : 0h : 5m : 3s', '1d : 0h : 5m : 2s'],
    ['hours', 3_723_000, false, SECOND, '01h : 02m : 03s', '01h : 02m : 02s'],
    ['minutes', 5 * 60_000 + 7 * SECOND, false, SECOND, '05m : 07', '05m : 06'],
    ['seconds', 9 * SECOND, false, SECOND, '09', '08'],
    [
      'an hour keeps the hour format to its end',
      3_600_000,
      false,
      3_600_000,
      '01h : 00m : 00s',
      '00h : 00m : 00s',
    ],
    ['a past end reads zero', -5 * SECOND, true, SECOND, '0s', '0s'],
  ])('%s', (_name, duration, withDays, step, first, after) => {
    const { wrap, advance } = stage();
    render(wrap(<CountdownFormatted duration={duration} withDays={withDays} builder={text} />));
    expect(shown()).toBe(first);
    advance(step);
    expect(shown()).toBe(after);
  });

  test('built again with another duration it keeps its count and takes the new format', () => {
    const { wrap, advance } = stage();
    const { rerender } = render(
      wrap(<CountdownFormatted duration={65 * SECOND} withDays={false} builder={text} />),
    );
    advance(SECOND);
    expect(shown()).toBe('01m : 04');
    // Three hours select the hour format, but the end instant is kept in state from the first
    // render, so the 64 s left stay and only their writing changes.
    rerender(wrap(<CountdownFormatted duration={3 * 3_600_000} withDays={false} builder={text} />));
    expect(shown()).toBe('00h : 01m : 04s');
  });
});
