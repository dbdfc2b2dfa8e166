// Whether a tab of the refer-and-earn page is the one the user sees: its own tab is selected and
// the page is not covered by another. Tabs once shown stay mounted while hidden, so what must not
// run unseen (the explainer video's sound) asks this first.
import { createContext, useContext } from 'react';

export const TabInFrontContext = createContext(true);

/** True while this tab is selected and its page is on top; outside the page, always true. */
export function useTabInFront(): boolean {
  return useContext(TabInFrontContext);
}
