// The screen the app is drawn on, in logical (CSS) pixels, and its changes (a rotation, a resized
// window). The text-size setting is read from the root font size the browser applies.
import type { ScreenMetrics } from '@/utils/ui_size';

export interface ScreenMetricsSource {
  /** The screen now. The same object is returned until the screen changes. */
  read(): ScreenMetrics;
  /** Calls `onChange` after each change; returns the function that stops it. */
  subscribe(onChange: () => void): () => void;
}

const BROWSER_DEFAULT_FONT_PX = 16;

/** A phone's portrait proportions, width over height (414 x 896). */
export const PORTRAIT_ASPECT = 414 / 896;

/** The narrowest column the app draws in on a wide window: a small phone's width. */
export const SMALL_PHONE_WIDTH = 360;

/**
 * The part of a window the app draws in: all of it, unless it is wider than it is tall, when the
 * app keeps to a centred column of portrait proportions, never narrower than a small phone (see
 * `global/portrait_column.css`).
 */
export function drawingArea(width: number, height: number): { width: number; height: number } {
  if (width < height) return { width, height };
  const portrait = Math.round(height * PORTRAIT_ASPECT);
  if (portrait >= SMALL_PHONE_WIDTH || width <= portrait) return { width: Math.min(width, portrait), height };
  // Widened beyond the window's proportions, the column is a whole small phone, taller than the
  // window: the page scrolls it, and every screen keeps the room its texts need.
  const column = Math.min(width, SMALL_PHONE_WIDTH);
  return { width: column, height: Math.round(column / PORTRAIT_ASPECT) };
}

/** The browser window's screen: the part of it the app draws in. */
export function webScreenMetrics(win: Window = window): ScreenMetricsSource {
  let current: ScreenMetrics | null = null;
  const measure = (): ScreenMetrics => {
    const rootFontPx = Number.parseFloat(win.getComputedStyle(win.document.documentElement).fontSize);
    return {
      ...drawingArea(win.innerWidth, win.innerHeight),
      textScaleFactor:
        Number.isFinite(rootFontPx) && rootFontPx > 0 ? rootFontPx / BROWSER_DEFAULT_FONT_PX : 1,
    };
  };
  const read = (): ScreenMetrics => {
    const next = measure();
    if (
      current === null ||
      current.width !== next.width ||
      current.height !== next.height ||
      current.textScaleFactor !== next.textScaleFactor
    ) {
      current = next;
    }
    return current;
  };
  return {
    read,
    subscribe(onChange) {
      win.addEventListener('resize', onChange);
      win.addEventListener('orientationchange', onChange);
      return () => {
        win.removeEventListener('resize', onChange);
        win.removeEventListener('orientationchange', onChange);
      };
    },
  };
}

/** A screen that never changes: tests, and hosts without a window. */
export function fixedScreenMetrics(metrics: ScreenMetrics): ScreenMetricsSource {
  const frozen = Object.freeze({ ...metrics });
  return { read: () => frozen, subscribe: () => () => undefined };
}
