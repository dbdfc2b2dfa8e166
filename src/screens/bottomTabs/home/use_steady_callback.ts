// A callback that keeps one identity for the life of the view and always calls the newest `fn`,
// so the home's sections, drawn again only when their props change, are not redrawn for a new
// closure of the same action on each render of the home.
import { useCallback, useLayoutEffect, useRef } from 'react';

export function useSteadyCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
