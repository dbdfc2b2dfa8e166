/*
 * Drives the refreshing view with mouse events and counts the refreshes it starts, then checks how
 * a keyboard reaches the scrolling element. Each pull is sent either event by event, with a redraw
 * between, or as one batch. Both ways must give the same count, since the release has to see the
 * distance of moves that were never drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { REFRESH_TRIGGER_PX, RefreshIndicator } from './refresh_indicator';

/** A list in the refreshing view, and the number of refreshes it started. */
function pulledList() {
  // An object, so the caller sees later increments; a bare number would be copied on return.
  const refreshes = { count: 0 };
  const view = render(
    <RefreshIndicator
      onRefresh={async () => {
        refreshes.count++;
      }}
    >
      <p>rows</p>
    </RefreshIndicator>,
  );
  // The children sit directly in the scrolling element, which carries the gesture handlers.
  const scroller = screen.getByText('rows').parentElement as HTMLElement;
  return { view, scroller, refreshes };
}

/** A pull from the top by `travel`, in `steps` moves; `oneBatch` sends it all before the view draws again. */
function pull(scroller: HTMLElement, travel: number, steps: number, oneBatch: boolean) {
  // The last move lands exactly on `travel`: 128 in 12 steps ends at 128, which the view halves to
  // 64, past the 32 it needs. A travel of 32 halves to 16 and falls short.
  const events = [
    () => fireEvent.mouseDown(scroller, { clientY: 0 }),
    ...Array.from(
      { length: steps },
      (_, i) => () => fireEvent.mouseMove(scroller, { clientY: ((i + 1) * travel) / steps }),
    ),
    () => fireEvent.mouseUp(scroller),
  ];
  if (oneBatch)
    act(() => {
      // The outer act holds back the redraw until all events are sent.
      for (const send of events) send();
    });
  else for (const send of events) act(() => void send());
}

describe('a pull on the refreshing view', () => {
  // The view halves the travel: a refresh wants the ring past half the trigger.
  test.each([
    ['a slow pull far enough refreshes once', REFRESH_TRIGGER_PX * 2, 12, false, 1],
    [
      'a quick pull far enough, let go before the view draws again, refreshes once',
      REFRESH_TRIGGER_PX * 2,
      12,
      true,
      1,
    ],
    ['a short pull does not refresh', REFRESH_TRIGGER_PX / 2, 4, false, 0],
    ['a short quick pull does not refresh', REFRESH_TRIGGER_PX / 2, 4, true, 0],
  ])('%s', async (_, travel, steps, oneBatch, expected) => {
    const { scroller, refreshes } = pulledList();
    pull(scroller, travel, steps, oneBatch);
    // Lets the refresh promise settle, so the return to idle happens inside act.
    await act(async () => {});
    expect(refreshes.count).toBe(expected);
  });
});

describe('the scrolling element and the keyboard', () => {
  test('takes focus under its name when its content has nothing focusable, and is left alone otherwise', () => {
    const settled = async () => undefined;
    const plain = render(
      <RefreshIndicator onRefresh={settled} keyboardLabel="Points history">
        <p>rows</p>
      </RefreshIndicator>,
    );
    const region = screen.getByRole('region', { name: 'Points history' });
    expect(region).toBe(screen.getByText('rows').parentElement);
    expect(region.tabIndex).toBe(0);
    // Two mounted lists would make the later lookup of 'rows' ambiguous, and it would throw.
    plain.unmount();

    render(
      <RefreshIndicator onRefresh={settled}>
        <p>rows</p>
      </RefreshIndicator>,
    );
    expect(screen.queryByRole('region')).toBeNull();
    // Checks the attribute because the tabIndex property of a plain div reads -1 even when none is
    // set.
    expect(screen.getByText('rows').parentElement?.hasAttribute('tabindex')).toBe(false);
  });
});
