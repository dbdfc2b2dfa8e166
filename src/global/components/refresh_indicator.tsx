// A scrolling view that refreshes when it is pulled down from its top: a ring follows the pull
// and, once let go far enough, rests 40 below the top and spins until the refresh settles.
import { type ReactNode, type Ref, useCallback, useRef, useState } from 'react';
import { log } from '@/utils/logger';
import { Palette } from '@/utils/theme/colors';
import { usePullGesture } from './pull_gesture';
import styles from './refresh_indicator.module.css';

/** How far the pull must go before letting go refreshes. */
export const REFRESH_TRIGGER_PX = 64;
/** Where the ring rests while the refresh runs. */
export const REFRESH_DISPLACEMENT_PX = 40;
const MAX_PULL_PX = 120;

export interface RefreshIndicatorProps {
  /** Resolves true when the refresh worked; its failure is logged. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  /** The scrolling element, for the screen's own use. */
  scrollRef?: Ref<HTMLDivElement>;
  /** The ring's colour. */
  color?: string;
  /**
   * Names the scrolling element and lets the keyboard reach it, for content with nothing focusable
   * of its own: without a focusable place inside it, a keyboard could not scroll it at all.
   */
  keyboardLabel?: string;
}

type Pull = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };

export function RefreshIndicator({
  onRefresh,
  children,
  className,
  scrollRef,
  color = Palette.brandRed,
  keyboardLabel,
}: RefreshIndicatorProps) {
  const [pull, setShownPull] = useState<Pull>({ kind: 'idle' });
  // The gesture reads the pull as it is now, not as the last render drew it: a quick pull's moves
  // and its release can all arrive before the view draws again.
  const live = useRef<Pull>({ kind: 'idle' });
  const setPull = (next: Pull) => {
    live.current = next;
    setShownPull(next);
  };
  const scroller = useRef<HTMLDivElement | null>(null);

  const gesture = usePullGesture(scroller, {
    canBegin: () => live.current.kind !== 'refreshing',
    begin: () => setPull({ kind: 'pulling', distance: 0 }),
    move: (travel) => {
      if (live.current.kind !== 'pulling') return;
      setPull({ kind: 'pulling', distance: Math.min(MAX_PULL_PX, Math.max(0, travel / 2)) });
    },
    end: () => {
      const ended = live.current;
      if (ended.kind !== 'pulling') return;
      if (ended.distance < REFRESH_TRIGGER_PX / 2) {
        setPull({ kind: 'idle' });
        return;
      }
      setPull({ kind: 'refreshing' });
      onRefresh()
        .catch((e: unknown) => log.warn('Refresh failed', e))
        .finally(() => setPull({ kind: 'idle' }));
    },
  });

  const offset =
    pull.kind === 'refreshing' ? REFRESH_DISPLACEMENT_PX : pull.kind === 'pulling' ? pull.distance : -40;
  // One callback for the view's life: a new one each render would detach and attach the owner's
  // ref on every render, and a scroll listener attached again while a scroll event is dispatched
  // misses that event.
  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  return (
    <div className={`${styles.frame} ${className ?? ''}`}>
      <div
        ref={setRef}
        className={styles.scroller}
        {...(keyboardLabel === undefined ? {} : { role: 'region', 'aria-label': keyboardLabel, tabIndex: 0 })}
        {...gesture}
      >
        {children}
      </div>
      <div
        className={`${styles.ring} ${pull.kind === 'refreshing' ? styles.spinning : ''}`}
        style={{ transform: `translate(-50%, ${offset}px)`, opacity: pull.kind === 'idle' ? 0 : 1 }}
        role="progressbar"
        aria-label="Refreshing"
        aria-hidden={pull.kind !== 'refreshing'}
        data-refreshing={pull.kind === 'refreshing'}
      >
        <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
          <circle cx="10" cy="10" r="8" fill="none" stroke={color} strokeWidth={2} strokeDasharray="36 14" />
        </svg>
      </div>
    </div>
  );
}
