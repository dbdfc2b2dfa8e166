import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, test } from 'vitest';
import { LiveQuery, type LiveQueryHost, queryKey, SharedLiveQueries } from '@/database/live_query';
import type { Transaction } from '@/database/transaction';
import { useLiveQuery } from '@/database/use_live_query';

// The engine does not run under jsdom; this host runs each job at once on an unused transaction.
function host() {
  const active = new Set<LiveQuery<unknown>>();
  const h: LiveQueryHost & { active: typeof active } = {
    active,
    scheduleRead: (job) => queueMicrotask(() => job({} as Transaction)),
    activate: (q) => active.add(q),
    deactivate: (q) => active.delete(q),
  };
  return h;
}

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
    await act(async () => {});
    expect(screen.getByText('count 1')).toBeTruthy();
    value = 2;
    await act(async () => live.invalidate());
    expect(screen.getByText('count 2')).toBeTruthy();
    view.unmount();
    expect(h.active.size).toBe(0);
  });
});

// A DAO-like watch whose queries are shared by their argument, as the database shares them.
function dao(h: ReturnType<typeof host>) {
  const shared = new SharedLiveQueries();
  const runs: string[] = [];
  return {
    runs,
    watch(name: string): LiveQuery<string> {
      const definition = {
        tables: [],
        key: queryKey('greeting', name),
        run: () => {
          runs.push(name);
          return `hello ${name}`;
        },
      };
      return shared.watch(definition, () => new LiveQuery(h, definition));
    },
  };
}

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
