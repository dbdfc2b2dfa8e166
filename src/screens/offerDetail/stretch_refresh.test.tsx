/*
 * Mounts the refreshing scroll view and drives it with synthetic touches, checking when the
 * refresh callback runs on each platform. The tests share one mount helper, whose callback returns
 * a promise that stays pending until the test settles it, so the busy state holds for as long as
 * it is inspected. Touch travel arrives halved in these cases: 120 pixels of finger give a stretch
 * of 60.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { PlatformOs } from '@/platform/device_info';
import { StretchRefresh } from './stretch_refresh';

function mount(os: PlatformOs) {
  // Each refresh replaces this with its own resolver. The returned settle reads the variable when
  // called, so taking it from mount before any refresh has begun still works.
  let settle = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
  );
  const { container } = render(
    <StretchRefresh
      os={os}
      onRefresh={onRefresh}
      appBar={(stretch) => <header data-testid="bar" data-stretch={stretch} />}
    >
      <p>content</p>
    </StretchRefresh>,
  );
  const scroller = container.querySelector('[data-pull]') as HTMLElement;
  const pullTo = (y: number) => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: y }] });
  };
  const letGo = () => fireEvent.touchEnd(scroller);
  return { onRefresh, pullTo, letGo, settle: () => act(async () => settle()) };
}

/**
 * An idle indicator is aria-hidden, so without the hidden option the query would throw instead of
 * giving false.
 */
const refreshing = () =>
  screen.getAllByRole('progressbar', { hidden: true }).some((p) => p.dataset.refreshing === 'true');

describe('the offer page pulled at its top', () => {
  test('stretches the app bar with the pull and back when let go', () => {
    const { pullTo, letGo } = mount('android');
    pullTo(120);
    expect(screen.getByTestId('bar').dataset.stretch).toBe('60');
    letGo();
    expect(screen.getByTestId('bar').dataset.stretch).toBe('0');
  });

  test.each<PlatformOs>(['android', 'ios'])('on %s a stretch of 200 refreshes while held, once', (os) => {
    const { onRefresh, pullTo, letGo } = mount(os);
    pullTo(400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    letGo();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('elsewhere than iOS the ring refreshes when let go, and not again while running', async () => {
    const { onRefresh, pullTo, letGo, settle } = mount('android');
    pullTo(100);
    expect(onRefresh).not.toHaveBeenCalled();
    letGo();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A new touch clears the gesture's started flag, so only the busy flag of the unsettled first
    // refresh holds this release back.
    pullTo(100);
    letGo();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(refreshing()).toBe(false);
  });

  test('on iOS the control inside the page fires at 100 and keeps 60 until the refresh settles', async () => {
    const { onRefresh, pullTo, letGo, settle } = mount('ios');
    pullTo(180);
    expect(onRefresh).not.toHaveBeenCalled();
    pullTo(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    letGo();
    // Looked up while busy, since settling makes the control aria-hidden and this query would then
    // miss it.
    const control = screen.getByRole('progressbar', { name: 'Refreshing' });
    expect(control.style.height).toBe('60px');
    await settle();
    expect(control.style.height).toBe('0px');
  });

  test('a short pull on iOS refreshes nothing when let go', () => {
    const { onRefresh, pullTo, letGo } = mount('ios');
    pullTo(150);
    letGo();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
