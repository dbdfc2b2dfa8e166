// The countdown clock of the leaderboards: one flip card per digit, with "d", "h", "m" and "s"
// labels, counting a duration down once a second. Its time comes from a `Clock` (the platform's,
// unless one is given), so tests move it by hand; the ticks stop when the clock goes away.
import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from 'react';
import { distinctUntilChanged, map, share } from 'rxjs';
import { useServices } from '@/global/services';
import { countdownTicks, remainingUntil } from '@/global/timer_countdown/countdown_ticks';
import type { Clock } from '@/platform/clock';
import styles from './flip_clock.module.css';
import {
  type DigitPlace,
  type FlipSegment,
  flipDigit,
  flipSegments,
  SEGMENT_LABELS,
} from './flip_clock_digits';
import { FlipPanel } from './flip_panel';

/** The space left and right of every card and separator. */
const SPACING_PX = 2;
const LABEL_SIZE_PX = 20;

export interface FlipClockProps {
  /** The time still to run, in ms; a time already over shows zeros and stands still. */
  duration: number;
  digitColor: string;
  backgroundColor: string;
  /** Font size of the digits and of the separators' colon. */
  digitSize: number;
  /** Corner radius of the digit cards. */
  borderRadius: number;
  /** Size of one digit card. */
  width: number;
  height: number;
  showDays: boolean;
  showSeconds: boolean;
  /** Kept for the owner; the clock stands still at zero without calling it. */
  onDone?: () => void;
  /** The time source; the platform's clock unless given. */
  clock?: Clock;
}

const PLACES: readonly DigitPlace[] = ['tens', 'units'];

function CountdownFlipClock(props: FlipClockProps) {
  const services = useServices();
  const clock = props.clock ?? services.platform.clock;
  const { duration, showDays, showSeconds } = props;
  // The target is fixed when the clock first shows; a later render with a fresher duration for the
  // same target changes nothing.
  const [start] = useState(() => ({ targetMs: clock.now() + duration, durationMs: duration }));
  const [remaining, setRemaining] = useState(() => remainingUntil(start.targetMs, clock.now()));
  // One tick source for all the cards, so that each tick is read once.
  const ticks = useMemo(() => countdownTicks(clock, start.targetMs).pipe(share()), [clock, start]);
  useEffect(() => {
    const subscription = ticks.subscribe(setRemaining);
    return () => subscription.unsubscribe();
  }, [ticks]);

  const segments = flipSegments({ startMs: start.durationMs, showDays, showSeconds });
  const { width, height, backgroundColor, digitColor, digitSize, borderRadius } = props;
  const card = useMemo(
    () => digitCard({ width, height, backgroundColor, digitColor, digitSize, borderRadius }),
    [width, height, backgroundColor, digitColor, digitSize, borderRadius],
  );
  return (
    <span className={styles.clock} role="timer" aria-label={spokenTime(segments, remaining)}>
      {segments.map((segment, i) => (
        <span key={segment} className={styles.group} aria-hidden="true">
          {i > 0 ? <Separator {...props} /> : null}
          <span className={styles.segment} data-segment={segment}>
            {PLACES.map((place) => (
              <span key={place} style={{ padding: `0 ${SPACING_PX}px` }} className={styles.slot}>
                <DigitPanel ticks={ticks} segment={segment} place={place} initial={remaining} card={card} />
              </span>
            ))}
            <span className={styles.label} style={{ width: LABEL_SIZE_PX, height: LABEL_SIZE_PX }}>
              {SEGMENT_LABELS[segment]}
            </span>
          </span>
        </span>
      ))}
    </span>
  );
}

interface DigitPanelProps {
  ticks: ReturnType<typeof countdownTicks>;
  segment: FlipSegment;
  place: DigitPlace;
  initial: number;
  card: (digit: number) => ReactNode;
}

function DigitPanel({ ticks, segment, place, initial, card }: DigitPanelProps) {
  const digits = useMemo(
    () =>
      ticks.pipe(
        map((ms) => flipDigit(segment, place, ms)),
        distinctUntilChanged(),
      ),
    [ticks, segment, place],
  );
  // The first value only; later ones arrive through the stream.
  const [initValue] = useState(() => flipDigit(segment, place, initial));
  return <FlipPanel.stream itemStream={digits} initValue={initValue} itemBuilder={card} />;
}

type CardLook = Pick<
  FlipClockProps,
  'width' | 'height' | 'backgroundColor' | 'digitColor' | 'digitSize' | 'borderRadius'
>;

function digitCard(props: CardLook): (digit: number) => ReactNode {
  const style: CSSProperties = {
    width: props.width,
    height: props.height,
    background: props.backgroundColor,
    color: props.digitColor,
    fontSize: props.digitSize,
    borderRadius: props.borderRadius,
  };
  return (digit) => (
    <span className={styles.digit} style={style} data-digit={digit}>
      {digit}
    </span>
  );
}

function Separator(props: FlipClockProps) {
  return (
    <span
      className={styles.separator}
      style={{
        width: props.width / 2,
        height: props.height,
        borderRadius: props.borderRadius,
        fontSize: props.digitSize,
        margin: `0 ${SPACING_PX}px`,
      }}
    >
      :
    </span>
  );
}

const SPOKEN: Readonly<Record<FlipSegment, string>> = {
  days: 'days',
  hours: 'hours',
  minutes: 'minutes',
  seconds: 'seconds',
};

/** What the clock reads as for assistive technology: "12 days 05 hours 30 minutes". */
export function spokenTime(segments: readonly FlipSegment[], remainingMs: number): string {
  return segments
    .map((s) => `${flipDigit(s, 'tens', remainingMs)}${flipDigit(s, 'units', remainingMs)} ${SPOKEN[s]}`)
    .join(' ');
}

export const FlipClock = {
  /** A clock counting `duration` down once a second. */
  countdown: CountdownFlipClock,
};
