/*
 * Renders the navigator view over small screens of its own and checks what the DOM shows as routes
 * are pushed and popped. `mount` starts a navigator on the counter screen, with a key and, for the
 * back tests, an in-memory session history. The screens put their state into their text, so one
 * query tells whether a page is covered, paused or still holds its count. A push gives a promise
 * that settles with the value handed to `pop`, so tests keep it before closing the screen and
 * await it afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useState } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, test } from 'vitest';
import { LiveQueriesPaused } from '@/database/use_live_query';
import { MemorySessionHistory } from '@/platform/history';
import { setLogSink } from '@/utils/logger';
import { useBackHandler, useIsCurrentRoute, useNavigator, usePageCover, useRouteArgs } from './hooks';
import { NavigatorKey } from './navigator_key';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';
import type { RouteTable } from './route_table';

/**
 * The label joins the screen's own state with what the view tells it: a covered, paused page after
 * two clicks reads "count 2 (covered), queries paused".
 */
function Counter() {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  const paused = useContext(LiveQueriesPaused);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`count ${count}${current ? '' : ' (covered)'}${paused ? ', queries paused' : ''}`}
    </button>
  );
}

/**
 * `typeof null` is also "object", hence the separate null check before `who` is read.
 */
const isGreeting = (args: unknown): args is { who: string } =>
  typeof args === 'object' && args !== null && typeof (args as { who?: unknown }).who === 'string';

function Greeting() {
  const args = useRouteArgs(isGreeting);
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(`bye ${args?.who}`)}>
      {`hello ${args?.who ?? 'nobody'}`}
    </button>
  );
}

function Timeline() {
  const navigator = useNavigator();
  const [backs, setBacks] = useState(0);
  // The first back is used up by raising `backs` to 1, so the screen stays; the second finds 1 and
  // pops with a result. Both return true, which marks the back as handled here.
  useBackHandler(() => {
    if (backs === 0) {
      setBacks(1);
      return true;
    }
    navigator.pop('closed by its own back handling');
    return true;
  });
  return <p>{`timeline, backs ${backs}`}</p>;
}

const table: RouteTable = {
  resolve(name) {
    if (name === 'counter') return { build: () => <Counter /> };
    if (name === 'greeting') return { build: () => <Greeting /> };
    if (name === 'timeline') return { build: () => <Timeline /> };
    // Null means no such route: a push of that name rejects and no page is added.
    return null;
  },
};

function mount(history?: MemorySessionHistory) {
  const navigator = new NavigatorState({ routeTable: table, initialRoute: 'counter' });
  const key = new NavigatorKey();
  const view = render(<NavigatorView navigator={navigator} navigatorKey={key} history={history} />);
  return { navigator, key, view };
}

/** Notes each drawing and, as it goes, whether its page is covered now. */
function CoverWatcher({ seen }: { seen: { drawings: number; covers: boolean[] } }) {
  const cover = usePageCover();
  seen.drawings += 1;
  // The state initializer runs at mount and not on later drawings, so redrawing never adds a
  // second listener.
  useState(() => cover.onChange(() => seen.covers.push(cover.covered)));
  return <p>watching</p>;
}

