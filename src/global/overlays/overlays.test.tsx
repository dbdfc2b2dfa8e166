/*
 * Opens sheets and dialogs on a real `NavigatorState` drawn by `NavigatorView` with `OverlayHost`
 * inside, then checks the DOM, the route stack and the promise each `show…` call returned. A test
 * mounts first, because overlays find their navigator through the shared `navigatorKey`, and opens
 * the overlay inside `act` so the frame is drawn before the next line looks for it. Back gestures
 * come from a `MemorySessionHistory` handed to `mount`, and the test waits for it to settle before
 * it asserts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { NavigatorUnavailableException } from '@/global/navigation/navigation_exceptions';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import type { RouteTable } from '@/global/navigation/route_table';
import { MemorySessionHistory } from '@/platform/history';
import { setLogSink } from '@/utils/logger';
import { showModalBottomSheet } from './bottom_sheet';
import { type DialogOptions, showDialog } from './dialog';
import { OverlayHost } from './overlay_host';

/**
 * Each page shows its own route name as a heading, which is how the tests tell which page is on
 * screen.
 */
const table: RouteTable = {
  resolve: (name) => (name === 'home' || name === 'detail' ? { build: () => <h1>{name}</h1> } : null),
};

/**
 * Returns the navigator so a test can push, pop and count routes. The stack starts with "home"
 * alone, so one open dialog makes two routes.
 */
function mount(history?: MemorySessionHistory) {
  const navigator = new NavigatorState({ routeTable: table, initialRoute: 'home' });
  render(
    <NavigatorView navigator={navigator} navigatorKey={navigatorKey} history={history}>
      <OverlayHost />
    </NavigatorView>,
  );
  return navigator;
}

/**
 * Keeps its count in component state, so a label that still reads "taps 1" later proves the
 * overlay's content was never remounted.
 */
function Tally() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`taps ${taps}`}
    </button>
  );
}

// Opens a dialog whose only way out, besides dismissal, is its "OK" button.
function openDialog(options?: DialogOptions): Promise<string | undefined> {
  // The real promise is assigned inside the `act` callback, so the variable needs a value before
  // that for the type checker to accept the return.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showDialog<string>(
      (close) => (
        <div>
          <Tally />
          <button type="button" onClick={() => close('ok')}>
            OK
          </button>
        </div>
      ),
      options,
    );
  });
  return result;
}

/**
 * Looks the element up afresh at each call and throws when no dialog is exposed by role, so it
 * also asserts that one is showing.
 */
const dialogElement = () => screen.getByRole('dialog') as HTMLDialogElement;

describe('bottom sheets', () => {
  test('the sheet opens as a modal and its promise settles with the result it closes with', async () => {
    const user = userEvent.setup();
    mount();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheet<string>((close) => (
        <button type="button" onClick={() => close('Esewa')}>
          Esewa
        </button>
      ));
    });
    expect(dialogElement().open).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Esewa' }));
    await expect(result).resolves.toBe('Esewa');
    // A closed overlay stays drawn for its closing transition after its promise has settled, so
    // this polls instead of checking once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // A null name means the frame must carry no `aria-labelledby`. In the last row the content has a
  // heading, but it is a dialog itself, so the frame leaves the naming to it.
  test.each([
    ['its first heading', () => <h2>Choose image</h2>, 'Choose image'],
    ['no heading: no name', () => <p>pay with</p>, null],
    [
      'the first heading below other content',
      () => (
        <div>
          <p>Step 1</p>
          <h3>Redeem rules</h3>
          <h4>Points</h4>
        </div>
      ),
      'Redeem rules',
    ],
    [
      'the dialog inside it, not twice',
      () => (
        <div role="dialog" aria-labelledby="inner-title">
          <h2 id="inner-title">OFFER CATEGORIES</h2>
        </div>
      ),
      null,
    ],
  ])('a sheet is named by %s', async (_case, content, name) => {
    mount();
    act(() => {
      void showModalBottomSheet(content);
    });
    // Found by tag, since the row with a dialog inside the sheet has two elements with the dialog
    // role.
    const frame = () => document.querySelector('dialog') as HTMLDialogElement;
    await waitFor(() => expect(frame().open).toBe(true));
    if (name === null) expect(frame().hasAttribute('aria-labelledby')).toBe(false);
    else expect(screen.getByRole('dialog', { name })).toBe(frame());
  });

  // The stack is home, detail, sheet. The first back removes the sheet, whose promise settles with
  // undefined, and leaves "detail" showing; the second uncovers "home".
  test('the back gesture closes the top sheet first, then the page beneath', async () => {
    const history = new MemorySessionHistory();
    const navigator = mount(history);
    act(() => void navigator.pushNamed('detail'));
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showModalBottomSheet(() => <p>pay with</p>);
    });
    // Going back finishes asynchronously, so `settled()` is awaited inside `act` to have the
    // resulting renders applied before the assertions.
    await act(async () => {
      history.back();
      await history.settled();
    });
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'detail' })).toBeTruthy();
    await act(async () => {
      history.back();
      await history.settled();
    });
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
  });
});

