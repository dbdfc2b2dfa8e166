/*
 * Runs the countdown clock on a time source moved by hand and reads its digits back from the DOM.
 * Each test mounts the clock over a fake clock, moves the time if it needs to, and compares the
 * digits per segment. Besides the digits, the tests count pending timers, which shows when the
 * tick source starts and when it is let go.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ServicesProvider, testServices } from '@/global/services';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { FlipClock, type FlipClockProps } from './flip_clock';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

const look = {
  digitColor: '#fff',
  backgroundColor: '#000',
  digitSize: 14,
  borderRadius: 3,
  width: 15,
  height: 20,
};

/**
 * Options are spread after the defaults and so override them, while the fake clock comes last and
 * cannot be replaced.
 */
function mount(duration: number, options: Partial<FlipClockProps> = {}) {
  const clock = new FakeClock(Date.UTC(2024, 5, 1, 8));
  const view = render(
    <ServicesProvider services={testServices({})}>
      <FlipClock.countdown
        duration={duration}
        showDays={false}
        showSeconds
        {...look}
        {...options}
        clock={clock}
      />
    </ServicesProvider>,
  );
  // The ticks set React state; act applies those updates before the next assertion reads the DOM.
  const advance = (ms: number) => act(() => clock.advance(ms));
  return { clock, view, advance };
}

/** Each segment's two digits as the cards show them at rest or turning to. */
function shown(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const segment of document.querySelectorAll<HTMLElement>('[data-segment]')) {
    const panels = segment.querySelectorAll('[data-direction]');
    // The first digit inside a panel is the hidden sizing copy of the current value, so a card in
    // mid-turn already reads as the new digit although the old one is still drawn.
    out[segment.dataset.segment ?? ''] = [...panels]
      .map((panel) => panel.querySelector('[data-digit]')?.getAttribute('data-digit'))
      .join('');
  }
  return out;
}

describe('the flip clock', () => {
  test('ticks once a second on the clock it is given, and turns only the cards that change', () => {
    const { advance } = mount(10 * s + 400);
    expect(shown()).toEqual({ minutes: '00', seconds: '10' });
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('00 minutes 10 seconds');
    // After 999 ms 9401 ms remain, which would floor to 9, but the cards change only on a tick.
    // The tick at 1000 ms finds 9400 ms and shows 09.
    advance(999);
    expect(shown().seconds).toBe('10');
    advance(1);
    expect(shown()).toEqual({ minutes: '00', seconds: '09' });
    // Both seconds cards turn from 10 to 09; the minutes stay at rest.
    expect(document.querySelectorAll('[data-segment="seconds"] [data-turning]')).toHaveLength(2);
    expect(document.querySelectorAll('[data-segment="minutes"] [data-turning]')).toHaveLength(0);
    advance(1000);
    expect(shown().seconds).toBe('08');
  });

  test.each<[string, number, boolean, boolean, Record<string, string>]>([
    ['59 min 59 s: no hours', 59 * m + 59 * s, false, true, { minutes: '59', seconds: '59' }],
    ['one hour: the hours read 01', h, false, true, { hours: '01', minutes: '00', seconds: '00' }],
    [
      '25 hours without days: the hours read 01',
      25 * h,
      false,
      true,
      { hours: '01', minutes: '00', seconds: '00' },
    ],
    ['150 days: the days read 99', 150 * d, true, false, { days: '99', hours: '00', minutes: '00' }],
    ['a time already over: zeros', -5 * m, true, false, { days: '00', minutes: '00' }],
  ])('%s', (_name, duration, showDays, showSeconds, expected) => {
    // The starting duration decides whether hours appear: 150 days include them, as 00 because
    // 3600 hours divide evenly by 24, while a negative time has none.
    mount(duration, { showDays, showSeconds });
    expect(shown()).toEqual(expected);
  });

  test('keeps the hours down to 00 once it started with them', () => {
    const { advance } = mount(h);
    // 3598 s remain, under an hour, yet the hours stay because the segments follow the starting
    // duration.
    advance(2 * s);
    expect(shown()).toEqual({ hours: '00', minutes: '59', seconds: '58' });
  });

  test('over 2.7 s: two ticks, then it stands still at zero and holds no timer', () => {
    const { clock, advance } = mount(2700);
    // The ticks leave 1700 ms and then 700 ms, read as 01 and 00. No timer is pending although 700
    // ms are left, since the digits can no longer change.
    advance(2 * s);
    expect(shown().seconds).toBe('00');
    expect(clock.pendingTimers).toBe(0);
    advance(5 * s);
    expect(shown().seconds).toBe('00');
  });

  test('over nothing: no tick is ever started', () => {
    const { clock } = mount(0);
    expect(shown()).toEqual({ minutes: '00', seconds: '00' });
    expect(clock.pendingTimers).toBe(0);
  });

  test('lets its timer go when it goes away', () => {
    const { clock, view } = mount(5 * m);
    // The clock and its four digit cards share one tick source, hence a single timer. Unmounting
    // removes the last subscriber, and the source ends with it.
    expect(clock.pendingTimers).toBe(1);
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
  });

  test('a render with a fresher duration keeps counting to the first target', () => {
    const { clock, view, advance } = mount(30 * s);
    advance(3 * s);
    view.rerender(
      <ServicesProvider services={testServices({})}>
        <FlipClock.countdown duration={60 * s} showDays={false} showSeconds {...look} clock={clock} />
      </ServicesProvider>,
    );
    // The target was fixed at the first render, so 30 s less 3 s gives 27; the new 60 s is
    // ignored.
    expect(shown().seconds).toBe('27');
  });
});
