/*
 * Runs the walkthrough's actions without a screen and checks the order of their service calls and
 * what happens when one fails. Fakes push their names into a local array to prove order, while a
 * log sink shared by the file records the level of each log line. A failed send gives a warning, a
 * failed delete an error that also stops the login.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setLogSink } from '@/utils/logger';
import { analytics, checkLoggedInUser, login, type WalkThroughServices } from './walkthrough_actions';

const logged: string[] = [];
setLogSink((level) => logged.push(level));
// The sink keeps writing to the same array, so it is emptied in place; otherwise one test's levels
// would show up in the next one's expectation.
afterEach(() => {
  logged.length = 0;
});

/**
 * The overrides are spread last, so a test replaces only the service it is about.
 */
function services(overrides: Partial<WalkThroughServices> = {}): WalkThroughServices {
  return {
    getLoggedInAccount: vi.fn(async () => null),
    setUpPush: vi.fn(),
    sendAnalyticsEvent: vi.fn(),
    deletePoints: vi.fn(async () => {}),
    ...overrides,
  };
}

describe('checkLoggedInUser', () => {
  test.each([
    ['a user is stored', async () => ({ id: 7 })],
    ['no user is stored', async () => null],
    [
      'the read fails',
      async () => {
        throw new Error('disk');
      },
    ],
  ])('sets up push after the read when %s', async (_, read) => {
    const order: string[] = [];
    const s = services({
      getLoggedInAccount: async () => {
        // Recorded before `read()` runs, so the failing case also leaves its mark ahead of `push`.
        order.push('read');
        return read();
      },
      setUpPush: () => {
        order.push('push');
      },
    });
    await checkLoggedInUser(s);
    expect(order).toEqual(['read', 'push']);
  });
});

describe('analytics', () => {
  test('sends the opening event without parameters', async () => {
    const s = services();
    await analytics(s);
    expect(s.sendAnalyticsEvent).toHaveBeenCalledWith('opened_walkthrough_screen', {});
  });

  test('a failed send is logged and goes no further', async () => {
    const s = services({ sendAnalyticsEvent: () => Promise.reject(new Error('offline')) });
    await expect(analytics(s)).resolves.toBeUndefined();
    expect(logged).toEqual(['warn']);
  });
});

describe('login', () => {
  test('deletes the stored points before opening the phone-number screen', async () => {
    const order: string[] = [];
    const s = services({
      deletePoints: async () => {
        order.push('delete');
      },
    });
    await expect(login(s, () => order.push('open'))).resolves.toBe(true);
    expect(order).toEqual(['delete', 'open']);
  });

  test('a failed delete stops the tap', async () => {
    const open = vi.fn();
    const s = services({ deletePoints: () => Promise.reject(new Error('locked')) });
    await expect(login(s, open)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(logged).toEqual(['error']);
  });

  test('a screen removed during the delete opens nothing', async () => {
    const open = vi.fn();
    const screen = new AbortController();
    const s = services({
      // The abort happens while `login` is awaiting the delete. The delete itself succeeds, so the
      // false result comes from the signal check that follows it.
      deletePoints: async () => screen.abort(),
    });
    await expect(login(s, open, screen.signal)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
