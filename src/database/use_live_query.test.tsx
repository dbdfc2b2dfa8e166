/*
 * Mounts small components that read live queries through useLiveQuery and checks the text drawn,
 * the number of query runs and the number of renders. A fake host stands in for the database: it
 * queues each read as a microtask and keeps the set of active queries. Tests change a captured
 * variable, call invalidate() inside act() so the run and the redraw finish, then look at the
 * screen. An empty active set after unmounting shows that no subscription was left behind.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, test } from 'vitest';
import { LiveQuery, type LiveQueryHost, queryKey, SharedLiveQueries } from '@/database/live_query';
import type { Transaction } from '@/database/transaction';
import { LiveQueriesPaused, useLiveQuery } from '@/database/use_live_query';

// The engine does not run under jsdom; this host runs each job at once on an unused transaction.
function host() {
  // Holds the queries that were activated and not yet deactivated, so its size tells whether a
  // view still listens.
  const active = new Set<LiveQuery<unknown>>();
  const h: LiveQueryHost & { active: typeof active } = {
    active,
    // The microtask delays the job until the current synchronous code ends, which is why a test
    // can still see the loading state straight after render(). The empty object works as a
    // transaction because the run functions here ignore it.
    scheduleRead: (job) => queueMicrotask(() => job({} as Transaction)),
    activate: (q) => active.add(q),
    deactivate: (q) => active.delete(q),
  };
  return h;
}

/**
 * The callback returns the same object on every render, so the hook recognises it by identity and
 * the query needs no key.
 */
function Count({ live }: { live: LiveQuery<number> }) {
  const result = useLiveQuery(() => live);
  if (!result) return createElement('p', null, 'loading');
  return createElement('p', null, result.kind === 'data' ? `count ${result.data}` : 'failed');
}

describe('useLiveQuery', () => {
  test('shows each run and ends its subscription on unmount', async () => {
    const h = host();
    let value = 1;
    const live = new LiveQuery(h, { tables: [], run: () => value });
    const view = render(createElement(Count, { live }));
    expect(screen.getByText('loading')).toBeTruthy();
    // The empty act() gives the queued read time to run and React time to draw its result.
    await act(async () => {});
    expect(screen.getByText('count 1')).toBeTruthy();
    // Changing the variable alone triggers nothing; the new value is read when invalidate() causes
    // another run.
    value = 2;
    await act(async () => live.invalidate());
    expect(screen.getByText('count 2')).toBeTruthy();
    view.unmount();
    expect(h.active.size).toBe(0);
  });
});

// A DAO-like watch whose queries are shared by their argument, as the database shares them.
function dao(h: ReturnType<typeof host>) {
  // The key is built from the name, so equal names lead to one shared query. Without a key the
  // hook could not match the queries of two renders.
  const shared = new SharedLiveQueries();
  const runs: string[] = [];
  return {
    runs,
    watch(name: string): LiveQuery<string> {
      const definition = {
        tables: [],
        key: queryKey('greeting', name),
        run: () => {
          // Records each run by its argument, which lets a test tell one shared run from two
          // separate ones.
          runs.push(name);
          return `hello ${name}`;
        },
      };
      return shared.watch(definition, () => new LiveQuery(h, definition));
    },
  };
}

/**
 * watch() is called on every render. The hook compares keys and keeps the query it holds while the
 * name stays the same.
 */
function Greeting({ of, name }: { of: ReturnType<typeof dao>; name: string }) {
  const result = useLiveQuery(() => of.watch(name));
  return createElement('p', null, result?.kind === 'data' ? result.data : 'loading');
}

describe('useLiveQuery over shared watches', () => {
  test('two views of one query share its run; new arguments move a view to the new query', async () => {
    const h = host();
    const greetings = dao(h);
    const view = render(
      createElement('div', null, [
        createElement(Greeting, { key: 1, of: greetings, name: 'asha' }),
        createElement(Greeting, { key: 2, of: greetings, name: 'asha' }),
      ]),
    );
    await act(async () => {});
    expect(screen.getAllByText('hello asha')).toHaveLength(2);
    expect(greetings.runs).toEqual(['asha']);
    // Only the second view changes its name. The first keeps its subscription to asha, so the list
    // of runs grows by ram alone.
    view.rerender(
      createElement('div', null, [
        createElement(Greeting, { key: 1, of: greetings, name: 'asha' }),
        createElement(Greeting, { key: 2, of: greetings, name: 'ram' }),
      ]),
    );
    await act(async () => {});
    expect(screen.getByText('hello asha')).toBeTruthy();
    expect(screen.getByText('hello ram')).toBeTruthy();
    expect(greetings.runs).toEqual(['asha', 'ram']);
    view.unmount();
    expect(h.active.size).toBe(0);
  });
});

interface Titled {
  id: string;
  title: string;
}

function Titles({ live, renders }: { live: LiveQuery<Titled[]>; renders: { count: number } }) {
  // Counts in the component body, so every call React makes to render it is included.
  renders.count++;
  const result = useLiveQuery(() => live);
  return createElement('p', null, result?.kind === 'data' ? result.data.map((r) => r.title).join() : '…');
}

function Paused({ paused, live }: { paused: boolean; live: LiveQuery<number> }) {
  return createElement(LiveQueriesPaused, { value: paused }, createElement(Count, { live }));
}

describe('useLiveQuery redraws', () => {
  test('only for a result that differs from the one it shows', async () => {
    const h = host();
    let rows = [{ id: 'b1', title: 'Sale' }];
    // Copies the rows on every run, so comparing results by object identity would report a change
    // each time; only a comparison by content can skip the redraw.
    const live = new LiveQuery(h, { tables: [], run: () => rows.map((r) => ({ ...r })) });
    const renders = { count: 0 };
    render(createElement(Titles, { live, renders }));
    await act(async () => {});
    expect(screen.getByText('Sale')).toBeTruthy();
    // Taken after the first result is drawn, so the checks below do not depend on how many renders
    // mounting needed.
    const drawn = renders.count;
    // Equal rows in new objects, as every run of the engine gives them.
    await act(async () => live.invalidate());
    await act(async () => live.invalidate());
    expect(renders.count).toBe(drawn);
    rows = [{ id: 'b1', title: 'Big sale' }];
    await act(async () => live.invalidate());
    expect(screen.getByText('Big sale')).toBeTruthy();
    // Two runs with equal rows added no render and the one changed title added exactly one.
    expect(renders.count).toBe(drawn + 1);
  });
});

describe('useLiveQuery under LiveQueriesPaused', () => {
  test('keeps what it shows and runs nothing while paused, then shows the current result', async () => {
    const h = host();
    let value = 1;
    let runs = 0;
    const live = new LiveQuery(h, {
      tables: [],
      run: () => {
        runs++;
        return value;
      },
    });
    const view = render(createElement(Paused, { paused: false, live }));
    await act(async () => {});
    expect(screen.getByText('count 1')).toBeTruthy();
    // Pausing ends the effect's subscription, but the component stays mounted and the hook returns
    // the result it already drew.
    view.rerender(createElement(Paused, { paused: true, live }));
    await act(async () => {});
    expect(h.active.size).toBe(0);
    value = 2;
    // With no listener left, invalidating starts no run: the counter stays at 1 and the old text
    // remains although the value is now 2.
    await act(async () => live.invalidate());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(runs).toBe(1);
    // Resuming subscribes again, which causes a single new run; it picks up the value set during
    // the pause, so the total is 2.
    view.rerender(createElement(Paused, { paused: false, live }));
    await act(async () => {});
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(runs).toBe(2);
    view.unmount();
    expect(h.active.size).toBe(0);
  });
});
