// The shell's state module: which tab page shows, which pages are built, and whether the two "new"
// badges show, with the taps that change them. The view only renders it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { NEVER } from 'rxjs';
import { type ActiveIndex, TabIndex } from '@/global/navigation/active_index';
import { useServices } from '@/global/services';
import { afterNextPaint, inNextIdleTurn } from '@/platform/idle_callback';
import { log } from '@/utils/logger';
import { useObservable } from '@/utils/use_observable';
import { type MainScreenServices, type NewBadgeFlags, startBackgroundTasks } from './shell_services';

export const TAB_COUNT = 5;

export interface MainScreenState {
  /** The index of the page shown and of the selected bar item. */
  readonly page: number;
  /** The pages built now: the shown one, and while the page view slides, those it passes over. */
  readonly built: ReadonlySet<number>;
  readonly showStoreBadge: boolean;
  readonly showChallengeBadge: boolean;
  /** A bar item was tapped. */
  selectTab(index: number): void;
  /** The raised centre (challenges) button was tapped. */
  tapCentre(): void;
  /** The page view's slide ended: the pages out of view are discarded. */
  slid(): void;
}

/** The shell's state over the app's tab switch; starts the shell's loads once per shell. */
export function useMainScreenState(services: MainScreenServices): MainScreenState {
  const { tabs } = useServices();
  const { page, built, slid } = useTabPage(tabs);
  useStartUpLoads(services);

  const badges = services.badges;
  const badgeFlags = useObservable<NewBadgeFlags | null>(badges?.status ?? NEVER, null);
  const storeBadgeOn = useObservable(badges?.store.visible ?? NEVER, false);
  const challengeBadgeOn = useObservable(badges?.challenge.visible ?? NEVER, false);

  const selectTab = (index: number) => {
    if (index === TabIndex.store) badges?.store.hide();
    tabs.changeIndex(index);
  };
  return {
    page,
    built,
    showStoreBadge: badgeFlags?.showRedemptionBadge === true && storeBadgeOn,
    showChallengeBadge: badgeFlags?.showChallengeBadge === true && challengeBadgeOn,
    selectTab,
    tapCentre: () => {
      selectTab(TabIndex.challenges);
      badges?.challenge.hide();
    },
    slid,
  };
}

/**
 * Follows the tab switch: each index received moves the page view to it and becomes the selected
 * item. No page is built before the shell's first frame has been painted. A page is built when the
 * page view reaches it (the ones it slides past included) and discarded once the slide has left it
 * out of view, so that a hidden page runs no queries, timers or animations; it is built anew when
 * it comes back. The subscription ends with the shell.
 */
function useTabPage(tabSwitch: ActiveIndex): { page: number; built: ReadonlySet<number>; slid(): void } {
  const [state, setState] = useState<{ page: number; built: ReadonlySet<number> }>(() => ({
    page: 0,
    built: new Set(),
  }));
  // The first page is built once the shell's first frame is on the screen: the bar shows at once,
  // and the page's own reads and drawing, much the larger part, come in a task after it.
  useEffect(
    () =>
      afterNextPaint(() =>
        setState((current) =>
          current.built.size > 0 ? current : { page: current.page, built: new Set([current.page]) },
        ),
      ),
    [],
  );
  useEffect(() => {
    const subscription = tabSwitch.index.subscribe((received: number | null) => {
      const index = received ?? 0;
      if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) {
        log.warn('main screen: no tab', received);
        return;
      }
      setState((current) => {
        if (index === current.page) return current;
        const built = new Set(current.built);
        const [low, high] = [Math.min(current.page, index), Math.max(current.page, index)];
        for (let i = low; i <= high; i++) built.add(i);
        return { page: index, built };
      });
    });
    return () => subscription.unsubscribe();
  }, [tabSwitch]);
  const slid = useCallback(() => {
    setState((current) =>
      current.built.size === 1 ? current : { page: current.page, built: new Set([current.page]) },
    );
  }, []);
  return { ...state, slid };
}

/**
 * Starts the shell's background loads once per shell, not again on a re-render or a remount of the
 * same shell. They start once the page is idle after the shell's first frame, in the idle turn the
 * home's loads start in: none of them draws anything, sending their requests while the shell and
 * the home were drawn made both wait, and the reads the two share go as one request only while
 * both are on their way.
 */
function useStartUpLoads(services: MainScreenServices): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    return inNextIdleTurn(() => {
      if (started.current) return;
      started.current = true;
      startBackgroundTasks('main screen', services.startUpLoads);
    });
  }, [services]);
}
