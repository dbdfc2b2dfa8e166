// A sheet opens with the focus on itself rather than on its first control, so that a touch user
// sees no focus ring on a button they never chose; keyboard users tab on from there.
import { useEffect, useRef } from 'react';

/** Put the returned ref, with tabIndex -1, on the sheet's root element. */
export function useSheetFocus<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return ref;
}
