// One flip card: it shows the newest value of a stream and turns over to each new one in two
// phases, the upper half of the old value folding down (450 ms), then the lower half of the new one
// unfolding after it (450 ms). The turn is a CSS animation, so no script runs per frame; each
// value's view is built once and both halves reuse it.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { FlipDirection } from './flip_direction';
import styles from './flip_panel.module.css';

/** One phase of a turn; a whole turn takes twice this. */
export const FLIP_PHASE_MS = 450;
/** The gap between the two halves. */
const HALF_GAP_PX = 0.5;
/** The perspective of the turn: the eye stands 1 / 0.003 away from the card. */
const PERSPECTIVE_PX = Math.round(1 / 0.003);

export interface FlipPanelProps<T> {
  /** The values to show; a value equal to the one before it is ignored. */
  itemStream: Observable<T>;
  /** The value shown before the stream gives one. */
  initValue: T | null;
  /** Makes the view of one value: a card of the panel's full size. */
  itemBuilder: (value: T) => ReactNode;
}

interface Turn<T> {
  /** The value shown, or being turned to. */
  current: T | null;
  /** The value being turned away from, while a turn runs. */
  previous: T | null;
  /** Counts the turns, so that each new one restarts the animation. */
  serial: number;
}

function StreamFlipPanel<T>({ itemStream, initValue, itemBuilder }: FlipPanelProps<T>) {
  const [turn, setTurn] = useState<Turn<T>>({ current: initValue, previous: null, serial: 0 });

  useEffect(() => {
    const subscription = itemStream.subscribe((value) =>
      setTurn((shown) => {
        if (shown.current === null) return { ...shown, current: value };
        if (Object.is(shown.current, value)) return shown;
        return { current: value, previous: shown.current, serial: shown.serial + 1 };
      }),
    );
    return () => subscription.unsubscribe();
  }, [itemStream]);

  // Built once per value (the builder is the owner's, made once); every frame of a turn moves the
  // same views.
  const currentView = useMemo(
    () => (turn.current === null ? null : itemBuilder(turn.current)),
    [turn.current, itemBuilder],
  );
  const previousView = useMemo(
    () => (turn.previous === null ? null : itemBuilder(turn.previous)),
    [turn.previous, itemBuilder],
  );
  if (currentView === null) return <span className={styles.empty} />;

  const turning = previousView !== null;
  const settle = () => setTurn((shown) => (shown.previous === null ? shown : { ...shown, previous: null }));
  // The hidden copy gives the panel its size: the card's, plus the gap between the halves. Each half
  // is a clipped box over it that shows the top or the bottom of a value's card.
  return (
    <span
      className={styles.panel}
      style={{ perspective: PERSPECTIVE_PX, paddingBottom: HALF_GAP_PX }}
      data-direction={FlipDirection.down}
      data-turning={turning || undefined}
    >
      <span className={styles.sizer}>{currentView}</span>
      <Half place="upper">{currentView}</Half>
      {turning ? (
        <Half key={`u${turn.serial}`} place="upper" motion={styles.foldDown}>
          {previousView}
        </Half>
      ) : null}
      <Half place="lower">{turning ? previousView : currentView}</Half>
      {turning ? (
        <Half key={`l${turn.serial}`} place="lower" motion={styles.unfold} onAnimationEnd={settle}>
          {currentView}
        </Half>
      ) : null}
    </span>
  );
}

interface HalfProps {
  place: 'upper' | 'lower';
  motion?: string;
  onAnimationEnd?: () => void;
  children: ReactNode;
}

function Half({ place, motion, onAnimationEnd, children }: HalfProps) {
  return (
    <span className={`${styles.half} ${styles[place]} ${motion ?? ''}`} onAnimationEnd={onAnimationEnd}>
      <span className={styles.card}>{children}</span>
    </span>
  );
}

export const FlipPanel = {
  /** A panel over `itemStream`, starting on `initValue`. */
  stream: StreamFlipPanel,
};
