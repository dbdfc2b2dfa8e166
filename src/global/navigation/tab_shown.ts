// Whether the shell's tab page a view sits in is the one shown. The shell keeps its tab pages
// built once reached, so a tab that must act on being left or shown again reads this instead of
// its own mounting. Outside the shell (a page pushed on its own, a test) a view counts as shown.
import { createContext, useContext } from 'react';

export const TabShownContext = createContext(true);

/** True while the tab page around the caller is the one the shell shows. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
