// The store's countdown to a product's start: "02d : 05h : 03m : 09s", days only while a whole day
// is left. Every tick reads the clock, so a countdown shown again, or a tick that came late, never
// shows more time than is left.
import { useEffect, useRef, useState } from 'react';
import { useServices } from '@/global/services';
import { twoDigits } from '@/global/timer_countdown/timer_utils';
import type { TimerHandle } from '@/platform/clock';

const SECOND = 1000;

/** The text for a whole number of seconds left. */
export function storeCountdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86_400);
  const hours = Math.floor((s % 86_400) / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  const day = days > 0 ? `${twoDigits(days)}d : ` : '';
  return `${day}${twoDigits(hours)}h : ${twoDigits(minutes)}m : ${twoDigits(rest)}s`;
}

export type CountdownStep =
  | { kind: 'running'; seconds: number }
  /** Exactly zero left: the end action runs, once. */
  | { kind: 'ended' }
  /** The end went by unseen (the page slept over the last second): stop without the end action. */
  | { kind: 'passed' };

/** What a tick at `nowMs` finds, with the seconds left rounded down. */
export function countdownStep(targetMs: number, nowMs: number): CountdownStep {
  const seconds = Math.floor((targetMs - nowMs) / SECOND);
  if (seconds > 0) return { kind: 'running', seconds };
  return seconds === 0 ? { kind: 'ended' } : { kind: 'passed' };
}

/**
 * The text of a countdown to `targetMs`, or null when there is nothing to show (the end had passed
 * when it was built, or has been reached since). `onEnd` runs once, at the tick that finds zero
 * left; that tick may come up to a second before the end, so the zeros show until the end instant
 * itself and then the text goes, whether or not anything else redraws the view.
 */
export function useStoreCountdown(targetMs: number, onEnd?: () => void): string | null {
  const { platform } = useServices();
  const clock = platform.clock;
  const [text, setText] = useState<string | null>(() => {
    const first = countdownStep(targetMs, clock.now());
    return first.kind === 'running' ? storeCountdownText(first.seconds) : null;
  });
  const endRef = useRef(onEnd);
  endRef.current = onEnd;

  useEffect(() => {
    const first = countdownStep(targetMs, clock.now());
    if (first.kind !== 'running') {
      setText(null);
      return;
    }
    setText(storeCountdownText(first.seconds));
    let gone: TimerHandle | null = null;
    const timer = clock.setInterval(() => {
      const step = countdownStep(targetMs, clock.now());
      if (step.kind === 'running') {
        setText(storeCountdownText(step.seconds));
        return;
      }
      timer.cancel();
      if (step.kind === 'passed') {
        setText(null);
        return;
      }
      setText(storeCountdownText(0));
      gone = clock.setTimeout(() => setText(null), Math.max(0, targetMs - clock.now()));
      endRef.current?.();
    }, SECOND);
    return () => {
      timer.cancel();
      gone?.cancel();
    };
  }, [clock, targetMs]);

  return text;
}
