// The store's state under the app's navigator: what it still holds once the user has left it. The
// facade answers at once with an empty store; the points row is a subject the test can watch.
import { act, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, test } from 'vitest';
import type { AppDaos } from '@/database/dao_factories';
import type { Point } from '@/database/tables/points_table';
import { ActiveIndex } from '@/global/navigation/active_index';
import { StoreScreenArguments } from '@/global/navigation/route_arguments';
import { type AppServices, testServices } from '@/global/services';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';
import { createFakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';
import { mountNavigator } from '@/test/navigator_support';
import { type StoreHandle, type StoreScreenState, useStoreScreenState } from './store_screen_state';

type Shown = { state: StoreScreenState; store: StoreHandle };

/**
 * Hands the hook's result to `see` on each render and draws nothing, so a test can read the state
 * without the real screen.
 */
function Store({ see, open }: { see: (shown: Shown) => void; open: (productId: string) => void }) {
  see(useStoreScreenState(new StoreScreenArguments(null, true), open));
  return null;
}

/**
 * The points source is a Subject because its `observed` flag tells whether the store still
 * subscribes. The services are cast from partial objects, so a hook that starts using another
 * member of them needs a fake for it here.
 */
function setUp() {
  const platform = createFakePlatform();
  setPlatform(platform);
  const points = new Subject<Point | null>();
  const opened: string[] = [];
  const facade = {
    getProductCategories: async () => ({ categories: [] }),
    getProductSubCategories: async () => ({ categories: [] }),
    getProductItems: async () => [],
    getProvinceList: async () => null,
    user: async () => null,
  } as unknown as NetworkApiCalls;
  const services = testServices({
    facade,
    platform,
    tabs: new ActiveIndex(),
    daos: { pointsDao: { getPoints: () => points } } as unknown as AppDaos,
    auth: { newAuth: () => ({ getLoggedInAccount: async () => null }) } as unknown as AppServices['auth'],
    rewards: { storeBadgeNotifier: { hideStoreBadge: () => {} } } as unknown as AppServices['rewards'],
  });
  let shown: Shown | null = null;
  const see = (next: Shown) => {
    shown = next;
  };
  const open = (id: string) => opened.push(id);
  const navigator = mountNavigator(
    { home: () => null, store: () => <Store see={see} open={open} />, other: () => null },
    'home',
    services,
  );
  // Call it anew for each reading: `shown` is replaced on every render, and a result kept from
  // earlier would hold old state. After the store has left it still gives the last render's
  // result.
  const view = () => {
    if (shown === null) throw new Error('The store is not shown');
    return shown;
  };
  return { platform, points, opened, navigator, view };
}

describe('the store, once left', () => {
  test('holds no points subscription, however often it was refreshed', async () => {
    const { points, navigator, view } = setUp();
    // The `void` drops what the navigator returns, so act does not wait on it.
    await act(async () => void navigator.pushNamed('store'));
    // Without this wait the final check would also pass for a store that never subscribed.
    await waitFor(() => expect(points.observed).toBe(true));
    // A refresh repeats the loads but not the start-up effect, so there is still one subscription
    // for the unmount to end.
    for (let i = 0; i < 3; i++) await act(() => view().state.refresh());
    await act(async () => void navigator.pop());
    expect(points.observed).toBe(false);
  });

  // Whether the store is in front is judged when the timer fires, so moves made after the request
  // count. Leaving unmounts the store, and its cleanup cancels the timer.
  test.each([
    ['in front', [] as string[], ['prd-1']],
    ['covered by another page', ['other'], []],
    ['gone', ['leave'], []],
  ])('a product asked to open again later, over a store %s', async (_name, moves, expected) => {
    const { platform, opened, navigator, view } = setUp();
    await act(async () => void navigator.pushNamed('store'));
    // The empty reply keeps the tabs null throughout; what this waits for is the first render, as
    // `view` throws until then.
    await waitFor(() => expect(view().state.tabs).toBeNull());
    act(() => view().store.reopenProduct('prd-1', 2000));
    for (const move of moves) {
      await act(async () => void (move === 'leave' ? navigator.pop() : navigator.pushNamed(move)));
    }
    // Advances by the full delay, so a timer still waiting comes due here.
    act(() => platform.clock.advance(2000));
    expect(opened).toEqual(expected);
    // No timer may remain that could open the product later.
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
