/*
 * Runs the detail state hook with hand-fed stored rows and fetches that stay pending until the
 * test answers them. Two inputs drive the state: the rows, changed by a rerender, and the fetch
 * outcomes, answered by their index in call order. Because the replies are held back, a test can
 * look at the state mid-fetch or answer two fetches in reverse. The helper builds its own services
 * and list of fetches for each call, so the tests share no state.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import type { LiveResult } from '@/database/live_query';
import { ServicesProvider, testServices } from '@/global/services';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';
import { deferred } from '@/test/holder_recorder';
import { type DetailFetch, useDetailState } from './detail_state';

type Stored = LiveResult<readonly string[]> | undefined;
const rows = (...data: string[]): Stored => ({ kind: 'data', data });
const queryFailed: Stored = { kind: 'error', error: new Error('no such table') };

/** A detail whose fetches the test answers one by one: a fetch outcome, or an Error to throw. */
function openDetail(stored: Stored) {
  // One entry per call of the fetch, in call order: index 0 is the fetch made on opening, and each
  // refresh or retry adds the next.
  const fetches: ReturnType<typeof deferred<DetailFetch | Error>>[] = [];
  const fetch = async () => {
    const reply = deferred<DetailFetch | Error>();
    fetches.push(reply);
    const outcome = await reply.promise;
    // An Error travels as an ordinary value and is thrown only here, so the hook sees a rejected
    // fetch while the deferred itself never rejects.
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  const facade = { getUserId: () => Promise.resolve('user-1') } as unknown as NetworkApiCalls;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={testServices({ facade })}>{children}</ServicesProvider>
  );
  const view = renderHook(
    ({ stored }: { stored: Stored }) =>
      useDetailState({ key: 'd-1', stored, fetch, detailOf: (r: readonly string[]) => r[0] ?? null }),
    { wrapper, initialProps: { stored } },
  );
  const answer = async (index: number, outcome: DetailFetch | Error) => {
    // Waits until the hook has made this fetch, as there is no reply to resolve before that. The
    // async act below then lets the state updates that follow the reply finish before the caller's
    // assertion.
    await waitFor(() => expect(fetches.length).toBeGreaterThan(index));
    await act(async () => fetches[index].resolve(outcome));
  };
  return { view, fetches, answer, kind: () => view.result.current.state.kind };
}

describe('a detail screen state', () => {
  test.each<[string, string, Stored, DetailFetch | Error | null]>([
    ['nothing stored while the fetch runs', 'loading', rows(), null],
    ['a stored detail while the fetch runs', 'loaded', rows('shop'), null],
    ['nothing stored and a 404', 'gone', rows(), 'notFound'],
    ['nothing stored after the fetch', 'error', rows(), 'empty'],
    ['nothing stored and a failed fetch', 'error', rows(), new Error('offline')],
    ['a stored detail and a 404', 'loaded', rows('shop'), 'notFound'],
    ['a stored detail and a failed fetch', 'loaded', rows('shop'), new Error('offline')],
    ['a failed stored query', 'error', queryFailed, null],
  ])('%s: %s', async (_name, kind, stored, outcome) => {
    const detail = openDetail(stored);
    // A null outcome leaves the fetch pending, so those rows check what shows while it runs. The
    // failed stored query is an error even then.
    if (outcome !== null) await detail.answer(0, outcome);
    expect(detail.kind()).toBe(kind);
  });

  test('the loaded state carries the stored detail and the signed-in user', async () => {
    const { view } = openDetail(rows('shop', 'other'));
    await waitFor(() => expect(view.result.current.userId).toBe('user-1'));
    expect(view.result.current.state).toEqual({ kind: 'loaded', detail: 'shop' });
  });

  test('only the newest fetch counts: an older one answering late changes nothing', async () => {
    const detail = openDetail(rows());
    await waitFor(() => expect(detail.fetches).toHaveLength(1));
    // The void makes the callback return nothing, which keeps act synchronous. Returning the
    // refresh promise would make act wait for a fetch that is answered only on the next line.
    act(() => void detail.view.result.current.refresh());
    await detail.answer(1, 'empty');
    await detail.answer(0, 'notFound');
    // The two replies lead to different states, so the check can tell them apart: the newer
    // 'empty' gives 'error', while the late 'notFound' would have given 'gone'.
    expect(detail.kind()).toBe('error');
  });

  test('a 404 stands when a later fetch fails, and gives way once one finds the detail', async () => {
    const detail = openDetail(rows());
    await detail.answer(0, 'notFound');
    act(() => void detail.view.result.current.refresh());
    await detail.answer(1, new Error('offline'));
    expect(detail.kind()).toBe('gone');
    act(() => void detail.view.result.current.refresh());
    await detail.answer(2, 'stored');
    // A 'stored' reply carries no detail. With no rows the state would be 'loading', and it turns
    // to 'loaded' only when the live query, played here by the rerender, delivers the row.
    detail.view.rerender({ stored: rows('shop') });
    expect(detail.kind()).toBe('loaded');
  });

  test("an error's retry shows the loading state and fetches again", async () => {
    const detail = openDetail(rows());
    await detail.answer(0, new Error('offline'));
    const state = detail.view.result.current.state;
    // Only the error state has a retry, so this check narrows the type as well as failing with a
    // clear message.
    if (state.kind !== 'error') throw new Error(`expected the error state, got ${state.kind}`);
    act(() => state.retry());
    expect(detail.kind()).toBe('loading');
    await detail.answer(1, 'stored');
    detail.view.rerender({ stored: rows('shop') });
    expect(detail.kind()).toBe('loaded');
  });

  test('a pull settles once the fetch has', async () => {
    const detail = openDetail(rows('shop'));
    await detail.answer(0, 'stored');
    let settled = false;
    act(() => void detail.view.result.current.refresh().then(() => (settled = true)));
    await waitFor(() => expect(detail.fetches).toHaveLength(2));
    // The second fetch has started but is unanswered, so a refresh that resolved at the start of
    // the fetch would fail here.
    expect(settled).toBe(false);
    await detail.answer(1, 'stored');
    await waitFor(() => expect(settled).toBe(true));
  });
});
