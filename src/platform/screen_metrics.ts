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

/** The browser window's screen. */
export function webScreenMetrics(win: Window = window): ScreenMetricsSource {
  let current: ScreenMetrics | null = null;
  const measure = (): ScreenMetrics => {
    const rootFontPx = Number.parseFloat(win.getComputedStyle(win.document.documentElement).fontSize);
    return {
      width: win.innerWidth,
      height: win.innerHeight,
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
