/*
 * Drives the hook with hand-fed Subjects and checks the value it returns, what it logs and when it
 * unsubscribes. One log sink serves all the tests, collecting error lines in a shared list.
 */
import { act, renderHook } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { setLogSink } from '@/utils/logger';
import { useObservable } from '@/utils/use_observable';

const errors: unknown[][] = [];
const restoreSink = setLogSink((level, line) => {
  if (level === 'error') errors.push(line);
});

afterEach(() => {
  // Emptied in place because the sink's closure holds this same array.
  errors.length = 0;
});

describe('useObservable', () => {
  test('gives the initial value, then each value the stream delivers', () => {
    const source = new Subject<number>();
    const { result } = renderHook(() => useObservable(source, 0));
    expect(result.current).toBe(0);
    act(() => source.next(3));
    expect(result.current).toBe(3);
  });

  test('a failing stream keeps its last value and the failure is logged', () => {
    const source = new Subject<number>();
    const { result } = renderHook(() => useObservable(source, 0));
    act(() => source.next(7));
    act(() => source.error(new Error('stream broke')));
    // The error handler only logs and leaves the stored value alone, so 7 stays.
    expect(result.current).toBe(7);
    expect(errors).toEqual([['A stream a view reads failed', 'Error: stream broke']]);
  });

  test('the subscription ends when the view goes away', () => {
    const source = new Subject<number>();
    const { unmount } = renderHook(() => useObservable(source, 0));
    // Without this check, the false after unmounting would also pass if the hook had never
    // subscribed.
    expect(source.observed).toBe(true);
    unmount();
    expect(source.observed).toBe(false);
  });
});

afterAll(restoreSink);
