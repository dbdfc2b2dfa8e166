/*
 * Checks that a lazy screen loads its code once, retries only after a failure, and counts as
 * opening until it is shown. Loaders written in the tests count their calls, which tells a shared
 * load from a repeated one. `isOpening` reads state outside the component, so the tests also check
 * that a view gives up its hold when it is shown or unmounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { isOpening } from '@/platform/idle_callback';
import { LOAD_FAILED_TEXT, LOAD_RETRY_TEXT, lazyScreen } from './lazy_screen';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('a lazily loaded screen', () => {
  // The reveal of a page that waited for its code is left to the browser tests (a first visit's
  // Login opens the phone-number screen, loaded apart).
  test('shows nothing until its code is in, then renders at once, loading it only once', async () => {
    let loads = 0;
    const lazy = lazyScreen(async () => {
      loads++;
      return Hello;
    });
    const first = render(lazy.render({ name: 'Asha' }));
    expect(screen.queryByText('Hello Asha')).toBeNull();
    // Joins the load that the first render began instead of starting another; `act` lets React
    // take in the result.
    await act(() => lazy.preload());
    first.unmount();
    render(lazy.render({ name: 'Bimal' }));
    // A synchronous query straight after the render: it passes only if the loaded screen did not
    // suspend even for a tick.
    expect(screen.getByText('Hello Bimal')).toBeTruthy();
    expect(loads).toBe(1);
  });

  test('counts as opening while its code comes, and until the frame that first shows it', async () => {
    const lazy = lazyScreen(async () => Hello);
    const waiting = render(lazy.render({ name: 'Esha' }));
    expect(isOpening()).toBe(true);
    waiting.unmount();
    // The code never arrived for this view, so the unmount has to release the hold.
    expect(isOpening()).toBe(false);
    await lazy.preload();
    render(lazy.render({ name: 'Esha' }));
    expect(screen.getByText('Hello Esha')).toBeTruthy();
    // Loaded code still counts as opening right after the render; the hold ends a little later,
    // hence the wait below.
    expect(isOpening()).toBe(true);
    await waitFor(() => expect(isOpening()).toBe(false));
  });

  test('preloaded, it shows at once; a failed load is tried again', async () => {
    let attempt = 0;
    const lazy = lazyScreen(async () => {
      attempt++;
      if (attempt === 1) throw new Error('chunk not found');
      return Hello;
    });
    await expect(lazy.preload()).rejects.toThrow('chunk not found');
    // The failure cleared the remembered load, so this asks again: attempt 1 throws, attempt 2
    // returns the screen.
    await lazy.preload();
    render(lazy.render({ name: 'Chandra' }));
    expect(screen.getByText('Hello Chandra')).toBeTruthy();
    expect(attempt).toBe(2);
  });

  describe('whose code fails to load while it is shown', () => {
    /** A screen whose first `failures` loads fail, as offline before the app's files are kept. */
    function failingFirst(failures: number) {
      // An object, so that the tests see later loads; a plain number would be copied when
      // returned.
      const calls = { count: 0 };
      const lazy = lazyScreen(async () => {
        calls.count++;
        if (calls.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
        return Hello;
      });
      return { lazy, calls };
    }

    test.each([
      ['a tap on Retry', () => fireEvent.click(screen.getByRole('button', { name: LOAD_RETRY_TEXT }))],
      ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
    ])('says so once, without asking again on its own, until %s loads it', async (_, again) => {
      const { lazy, calls } = failingFirst(1);
      await act(async () => {
        render(lazy.render({ name: 'Dipa' }));
      });
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
      // Settled on the message: no load runs behind it.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      // Still one load: the failed outcome is kept by the view, and rendering the message does not
      // ask again.
      expect(calls.count).toBe(1);
      await act(async () => {
        again();
      });
      expect(await screen.findByText('Hello Dipa')).toBeTruthy();
      expect(calls.count).toBe(2);
    });

    test('stops listening for the connection when the view goes', async () => {
      const { lazy, calls } = failingFirst(1);
      const view = await act(async () => render(lazy.render({ name: 'Esha' })));
      await screen.findByText(LOAD_FAILED_TEXT);
      view.unmount();
      window.dispatchEvent(new Event('online'));
      // No wait is needed: a listener still attached would call the loader synchronously during
      // the dispatch and make this 2.
      expect(calls.count).toBe(1);
    });
  });
});
