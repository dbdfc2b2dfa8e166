/*
 * Drives the connection watch and the "No connection" dialog from a `LocalConnectivity` whose
 * state each test sets by hand. A watch's first answer arrives through a promise, so tests flush
 * after starting one, while later changes reach the callbacks during `set` itself. The flag behind
 * `hasInternet` belongs to the module and outlives a test, so tests that depend on it start a
 * watch first and let it answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalConnectivity } from '@/platform/connectivity';
import { mountOverlayStage } from '@/test/overlay_stage';
import {
  checkConnection,
  disposeConnection,
  hasInternet,
  networkDialog,
  useConnectionCheck,
} from './checkInternet';

let connectivity: LocalConnectivity;
beforeEach(() => {
  connectivity = new LocalConnectivity();
});
// Stops only the latest watch, so a test that starts two has to cancel the earlier one itself.
afterEach(() => disposeConnection());

/**
 * Lets handlers of already resolved promises run inside `act`, so their state updates are applied
 * before the assertions.
 */
const flush = () => act(async () => await Promise.resolve());

describe('checkConnection', () => {
  test('calls back for the first answer and for every change, and sets the shared flag', async () => {
    connectivity.set('none');
    const onOnline = vi.fn();
    const onOffline = vi.fn();
    checkConnection(onOnline, onOffline, connectivity);
    await flush();
    expect([onOnline.mock.calls.length, onOffline.mock.calls.length, hasInternet()]).toEqual([0, 1, false]);
    connectivity.set('mobile');
    expect([onOnline.mock.calls.length, hasInternet()]).toEqual([1, true]);
    connectivity.set('ethernet');
    // Ethernet counts as offline for this watch, which takes only mobile and wifi as online, so
    // the offline count goes from 1 to 2.
    expect([onOffline.mock.calls.length, hasInternet()]).toEqual([2, false]);
  });

  test('a cancelled watch calls back no more, not even with its first answer', async () => {
    const onOnline = vi.fn();
    const watch = checkConnection(onOnline, vi.fn(), connectivity);
    // Cancelling comes before the flush on purpose: the pending first answer cannot be withdrawn
    // by unsubscribing, so the watch has to ignore it when it arrives.
    watch.cancel();
    await flush();
    connectivity.set('none');
    connectivity.set('wifi');
    expect(onOnline).not.toHaveBeenCalled();
  });

  test('disposeConnection stops only the watch started last', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const earlier = checkConnection(first, vi.fn(), connectivity);
    checkConnection(second, vi.fn(), connectivity);
    await flush();
    disposeConnection();
    connectivity.set('none');
    connectivity.set('wifi');
    // The first watch counts its first answer and the later wifi, making 2; the second was stopped
    // after its first answer. The change to none goes to the offline callbacks, which are not
    // counted here.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
    earlier.cancel();
  });

  test('a view that watches stops when it is removed', async () => {
    const onOffline = vi.fn();
    const view = render(<Watching onOffline={onOffline} connectivity={connectivity} />);
    await flush();
    view.unmount();
    connectivity.set('none');
    expect(onOffline).not.toHaveBeenCalled();
  });
});

/**
 * Gives the hook a component to live in, so that unmounting it can end the watch.
 */
function Watching({ onOffline, connectivity }: { onOffline: () => void; connectivity: LocalConnectivity }) {
  useConnectionCheck(() => undefined, onOffline, connectivity);
  return null;
}

describe('the "No connection" dialog', () => {
  async function open(hasInternetCallback?: () => void) {
    const navigator = mountOverlayStage();
    // The placeholder promise gives `closed` a value before the assignment inside the `act`
    // callback.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = networkDialog({ hasInternetCallback });
    });
    const settled = vi.fn();
    void closed.then(settled);
    return { navigator, settled };
  }

  test('shows the picture, the title, the explanation and the two actions', async () => {
    await open();
    const dialog = screen.getByRole('alertdialog', { name: 'No connection' });
    expect(dialog.textContent).toBe('No connectionPlease check your connection and try again.RETRYOK');
  });

  test('RETRY does nothing while offline; once online it closes and repeats the action', async () => {
    connectivity.set('none');
    // RETRY reads the shared flag, not the platform, so a running watch is needed to carry both
    // the outage and the later wifi into it.
    checkConnection(vi.fn(), vi.fn(), connectivity);
    await flush();
    const retried = vi.fn();
    const { navigator, settled } = await open(retried);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await flush();
    // Two routes mean the dialog still lies on top of the stage's own route; one means it has
    // closed.
    expect([navigator.routes.length, retried.mock.calls.length]).toEqual([2, 0]);

    act(() => connectivity.set('wifi'));
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await flush();
    expect([navigator.routes.length, retried.mock.calls.length]).toEqual([1, 1]);
    expect(settled).toHaveBeenCalled();
  });

  test('OK closes it without repeating the action', async () => {
    const retried = vi.fn();
    const { navigator } = await open(retried);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect([navigator.routes.length, retried.mock.calls.length]).toEqual([1, 0]);
  });
});
