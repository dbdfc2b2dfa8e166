// Draws the current message bar. It sits in the browser's top layer (a manual popover), so it
// shows over open sheets and dialogs too; it is raised again whenever one opens, and while a modal
// one is open it is drawn inside the topmost, the one part of the page that still takes taps.
import {
  type CSSProperties,
  type PointerEvent,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import type { Route } from '@/global/navigation/navigator_state';
import { NavigatorContext } from '@/global/navigation/route_context';
import { useObservable } from '@/utils/use_observable';
import { type ActiveMessageBar, type MessageBarQueue, messageBars } from './message_bar';
import styles from './message_bar.module.css';
import { openModals$ } from './open_modals';

const NO_ROUTES: readonly Route[] = [];
const NO_MODALS: readonly HTMLDialogElement[] = [];
// A swipe this far (in px), or flung, takes the bar away.
const SWIPE_PX = 80;
const FLING_PX_PER_MS = 0.7;

export function MessageBarHost({ queue = messageBars }: { queue?: MessageBarQueue }) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = queue.current$.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [queue],
  );
  const bar = useSyncExternalStore(subscribe, () => queue.current);
  const routes = useOverlayRoutes();
  const modals = useObservable(openModals$, NO_MODALS);
  if (!bar) return null;
  const view = <MessageBar key={bar.id} bar={bar} queue={queue} raiseWith={routes} />;
  // An open modal leaves everything outside it inert, the top layer included: inside the topmost
  // one the bar still takes taps, and as a popover shown after it, it still draws on top.
  const topModal = modals.at(-1);
  return topModal === undefined ? view : createPortal(view, topModal);
}

// The navigator's stack when the host is inside a navigator view; a change may have opened a
// sheet or dialog above the bar.
function useOverlayRoutes(): readonly Route[] {
  const navigator = useContext(NavigatorContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigator) return () => undefined;
      const subscription = navigator.routes$.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => navigator?.routes ?? NO_ROUTES);
}

interface MessageBarProps {
  bar: ActiveMessageBar;
  queue: MessageBarQueue;
  raiseWith: readonly Route[];
}

function MessageBar({ bar, queue, raiseWith }: MessageBarProps) {
  const popover = useRef<HTMLDivElement>(null);
  const showing = useRef(false);
  const swipe = useRef<{ id: number; x: number; y: number; time: number } | null>(null);
  const options = bar.options;
  const look = options.look ?? 'plain';
  const direction = options.swipe ?? 'down';

  useLayoutEffect(() => {
    const element = popover.current;
    if (!element) return;
    // Hiding and showing again puts the bar back on top of the top layer.
    void raiseWith;
    if (showing.current) element.hidePopover();
    element.showPopover();
    showing.current = true;
  }, [raiseWith]);

  useLayoutEffect(
    () => () => {
      if (showing.current) popover.current?.hidePopover();
      showing.current = false;
    },
    [],
  );

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (direction === 'none') return;
    swipe.current = { id: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp };
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== event.pointerId) return;
    const distance =
      direction === 'horizontal' ? Math.abs(event.clientX - start.x) : Math.max(0, event.clientY - start.y);
    const speed = distance / Math.max(1, event.timeStamp - start.time);
    if (distance > SWIPE_PX || (distance > 8 && speed > FLING_PX_PER_MS)) queue.hideCurrent('swipe');
  };

  const barStyle: CSSProperties = {
    background: options.background,
    color: options.textColor,
    textAlign: options.centered ? 'center' : undefined,
  };
  const textStyle: CSSProperties = {
    fontWeight: options.bold ? 700 : undefined,
    fontSize: options.fontSize,
  };
  const body = options.content ?? (
    <>
      {options.icon}
      <span className={styles.texts}>
        {options.title ? <span className={styles.title}>{options.title}</span> : null}
        <span className={styles.text} style={textStyle}>
          {options.text}
        </span>
      </span>
    </>
  );
  const barClass = [styles.bar, styles[look], options.floating ? styles.floating : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={popover}
      popover="manual"
      className={[styles.host, options.position === 'top' ? styles.top : styles.bottom].join(' ')}
      data-phase={bar.phase}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        swipe.current = null;
      }}
    >
      {options.onTap ? (
        <button
          type="button"
          className={barClass}
          style={barStyle}
          onClick={options.onTap}
          aria-live="polite"
        >
          {body}
        </button>
      ) : (
        <div className={barClass} style={barStyle} role={look === 'error' ? 'alert' : 'status'}>
          {body}
        </div>
      )}
    </div>
  );
}