describe('dialogs', () => {
  const user = userEvent.setup();
  // The ways out are functions because no dialog exists yet when this table is built. Clicking the
  // `<dialog>` element itself makes it the target of both the press and the click, which is what
  // the frame takes for a backdrop tap.
  const dismissals: [string, () => Promise<void>][] = [
    ['a tap on the backdrop', () => user.click(dialogElement())],
    ['Escape', () => user.keyboard('{Escape}')],
  ];

  test.each(dismissals)('a dismissible dialog closes on %s with no result', async (_way, dismiss) => {
    mount();
    const result = openDialog();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    // Holds both when the frame is already gone (undefined) and when it is still drawn but closed
    // (false).
    expect(document.querySelector('dialog')?.open).not.toBe(true);
  });

  test.each(dismissals)('a non-dismissible dialog ignores %s', async (_way, dismiss) => {
    const navigator = mount();
    const result = openDialog({ barrierDismissible: false });
    await dismiss();
    expect(dialogElement().open).toBe(true);
    // Home and the dialog: the refused dismissal removed no route. The OK button still works below
    // because `close` removes the route directly, without asking the back handling.
    expect(navigator.routes).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('ok');
  });

  // Here the event target is the button, not the `<dialog>`, so the frame's backdrop check fails
  // although the click bubbles up to it.
  test('a tap inside the dialog does not dismiss it', async () => {
    mount();
    openDialog();
    await user.click(screen.getByRole('button', { name: 'taps 0' }));
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeTruthy();
    expect(dialogElement().open).toBe(true);
  });

  // The number is the count of routes left: 1 is home alone, 2 means the dialog is still on the
  // stack. `closesOnBack` lets back through even where the backdrop may not dismiss.
  test.each([
    ['closes', {}, 1],
    ['leaves open a dialog that stays on back', { barrierDismissible: false }, 2],
    ['closes a non-dismissible dialog that allows it', { barrierDismissible: false, closesOnBack: true }, 1],
  ])('the back gesture %s', async (_case, options, routesAfter) => {
    const history = new MemorySessionHistory();
    const navigator = mount(history);
    openDialog(options);
    await act(async () => {
      history.back();
      await history.settled();
    });
    expect(navigator.routes).toHaveLength(routesAfter);
  });

  // With "detail" pushed the dialog is at index 1 and the last page at 2, so the host stops
  // showing it but keeps it drawn. After the pop the last page is at 0 and the same dialog opens
  // again, its tally intact.
  test('a page pushed over a dialog covers it; popping it shows the dialog again as it was', async () => {
    const navigator = mount();
    const result = openDialog();
    await user.click(screen.getByRole('button', { name: 'taps 0' }));
    act(() => void navigator.pushNamed('detail'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'detail' })).toBeTruthy();
    act(() => void navigator.pop());
    expect(dialogElement().open).toBe(true);
    await user.click(screen.getByRole('button', { name: 'taps 1' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('ok');
  });

  // Depends on the shared key holding no navigator, so trees mounted by earlier tests must be
  // unmounted by now. Both calls have to reject their promise, not throw at the call.
  test('without a mounted navigator nothing opens and the call fails', async () => {
    // The failed lookup logs an error, which this sink swallows until `restore` runs.
    const restore = setLogSink(() => undefined);
    await expect(showDialog(() => null)).rejects.toBeInstanceOf(NavigatorUnavailableException);
    await expect(showModalBottomSheet(() => null)).rejects.toBeInstanceOf(NavigatorUnavailableException);
    restore();
  });
});
