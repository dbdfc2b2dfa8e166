// Draws the sheets and dialogs on the navigator's stack. An overlay shows while no page is above
// it; a closed one stays drawn for its closing transition, then goes.
import { createContext, useCallback, useEffect, useMemo, useState } from 'react';
import { useRoutes } from '@/global/navigation/hooks';
import { NavigatorUnavailableException } from '@/global/navigation/navigation_exceptions';
import { navigatorKey } from '@/global/navigation/navigator_key';
import type { NavigatorState, Route } from '@/global/navigation/navigator_state';
import { RouteScope } from '@/global/navigation/navigator_view';
import { log } from '@/utils/logger';

/** How long a closed sheet or dialog stays drawn; covers the closing transitions in the CSS. */
export const OVERLAY_EXIT_MS = 250;

/** Whether the overlay this view belongs to is on screen now (false while covered or closing). */
export const OverlayShownContext = createContext(false);

/** The navigator that sheets and dialogs go on: the app's, reached through its key. */
export function overlayNavigator(): NavigatorState {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    log.error('Overlays: no navigator is mounted to show a sheet or dialog on');
    throw new NavigatorUnavailableException();
  }
  return navigator;
}

interface Tracked {
  routes: readonly Route[];
  /** In the order they opened, closing ones included, so no drawn overlay ever moves. */
  drawn: readonly Route[];
  closing: ReadonlySet<Route>;
}

/** Mounted once inside the navigator view. */
export function OverlayHost() {
  const routes = useRoutes();
  const [tracked, setTracked] = useState<Tracked>({ routes: [], drawn: [], closing: new Set() });
  let current = tracked;
  if (tracked.routes !== routes) {
    const overlays = routes.filter((route) => route.kind === 'overlay');
    const closing = new Set(tracked.closing);
    for (const route of tracked.drawn) if (!overlays.includes(route)) closing.add(route);
    const drawn = [...tracked.drawn, ...overlays.filter((route) => !tracked.drawn.includes(route))];
    current = { routes, drawn, closing };
    setTracked(current);
  }

  const onClosed = useCallback((route: Route) => {
    setTracked((t) => {
      const closing = new Set(t.closing);
      closing.delete(route);
      return { ...t, drawn: t.drawn.filter((r) => r !== route), closing };
    });
  }, []);

  const lastPage = routes.findLastIndex((route) => route.kind === 'page');
  return current.drawn.map((route) => (
    <OverlayView
      key={route.id}
      route={route}
      shown={!current.closing.has(route) && routes.indexOf(route) > lastPage}
      closing={current.closing.has(route)}
      onClosed={onClosed}
    />
  ));
}

interface OverlayViewProps {
  route: Route;
  shown: boolean;
  closing: boolean;
  onClosed: (route: Route) => void;
}

function OverlayView({ route, shown, closing, onClosed }: OverlayViewProps) {
  const content = useMemo(() => route.build(), [route]);
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => onClosed(route), OVERLAY_EXIT_MS);
    return () => clearTimeout(timer);
  }, [closing, route, onClosed]);
  return (
    <RouteScope route={route}>
      <OverlayShownContext value={shown}>{content}</OverlayShownContext>
    </RouteScope>
  );
}
