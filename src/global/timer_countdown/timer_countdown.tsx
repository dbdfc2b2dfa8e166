// The countdown text views: `TimerCountdown` counts a duration down once a second on the app's
// clock and hands the time left to its builder; `CountdownFormatted` writes that time as
// "01h : 02m : 03s" and the like. Both only display: nobody hears of the end.
import { type ReactNode, useEffect, useState } from 'react';
import { useServices } from '@/global/services';
import { countdownTicks, wholeSeconds } from './countdown_ticks';
import { countdownFormatter } from './timer_utils';

export interface TimerCountdownProps {
  /** The time left when the view is first shown, in milliseconds. */
  duration: number;
  /** Draws the time left, in milliseconds: first `duration`, then whole seconds. */
  builder: (remainingMs: number) => ReactNode;
}

/**
 * Counts down from the `duration` it was first shown with; a later `duration` does not restart it.
 * The end instant is fixed when it is first shown, so a late tick never shows more time than is
 * left. Its timer stops once less than a second is left, or when the view goes away. A duration
 * below zero reads as zero.
 */
export function TimerCountdown({ duration, builder }: TimerCountdownProps): ReactNode {
  const { clock } = useServices().platform;
  const [endsAt] = useState(() => clock.now() + duration);
  const [remaining, setRemaining] = useState(() => Math.max(0, duration));
  useEffect(() => {
    const subscription = countdownTicks(clock, endsAt).subscribe((left) => setRemaining(wholeSeconds(left)));
    return () => subscription.unsubscribe();
  }, [clock, endsAt]);
  return builder(remaining);
}

export interface CountdownFormattedProps {
  /** The time left, in milliseconds; the format is chosen from it on every build. */
  duration: number;
  /** True: "1d : 0h : 5m : 3s"; false: the format follows the size of `duration`. */
  withDays: boolean;
  /** Draws the formatted time left. */
  builder: (text: string) => ReactNode;
}

export function CountdownFormatted({ duration, withDays, builder }: CountdownFormattedProps): ReactNode {
  const format = countdownFormatter(duration, withDays);
  return <TimerCountdown duration={duration} builder={(remaining) => builder(format(remaining))} />;
}
