// Draws the navigator's pages: the top page shows, the pages beneath stay mounted (keeping their
// state and scroll position) but hidden and inert, their live queries paused until they show again.
// Children (the overlay hosts) render after them.
import { type ReactNode, useContext, useDeferredValue, useLayoutEffect, useMemo, useState } from 'react';
import { LiveQueriesPaused } from '@/database/use_live_query';
import type { SessionHistory } from '@/platform/history';
import { useRoutes } from './hooks';
import type { NavigatorKey } from './navigator_key';
import type { NavigatorState, Route } from './navigator_state';
import styles from './navigator_view.module.css';
import { PageCover, PageCoverContext } from './page_cover';
import { NavigatorContext, RouteContext } from './route_context';

export interface NavigatorViewProps {
  navigator: NavigatorState;
  /** Pointed at this navigator while the view is mounted. */
  navigatorKey?: NavigatorKey;
  /** The session history to mirror the stack in; without one the back gesture is not followed. */
  history?: SessionHistory;
  children?: ReactNode;
}

export function NavigatorView({ navigator, navigatorKey, history, children }: NavigatorViewProps) {
  // Layout effects, so that the screens' own effects already find the key and the history.
  useLayoutEffect(() => navigatorKey?.attach(navigator), [navigator, navigatorKey]);
  useLayoutEffect(() => (history ? navigator.connectHistory(history) : undefined), [navigator, history]);
  const routes = useRoutes(navigator);
  const pages = routes.filter((route) => route.kind === 'page');
  const top = pages[pages.length - 1];
  return (
    <NavigatorContext value={navigator}>
      <div className={styles.navigator}>
        {pages.map((route) => (
          <PageView key={route.id} route={route} covered={route !== top} />
        ))}
      </div>
      {children}
    </NavigatorContext>
  );
}

/** Gives a view the route it belongs to (the overlay host wraps each sheet and dialog in one). */
export function RouteScope({ route, children }: { route: Route; children: ReactNode }) {
  return <RouteContext value={route}>{children}</RouteContext>;
}

function PageView({ route, covered }: { route: Route; covered: boolean }) {
  const screen = useMemo(() => route.build(), [route]);
  // A page inside a covered page is out of sight too. The pause follows the cover in a render of
  // its own that yields to the browser: it reaches every live query of the page, and the push that
  // covers a long page (the home) then draws the new screen without walking the covered one.
  const coveredSoon = useDeferredValue(covered);
  const paused = useContext(LiveQueriesPaused) || coveredSoon;
  // The cover as it is now, followed without drawing the page again.
  const parentCover = useContext(PageCoverContext);
  const [cover] = useState(() => new PageCover(parentCover));
  useLayoutEffect(() => cover.set(covered), [cover, covered]);
  return (
    <div
      className={covered ? `${styles.page} ${styles.covered}` : styles.page}
      aria-hidden={covered || undefined}
      inert={covered}
      data-route={route.name ?? undefined}
    >
      <RouteContext value={route}>
        <PageCoverContext value={cover}>
          <LiveQueriesPaused value={paused}>{screen}</LiveQueriesPaused>
        </PageCoverContext>
      </RouteContext>
    </div>
  );
}
