/*
 * Drives `useLoad` through scripted steps, then compares the last state, the loads made with their
 * abort marks, and the number of warnings logged. The loader given to the hook parks each load in
 * a list, and later steps answer or fail it by its position there, so replies can arrive in
 * whatever order a row needs. Log lines above debug level are collected in one shared array that
 * is emptied after each test, which keeps each count to its own row. Smaller tests then cover when
 * a reload settles, the view's own abort signal, and turning a null reply into a rejection.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { setLogSink } from '@/utils/logger';
import { type LoadState, NoReplyException, replyOf, useLoad, useViewSignal } from './use_load';

const warnings: unknown[][] = [];
const restoreSink = setLogSink((level, line) => {
  if (level !== 'debug') warnings.push(line);
});
afterEach(() => {
  // Empties the array in place, since the log sink keeps writing to this same one.
  warnings.length = 0;
});
afterAll(() => restoreSink());

/**
 * The number in `answer` and `fail` is the zero-based position of the load: after one key and one
 * reload, the reload is number 1.
 */
type Step =
  | ['key', string | null]
  | ['answer', number, string]
  | ['fail', number]
  | ['reload']
  | ['retry']
  | ['unmount'];

function deferred() {
  let resolve: (value: string) => void = () => {};
  let reject: (error: Error) => void = () => {};
  // The executor runs synchronously, so both placeholders have been replaced by the time the
  // function returns.
  const promise = new Promise<string>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

interface Call {
  key: string | null;
  /**
   * Kept so that the summary can tell, after the last step, whether this load was aborted.
   */
  signal: AbortSignal;
  resolve: (value: string) => void;
  reject: (error: Error) => void;
}

/** Drives one view, opened with `firstKey`, through `steps`, each load waiting until the steps answer it by its number. */
async function drive(steps: Step[], strict = false, firstKey: string | null = null) {
  const calls: Call[] = [];
  const view = renderHook(
    ({ key }: { key: string | null }) =>
      useLoad(key, (signal) => {
        const { promise, resolve, reject } = deferred();
        calls.push({ key, signal, resolve, reject });
        return promise;
      }),
    { initialProps: { key: firstKey }, wrapper: strict ? StrictMode : undefined },
  );
  for (const step of steps) {
    // The async `act` lets promise reactions and renders finish before the next step, so
    // `result.current` is up to date when a later step reads it. A reload is not awaited, because
    // its promise settles only once a later step answers the load.
    await act(async () => {
      if (step[0] === 'key') view.rerender({ key: step[1] });
      else if (step[0] === 'answer') calls[step[1]].resolve(step[2]);
      else if (step[0] === 'fail') calls[step[1]].reject(new Error('offline'));
      else if (step[0] === 'reload') void view.result.current.reload();
      else if (step[0] === 'retry') {
        const { state } = view.result.current;
        // `retry` exists on the error state only, so this check narrows the type and also makes a
        // wrongly ordered row fail with a clear message.
        if (state.kind !== 'error') throw new Error(`nothing to retry in ${text(state)}`);
        state.retry();
      } else view.unmount();
    });
  }
  // After an unmount `result.current` still holds the last render, so the state reported is the
  // one shown before the view went away.
  return {
    state: text(view.result.current.state),
    loads: calls.map((c) => `${c.key}${c.signal.aborted ? ' (aborted)' : ''}`),
    warnings: warnings.length,
  };
}

/**
 * Flattens a state into one line for comparison: a load running over an old value A reads
 * "loading, showing A", and with nothing shown before it is just "loading".
 */
function text(state: LoadState<string>): string {
  if (state.kind === 'loaded') return `loaded ${state.value}`;
  return state.previous === undefined ? state.kind : `${state.kind}, showing ${state.previous}`;
}

describe('a keyed load', () => {
  // Each row is a name, its steps and the expected summary. With two reloads, loads 0, 1 and 2
  // exist: the second reload aborts load 1, load 2 answers A3, and the late A2 is ignored. A load
  // that was already answered is not marked aborted when a newer one starts, and an overtaken load
  // that fails logs no warning.
  test.each<[string, Step[], Awaited<ReturnType<typeof drive>>]>([
    [
      'a newer key wins over an older reply that comes late',
      [
        ['key', 'a'],
        ['key', 'b'],
        ['answer', 1, 'B'],
        ['answer', 0, 'A'],
      ],
      { state: 'loaded B', loads: ['a (aborted)', 'b'], warnings: 0 },
    ],
    [
      'a new key keeps the value shown while it loads',
      [
        ['key', 'a'],
        ['answer', 0, 'A'],
        ['key', 'b'],
      ],
      { state: 'loading, showing A', loads: ['a', 'b'], warnings: 0 },
    ],
    [
      'a reload keeps the old value while it runs',
      [['key', 'a'], ['answer', 0, 'A1'], ['reload']],
      { state: 'loading, showing A1', loads: ['a', 'a'], warnings: 0 },
    ],
    [
      'a reload shows its own reply, not an older reload answering after it',
      [['key', 'a'], ['answer', 0, 'A1'], ['reload'], ['reload'], ['answer', 2, 'A3'], ['answer', 1, 'A2']],
      { state: 'loaded A3', loads: ['a', 'a (aborted)', 'a'], warnings: 0 },
    ],
    [
      'a failed reload gives the error, the value before still readable',
      [['key', 'a'], ['answer', 0, 'A1'], ['reload'], ['fail', 1]],
      { state: 'error, showing A1', loads: ['a', 'a'], warnings: 1 },
    ],
    [
      'retry after a failure loads again and shows its reply',
      [['key', 'a'], ['fail', 0], ['retry'], ['answer', 1, 'A']],
      { state: 'loaded A', loads: ['a', 'a'], warnings: 1 },
    ],
    [
      'an overtaken load that fails changes nothing',
      [
        ['key', 'a'],
        ['key', 'b'],
        ['fail', 0],
      ],
      { state: 'loading', loads: ['a (aborted)', 'b'], warnings: 0 },
    ],
    [
      'the view going away aborts the load and drops its reply',
      [['key', 'a'], ['unmount'], ['answer', 0, 'A']],
      { state: 'loading', loads: ['a (aborted)'], warnings: 0 },
    ],
    [
      'a key taken away drops the running load',
      [
        ['key', 'a'],
        ['key', null],
        ['answer', 0, 'A'],
      ],
      { state: 'loading', loads: ['a (aborted)'], warnings: 0 },
    ],
    [
      'no key loads nothing, and a reload without one neither',
      [['reload']],
      { state: 'loading', loads: [], warnings: 0 },
    ],
  ])('%s', async (_name, steps, expected) => {
    // Rows open without a key, so no load starts before their first `key` step.
    expect(await drive(steps)).toEqual(expected);
  });

  test("development's strict remount drops its first load and shows the second's reply", async () => {
    // The key is there from the first render, because strict mode repeats the effects on mounting.
    // That makes load 0, aborted by the cleanup, and then load 1; the reply "early" belongs to
    // load 0 and is dropped.
    expect(
      await drive(
        [
          ['answer', 0, 'early'],
          ['answer', 1, 'A'],
        ],
        true,
        'a',
      ),
    ).toEqual({
      state: 'loaded A',
      loads: ['a (aborted)', 'a'],
      warnings: 0,
    });
  });

  test('reload settles once its own load has', async () => {
    // The first load and the reload share this one promise, so a single resolve answers both.
    const { promise, resolve } = deferred();
    const { result } = renderHook(() => useLoad('a', () => promise));
    let settled = false;
    await act(async () => {
      void result.current.reload().then(() => {
        settled = true;
      });
    });
    expect(settled).toBe(false);
    await act(async () => resolve('A'));
    expect(settled).toBe(true);
  });
});

describe("the view's own signal", () => {
  test.each([
    ['in the build, while shown, it is live', false, false, false],
    ['in the build, once gone, it is aborted', false, true, true],
    ["under development's strict remount, while shown, it is live", true, false, false],
    ["under development's strict remount, once gone, it is aborted", true, true, true],
  ])('%s', (_name, strict, leave, aborted) => {
    const { result, unmount } = renderHook(() => useViewSignal(), {
      wrapper: strict ? StrictMode : undefined,
    });
    // Taken after the strict remount has happened and before the view leaves, so the same signal
    // is seen live in one row and aborted in the other.
    const signal = result.current();
    if (leave) unmount();
    expect(signal.aborted).toBe(aborted);
  });
});

describe('a facade read as a load', () => {
  // The last column is either the expected value or the exception class the load must reject with.
  test.each([
    ['a reply', Promise.resolve('A'), 'A'],
    ['null, its failure', Promise.resolve(null), NoReplyException],
  ])('%s', async (_name, read, expected) => {
    const load = replyOf(read);
    if (typeof expected === 'string') expect(await load).toBe(expected);
    else await expect(load).rejects.toBeInstanceOf(expected);
  });
});
