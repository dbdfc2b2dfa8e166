/*
 * Pins down when the connection wrapper swaps its child for the "No connection" view, driving it
 * with a hand-set connectivity and a clock that moves when told. Every test shares the pair that
 * `beforeEach` rebuilds, so no state or timer carries over. `mount` gets the first state on
 * screen, then `connectivity.set` and `wait` play out a change, and `shows` reduces the page to
 * one word for the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { LocalConnectivity } from '@/platform/connectivity';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { OfflineWidgetBuilder } from './offline_widget_builder';

let connectivity: LocalConnectivity;
let clock: FakeClock;
beforeEach(() => {
  connectivity = new LocalConnectivity();
  clock = new FakeClock();
});

async function mount() {
  const view = render(
    <OfflineWidgetBuilder connectivity={connectivity} clock={clock}>
      <p>content</p>
    </OfflineWidgetBuilder>,
  );
  // The first state arrives through a promise, so its `setState` runs after `render` has returned;
  // without this flush the view would still be blank.
  await act(async () => await Promise.resolve());
  return view;
}

const shows = () =>
  screen.queryByText('content') ? 'content' : screen.queryByText('No connection') ? 'offline' : 'nothing';

const wait = (ms: number) => act(() => clock.advance(ms));

describe('the offline view', () => {
  test('shows nothing until the first state is known', () => {
    // A promise that never settles keeps the hook's state at null, which renders the empty
    // placeholder div.
    connectivity.checkConnectivity = () => new Promise(() => undefined);
    render(
      <OfflineWidgetBuilder connectivity={connectivity} clock={clock}>
        <p>content</p>
      </OfflineWidgetBuilder>,
    );
    expect(shows()).toBe('nothing');
  });

  test.each([
    ['wifi', 'content'],
    ['mobile', 'content'],
    ['ethernet', 'content'],
    ['none', 'offline'],
  ] as const)('created on %s shows the %s at once', async (state, expected) => {
    connectivity.set(state);
    await mount();
    expect(shows()).toBe(expected);
  });

  test('follows a change only once it has held for three seconds', async () => {
    await mount();
    act(() => connectivity.set('none'));
    // 2999 ms is one short of the debounce, so this step and the next fix the switch at exactly
    // 3000 ms.
    await wait(2999);
    expect(shows()).toBe('content');
    await wait(1);
    expect(shows()).toBe('offline');
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();

    act(() => connectivity.set('wifi'));
    await wait(3000);
    expect(shows()).toBe('content');
  });

  test('a drop shorter than three seconds never shows the placeholder', async () => {
    await mount();
    act(() => connectivity.set('none'));
    await wait(2000);
    // The second change cancels the timer started by 'none' with 1000 ms left; the long wait then
    // runs past both deadlines.
    act(() => connectivity.set('wifi'));
    await wait(10_000);
    expect(shows()).toBe('content');
  });

  test('each change restarts the wait', async () => {
    await mount();
    act(() => connectivity.set('none'));
    await wait(2000);
    act(() => connectivity.set('mobile'));
    await wait(2000);
    act(() => connectivity.set('none'));
    // The changes fall at 0, 2000 and 4000 ms, each cancelling the timer before it, so the last
    // one is due at 7000 ms and this wait stops at 6999.
    await wait(2999);
    expect(shows()).toBe('content');
    await wait(1);
    expect(shows()).toBe('offline');
  });

  test('a removed view stops listening and waiting', async () => {
    const view = await mount();
    // Starts a debounce timer, so that the zero below proves unmounting cancelled it.
    act(() => connectivity.set('none'));
    view.unmount();
    expect(clock.pendingTimers).toBe(0);
  });
});
