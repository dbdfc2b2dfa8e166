/*
 * Runs the shell's state hook without its view, reading the shown page, the built pages and the
 * badge flags straight from the hook's result. Indices go in through selectTab and come back
 * through the tab switch, so a test waits for delivery before it reads. No track exists here, so
 * the end of a slide is signalled by calling slid() by hand.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import { ActiveIndex } from '@/global/navigation/active_index';
import { ServicesProvider, testServices } from '@/global/services';
import { useMainScreenState } from './main_screen_state';
import type { MainScreenBadges } from './shell_services';

/**
 * The hook takes the tab switch from the services context, hence the wrapper.
 */
function setup(badges: MainScreenBadges | null = null) {
  const tabs = new ActiveIndex();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={testServices({ tabs })}>{children}</ServicesProvider>
  );
  const hook = renderHook(() => useMainScreenState({ startUpLoads: [], badges }), { wrapper });
  return { tabs, hook };
}

/**
 * Lets the microtask that delivers an index run, with the resulting state update flushed inside
 * act.
 */
const delivered = () => act(async () => await Promise.resolve());

describe('the shell state', () => {
  test('builds the first page once the first frame is painted, then follows the tab switch and builds every page it slides past', async () => {
    const { hook } = setup();
    expect([hook.result.current.page, [...hook.result.current.built]]).toEqual([0, []]);
    await waitFor(() => expect([...hook.result.current.built]).toEqual([0]));
    hook.result.current.selectTab(3);
    await delivered();
    expect([hook.result.current.page, [...hook.result.current.built].sort()]).toEqual([3, [0, 1, 2, 3]]);
  });

  test('discards every page but the shown one once the slide ends, and builds a page anew on its return', async () => {
    const { hook } = setup();
    hook.result.current.selectTab(3);
    await delivered();
    act(() => hook.result.current.slid());
    expect([hook.result.current.page, [...hook.result.current.built]]).toEqual([3, [3]]);
    // Moving from 3 to 2 builds both; slid() then keeps only 2.
    hook.result.current.selectTab(2);
    await delivered();
    act(() => hook.result.current.slid());
    expect([hook.result.current.page, [...hook.result.current.built]]).toEqual([2, [2]]);
  });

  // Both visibilities are on, so the challenge badge is held back by its flag alone.
  test('shows a badge while its flag is on, and its tap hides it', async () => {
    const visible = { store: new BehaviorSubject(true), challenge: new BehaviorSubject(true) };
    const { hook } = setup({
      status: new BehaviorSubject({ showRedemptionBadge: true, showChallengeBadge: false }),
      store: { visible: visible.store, hide: () => visible.store.next(false) },
      challenge: { visible: visible.challenge, hide: () => visible.challenge.next(false) },
    });
    expect([hook.result.current.showStoreBadge, hook.result.current.showChallengeBadge]).toEqual([
      true,
      false,
    ]);
    // Index 1 is the store tab, whose hide() runs synchronously, so no wait for delivery is
    // needed.
    act(() => hook.result.current.selectTab(1));
    expect(hook.result.current.showStoreBadge).toBe(false);
  });
});
