import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, test } from 'vitest';
import { LiveQuery, type LiveQueryHost } from '@/database/live_query';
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
  const result = useLiveQuery(live);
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
