// Hooks through which screens, sheets and dialogs reach their navigator and their own route.
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { LiveQueriesPaused } from '@/database/use_live_query';
import { afterNextPaint, holdWhileOpening } from '@/platform/idle_callback';
import { NavigatorUnavailableException } from './navigation_exceptions';
import type { BackHandler, NavigatorState, Route } from './navigator_state';
import { type PageCover, PageCoverContext } from './page_cover';
import { NavigatorContext, RouteContext } from './route_context';

/** The navigator of the view tree this component is in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new NavigatorUnavailableException();
  return navigator;
}

/** The navigator's stack, bottom first; re-renders on every change. */
export function useRoutes(navigator?: NavigatorState): readonly Route[] {
  const fromContext = useContext(NavigatorContext);
  const target = navigator ?? fromContext;
  if (!target) throw new NavigatorUnavailableException();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = target.routes$.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [target],
  );
  return useSyncExternalStore(subscribe, () => target.routes);
}

/** The route this component is shown in (its name and arguments). */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is only available inside a route');
  return route;
}

/**
 * The arguments this component's route was pushed with. With a type guard, arguments of another
 * shape read as undefined.
 */
export function useRouteArgs(): unknown;
export function useRouteArgs<T>(guard: (args: unknown) => args is T): T | undefined;
export function useRouteArgs<T>(guard?: (args: unknown) => args is T): unknown {
  const { args } = useRoute();
  if (!guard) return args;
  return guard(args) ? args : undefined;
}

/** Whether this component's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  const routes = useRoutes();
  return routes[routes.length - 1] === route;
}

/**
 * True while this component's page waits beneath another pushed over it, out of sight; its timers
 * and animations can wait with it.
 */
export function usePageCovered(): boolean {
  return useContext(LiveQueriesPaused);
}

/**
 * Whether this component's page is covered as it is now (`PageCover`): read when work starts,
 * without the page drawing again as it is covered.
 */
export function usePageCover(): PageCover {
  return useContext(PageCoverContext);
}

/**
 * Runs `handler` on the back gesture while this component's route is on top. The handler returns
 * true when it dealt with the back itself (the route stays unless the handler pops it).
 */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(route, () => latest.current()), [navigator, route]);
}

/**
 * Marks this view as opening (`holdWhileOpening`) from its first drawing until the frame after
 * the one that shows it opened, or until it goes: the page's work that can wait stays out of its
 * way. Gives the function that says it has opened, the same at every render; it takes effect
 * from the commit it is called in (an effect, not a render).
 */
export function useOpeningHold(): () => void {
  const hold = useRef<{ release: () => void; painted: (() => void) | null } | null>(null);
  useLayoutEffect(() => {
    const held = { release: holdWhileOpening(), painted: null as (() => void) | null };
    hold.current = held;
    return () => {
      held.painted?.();
      held.release();
      hold.current = null;
    };
  }, []);
  return useCallback(() => {
    const held = hold.current;
    if (held === null || held.painted !== null) return;
    held.painted = afterNextPaint(held.release);
  }, []);
}

/** `useOpeningHold`, opened once `opened` is true. */
export function useOpeningHoldUntil(opened: boolean): void {
  const done = useOpeningHold();
  useEffect(() => {
    if (opened) done();
  }, [opened, done]);
}
