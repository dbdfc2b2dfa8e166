// A screen that opens with much below the fold draws its top first: the first render shows only
// what `later` is false for, and React renders the rest in the background right after, yielding to
// the browser, so that the frame with the screen's heading is not held back by the rest. Nothing of
// its own runs after that: no timer or frame, so a view that goes first leaves nothing behind.
import { useDeferredValue } from 'react';

/** False on a view's first render, true once React has rendered it again in the background. */
export function useLaterRender(): boolean {
  return useDeferredValue(true, false);
}
