// The refer-and-earn page is one scroll view under one pull-to-refresh; a pull runs the refresh of
// the tab in front. Each tab registers its own action with `useTabRefresh` instead of nesting a
// pull-to-refresh of its own, which would fire while the page itself is scrolled down.
import { createContext, useContext, useEffect, useRef } from 'react';

/** Registers the refresh of one tab; returns the unregistration. */
export type TabRefreshRegistry = (refresh: () => void) => () => void;

export const TabRefreshContext = createContext<TabRefreshRegistry | null>(null);

/** Makes `refresh` what a pull runs while this tab is in front. Outside the page it does nothing. */
export function useTabRefresh(refresh: () => void): void {
  const register = useContext(TabRefreshContext);
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => register?.(() => latest.current()), [register]);
}
