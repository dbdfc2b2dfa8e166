// The pull-down gesture of the refreshing views: a touch or mouse press that starts at the top of a
// scrolling view, followed while it moves, and ended once when it is let go or lost. What the
// travel means (a ring, a stretched app bar) is the view's own. The pull is a gesture over a
// scrolling view, not a control, so it has no role of its own.
import type { MouseEvent, RefObject, TouchEvent } from 'react';
import { useRef } from 'react';

export interface PullGestureEvents {
  /** Whether a press may start a pull now; the view must be at its top as well. */
  canBegin?: () => boolean;
  begin: () => void;
  /** The press's travel down since it started, in CSS pixels (negative upwards). */
  move: (travel: number) => void;
  /** The press was let go or lost. */
  end: () => void;
}

/** The handlers to put on the scrolling element. */
export interface PullGestureHandlers {
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
  onMouseDown: (event: MouseEvent) => void;
  onMouseMove: (event: MouseEvent) => void;
  onMouseUp: () => void;
  onMouseLeave: () => void;
}

export function usePullGesture(
  scroller: RefObject<HTMLElement | null>,
  events: PullGestureEvents,
): PullGestureHandlers {
  const startY = useRef<number | null>(null);
  const begin = (y: number) => {
    if ((scroller.current?.scrollTop ?? 0) > 0 || events.canBegin?.() === false) return;
    startY.current = y;
    events.begin();
  };
  const move = (y: number) => {
    if (startY.current !== null) events.move(y - startY.current);
  };
  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    events.end();
  };
  return {
    onTouchStart: (event) => begin(event.touches[0].clientY),
    onTouchMove: (event) => move(event.touches[0].clientY),
    onTouchEnd: end,
    onTouchCancel: end,
    onMouseDown: (event) => begin(event.clientY),
    onMouseMove: (event) => move(event.clientY),
    onMouseUp: end,
    onMouseLeave: end,
  };
}