describe('navigator view', () => {
  test('a page is covered as soon as one is pushed over it, without being drawn again for it', () => {
    const seen = { drawings: 0, covers: [] as boolean[] };
    const watched: RouteTable = {
      resolve: (name) =>
        name === 'watcher'
          ? { build: () => <CoverWatcher seen={seen} /> }
          : name === 'greeting'
            ? { build: () => <Greeting /> }
            : null,
    };
    const navigator = new NavigatorState({ routeTable: watched, initialRoute: 'watcher' });
    render(<NavigatorView navigator={navigator} />);
    // Taken after mounting, so the last expectation counts only drawings that the push or the pop
    // caused.
    const drawn = seen.drawings;
    act(() => {
      // `flushSync` commits before it returns, layout effects included, and the page sets its
      // cover in one of those.
      flushSync(() => void navigator.pushNamed('greeting', { who: 'Asha' }));
      // In the push's own commit, before any later drawing.
      expect(seen.covers).toEqual([true]);
    });
    act(() => navigator.pop());
    expect(seen.covers).toEqual([true, false]);
    // The page keeps its built screen element and its cover object, so changing the cover reaches
    // the listener without drawing the watcher.
    expect(seen.drawings).toBe(drawn);
  });

  test('screens beneath the top stay mounted with their state, hidden until uncovered', async () => {
    const user = userEvent.setup();
    const { navigator } = mount();
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'count 1' }));

    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.pushNamed('greeting', { who: 'Asha' });
    });
    // Role queries skip `aria-hidden` content while text queries do not, so this pair of checks
    // shows the counter hidden yet still in the document.
    expect(screen.queryByRole('button', { name: /count/ })).toBeNull();
    expect(screen.getByText('count 2 (covered), queries paused').closest('[inert]')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'hello Asha' }));
    await expect(result).resolves.toBe('bye Asha');
    // Still 2, not 0: the counter was never unmounted while the greeting lay over it.
    expect(screen.getByRole('button', { name: 'count 2' })).toBeTruthy();
    expect(screen.queryByText(/hello/)).toBeNull();
  });

  test('a push draws the new screen at once and pauses the covered page in a render of its own', async () => {
    const { navigator } = mount();
    // Outside act, so that React renders as in the browser: the push at once, the rest later.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      flushSync(() => void navigator.pushNamed('greeting', { who: 'Asha' }));
      expect(screen.getByRole('button', { name: 'hello Asha' })).toBeTruthy();
      // Covered but not yet paused: the pause follows a deferred value, which still holds its old
      // value in this first commit.
      expect(screen.getByText('count 0 (covered)')).toBeTruthy();
      await waitFor(() => expect(screen.getByText('count 0 (covered), queries paused')).toBeTruthy());
    } finally {
      // The flag is global, so it goes back even when an expectation fails; otherwise later tests
      // would run `act` with it off.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  test('arguments of another shape read as undefined through a guard', () => {
    const { navigator } = mount();
    // 42 is no object, so the guard fails, the arguments read as undefined and the greeting falls
    // back to "nobody".
    act(() => void navigator.pushNamed('greeting', 42));
    expect(screen.getByRole('button', { name: 'hello nobody' })).toBeTruthy();
  });

  test('an unknown route leaves the screen as it was', async () => {
    const warnings: unknown[][] = [];
    const restore = setLogSink((_level, line) => warnings.push(line));
    const { navigator } = mount();
    await act(async () => {
      await expect(navigator.pushNamed('nowhere')).rejects.toThrow('nowhere');
    });
    // Put back ahead of the expectations, so that a failure in them does not leave the collecting
    // sink in place.
    restore();
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
    expect(warnings).toHaveLength(1);
  });

  test('the key reaches the navigator only while the view is mounted', () => {
    const { navigator, key, view } = mount();
    // The key is attached in a layout effect, which has already run when `render` returns; its
    // cleanup empties the key on unmount.
    expect(key.currentState).toBe(navigator);
    view.unmount();
    expect(key.currentState).toBeNull();
  });
});

describe('browser back', () => {
  test('the back gesture pops the top screen and the one beneath shows again', async () => {
    const history = new MemorySessionHistory();
    const { navigator } = mount(history);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.pushNamed('greeting', { who: 'Asha' });
    });
    await act(async () => {
      history.back();
      // The step back finishes later, so it is awaited inside `act` for the resulting pop to be
      // drawn before the checks.
      await history.settled();
    });
    // The gesture carries no value, so the push settles with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
    expect(history.index).toBe(0);
  });

  test('a screen that handles back itself decides when it closes', async () => {
    const history = new MemorySessionHistory();
    const { navigator } = mount(history);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.pushNamed('timeline');
    });
    await act(async () => {
      history.back();
      await history.settled();
    });
    expect(screen.getByText('timeline, backs 1')).toBeTruthy();
    // The history still stands on the timeline's entry, which gives the second back something to
    // leave.
    expect(history.index).toBe(1);

    await act(async () => {
      history.back();
      await history.settled();
    });
    await expect(result).resolves.toBe('closed by its own back handling');
    expect(screen.getByRole('button', { name: 'count 0' })).toBeTruthy();
  });
});
