/*
 * Runs message bars through their phases on fake timers and checks both what the host draws and
 * what each controller's `closed` settles with. The first test goes through the app-wide queue and
 * `showMessageBar`; the others give the host a queue of their own. Calls that change a queue are
 * wrapped in `act`, so the host has redrawn before the page is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  MESSAGE_BAR_ENTER_MS,
  MESSAGE_BAR_EXIT_MS,
  MessageBarQueue,
  messageBars,
  showMessageBar,
} from './message_bar';
import { MessageBarHost } from './message_bar_host';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The app-wide queue outlives a test, and a bar left in it would make the next one wait.
  // Clearing comes before real timers return, so the pending fake timer is cancelled by the same
  // fake implementation that made it.
  messageBars.clear();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('message bars', () => {
  test('a bar stays for its duration once slid in, then slides out and goes', async () => {
    render(<MessageBarHost />);
    let controller: ReturnType<typeof showMessageBar> | undefined;
    act(() => {
      controller = showMessageBar({ text: 'Session Expired', look: 'plain', duration: 750 });
    });
    expect(screen.getByRole('status').textContent).toBe('Session Expired');
    // The stay is counted from the end of the slide-in: 250 + 749 = 999 ms is still 'shown', 1000
    // ms is 'leaving', and the bar is gone at 1250 ms.
    advance(MESSAGE_BAR_ENTER_MS + 749);
    expect(screen.getByText('Session Expired').closest('[data-phase]')?.getAttribute('data-phase')).toBe(
      'shown',
    );
    advance(1);
    expect(screen.getByText('Session Expired').closest('[data-phase]')?.getAttribute('data-phase')).toBe(
      'leaving',
    );
    advance(MESSAGE_BAR_EXIT_MS);
    expect(screen.queryByText('Session Expired')).toBeNull();
    await expect(controller?.closed).resolves.toBe('timeout');
  });

  test.each([
    ['error', 'alert'],
    ['success', 'status'],
    ['plain', 'status'],
  ] as const)('the %s look is announced as %s', (look, role) => {
    const queue = new MessageBarQueue();
    render(<MessageBarHost queue={queue} />);
    act(() => void queue.show({ text: 'Something went wrong', title: 'Login Failed', look, duration: 1500 }));
    // Title and message sit in adjacent spans, so their texts join without a space.
    expect(screen.getByRole(role).textContent).toBe('Login FailedSomething went wrong');
  });

  test('a second bar waits until the first has gone', async () => {
    const queue = new MessageBarQueue();
    render(<MessageBarHost queue={queue} />);
    act(() => {
      queue.show({ text: 'first', duration: 1000 });
      queue.show({ text: 'second', duration: 1000 });
    });
    expect(screen.queryByText('second')).toBeNull();
    // 250 + 1000 + 250 = 1500 ms is the first bar's whole life; the queue starts the next bar in
    // the same step that removes it, so no further wait is needed.
    advance(MESSAGE_BAR_ENTER_MS + 1000 + MESSAGE_BAR_EXIT_MS);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('closing in code ends a bar early, and drops one that has not shown yet', async () => {
    const queue = new MessageBarQueue();
    render(<MessageBarHost queue={queue} />);
    let first: ReturnType<MessageBarQueue['show']> | undefined;
    let second: ReturnType<MessageBarQueue['show']> | undefined;
    act(() => {
      first = queue.show({ text: 'first', duration: 4000 });
      second = queue.show({ text: 'second', duration: 4000 });
    });
    // The second bar is still waiting, so closing it takes it out of the queue and settles it at
    // once, with no slide-out.
    act(() => second?.close());
    await expect(second?.closed).resolves.toBe('hide');
    // The first bar is still sliding in; closing it replaces that timer with the exit one, so
    // `closed` settles only after the 250 ms below.
    act(() => first?.close());
    advance(MESSAGE_BAR_EXIT_MS);
    await expect(first?.closed).resolves.toBe('hide');
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('a bar kept until closed does not time out', () => {
    const queue = new MessageBarQueue();
    render(<MessageBarHost queue={queue} />);
    // An infinite duration gets no timer once the bar is 'shown', though the slide-in before it is
    // still timed.
    act(() => void queue.show({ text: 'No Connection', duration: Number.POSITIVE_INFINITY }));
    advance(60_000);
    expect(screen.getByText('No Connection')).toBeTruthy();
  });
});
