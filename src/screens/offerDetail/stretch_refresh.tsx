// The offer page's scrolling view: pulled down from its top, the app bar stretches (its picture
// grows, its title fades) and the page refreshes once the stretch reaches 200. On iOS a refresh
// control inside the page opens under the app bar and fires at a pull of 100; elsewhere a ring
// follows the pull and refreshes when let go, as the shared refresh indicator does. The gesture
// itself is the shared one (pull_gesture.ts).
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePullGesture } from '@/global/components/pull_gesture';
import { REFRESH_DISPLACEMENT_PX } from '@/global/components/refresh_indicator';
import ringStyles from '@/global/components/refresh_indicator.module.css';
import type { PlatformOs } from '@/platform/device_info';
import { log } from '@/utils/logger';
import { Palette } from '@/utils/theme/colors';
import {
  IOS_TRIGGER_PX,
  iosControlHeight,
  pullFor,
  RING_TRIGGER_PX,
  refreshOnRelease,
  refreshWhilePulling,
} from './pull_rules';
import styles from './stretch_refresh.module.css';

export interface StretchRefreshProps {
  os: PlatformOs;
  /** Settles when the refresh has; its failure is logged. */
  onRefresh: () => Promise<unknown>;
  /** The app bar, drawn stretched by the given amount. */
  appBar: (stretch: number) => ReactNode;
  children: ReactNode;
  className?: string;
}

interface Gesture {
  pull: number;
  /** Whether this pull already started a refresh. */
  started: boolean;
}

export function StretchRefresh({ os, onRefresh, appBar, children, className }: StretchRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const busyRef = useRef(false);
  const shown = useRef(true);
  const [pull, setPull] = useState(0);
  const [holding, setHolding] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = () => {
    busyRef.current = true;
    setBusy(true);
    onRefresh()
      .catch((error: unknown) => log.warn('Refresh failed', error))
      .finally(() => {
        busyRef.current = false;
        if (shown.current) setBusy(false);
      });
  };

  const handlers = usePullGesture(scroller, {
    begin: () => {
      gesture.current = { pull: 0, started: false };
      setHolding(true);
    },
    move: (travel) => {
      const held = gesture.current;
      if (held === null) return;
      const next = pullFor(travel);
      held.pull = next;
      setPull(next);
      if (refreshWhilePulling(os, next, held.started, busyRef.current)) {
        held.started = true;
        refresh();
      }
    },
    end: () => {
      const held = gesture.current;
      if (held === null) return;
      gesture.current = null;
      setHolding(false);
      if (refreshOnRelease(os, held.pull, held.started, busyRef.current)) refresh();
      setPull(0);
    },
  });

  const ios = os === 'ios';
  const ringOffset = busy ? REFRESH_DISPLACEMENT_PX : pull > 0 ? Math.min(pull, 80) : -40;
  const armed = ios ? pull >= IOS_TRIGGER_PX : pull >= RING_TRIGGER_PX;
  return (
    <div className={`${ringStyles.frame} ${className ?? ''}`}>
      <div
        ref={scroller}
        className={holding ? `${ringStyles.scroller} ${styles.holding}` : ringStyles.scroller}
        data-pull={Math.round(pull)}
        {...handlers}
      >
        {appBar(pull)}
        {ios ? (
          <div
            className={styles.iosControl}
            style={{ height: iosControlHeight(pull, busy) }}
            role="progressbar"
            aria-label="Refreshing"
            aria-hidden={!busy}
            data-refreshing={busy}
          >
            <CupertinoSpinner spinning={busy} progress={busy ? 1 : Math.min(1, pull / IOS_TRIGGER_PX)} />
          </div>
        ) : null}
        {children}
      </div>
      {ios ? null : (
        <div
          className={`${ringStyles.ring} ${busy ? ringStyles.spinning : ''}`}
          style={{
            transform: `translate(-50%, ${ringOffset}px)`,
            opacity: busy || pull > 0 ? 1 : 0,
          }}
          role="progressbar"
          aria-label="Refreshing"
          aria-hidden={!busy}
          data-refreshing={busy}
          data-armed={armed}
        >
          <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
            <circle
              cx="10"
              cy="10"
              r="8"
              fill="none"
              stroke={Palette.brandRed}
              strokeWidth={2}
              strokeDasharray="36 14"
            />
          </svg>
        </div>
      )}
    </div>
  );
}

const TICKS = 12;

/** Twelve grey ticks that appear one by one as the pull grows, and turn while refreshing. */
function CupertinoSpinner({ spinning, progress }: { spinning: boolean; progress: number }) {
  const shown = Math.round(progress * TICKS);
  return (
    <svg
      className={spinning ? styles.turning : undefined}
      width={28}
      height={28}
      viewBox="-14 -14 28 28"
      aria-hidden="true"
      focusable="false"
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed positions on a dial
          key={i}
          x={-1.25}
          y={-12}
          width={2.5}
          height={6.5}
          rx={1.25}
          fill="#8E8E93"
          opacity={i < shown ? 0.25 + (0.75 * (i + 1)) / TICKS : 0}
          transform={`rotate(${i * 30})`}
        />
      ))}
    </svg>
  );
}
