/*
 * Checks the forced sign-out through the labels its effects leave in `ran`, so both the steps
 * taken and their order are compared. A test swaps in a failing effect to see which later steps
 * still run. The ender returns before the clearing is done, so results are polled with
 * `vi.waitFor`.
 */
import { describe, expect, test, vi } from 'vitest';
import { setLogSink } from '@/utils/logger';
import type { SessionEffects } from './auth_ports';
import { sessionEnder } from './session_end';

function recorder(overrides: Partial<SessionEffects> = {}) {
  const ran: string[] = [];
  // Overrides are spread last, so a replaced effect records no label: with a rejecting `clearDb`,
  // `ran` holds only "bar".
  const effects: SessionEffects = {
    showMessageBar: () => ran.push('bar'),
    clearDb: async () => {
      ran.push('clearDb');
    },
    pushReplacementNamed: (route) => ran.push(`route ${route}`),
    ...overrides,
  };
  return { ran, effects };
}

describe('session end', () => {
  test('a database that cannot be cleared is logged and the route stays', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line.map(String).join(' ')));
    const { ran, effects } = recorder({ clearDb: () => Promise.reject(new Error('disk full')) });
    sessionEnder(effects)();
    await vi.waitFor(() => expect(lines.some((line) => line.includes('disk full'))).toBe(true));
    restore();
    expect(ran).toEqual(['bar']);
  });

  test('a bar that cannot be shown does not stop the sign-out', async () => {
    const restore = setLogSink(() => {});
    const { ran, effects } = recorder({
      showMessageBar: () => {
        throw new Error('no overlay host');
      },
    });
    sessionEnder(effects)();
    await vi.waitFor(() => expect(ran).toEqual(['clearDb', 'route walkthrough']));
    restore();
  });

  test('a second end while the first is clearing does nothing; a later one runs again', async () => {
    const { ran, effects } = recorder();
    const end = sessionEnder(effects);
    end();
    end();
    await vi.waitFor(() => expect(ran).toEqual(['bar', 'clearDb', 'route walkthrough']));
    // `ending` is reset a few promise steps after the route is recorded. The timer lets those
    // finish; without it the third call could still be ignored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    end();
    await vi.waitFor(() => expect(ran).toHaveLength(6));
  });
});
