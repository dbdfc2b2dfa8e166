// How a pull at the top of the offer page behaves: the app bar stretches by the pull, a stretch of
// 200 refreshes, and each platform has its own refresh control (iOS: one inside the page that
// fires at a pull of 100 and holds 60 while refreshing; elsewhere a ring that fires when let go).
// One pull starts at most one refresh, and none starts while one is running.

import { REFRESH_TRIGGER_PX } from '@/global/components/refresh_indicator';
import type { PlatformOs } from '@/platform/device_info';

/** How far the app bar must stretch beyond its full height to refresh. */
export const STRETCH_TRIGGER_PX = 200;
/** iOS: the pull at which the refresh control fires, and the room it keeps while refreshing. */
export const IOS_TRIGGER_PX = 100;
export const IOS_INDICATOR_PX = 60;
/** Elsewhere: the pull that refreshes once let go, as the shared refresh ring has it. */
export const RING_TRIGGER_PX = REFRESH_TRIGGER_PX / 2;
/** The pull never goes beyond this, however far the finger travels. */
export const MAX_PULL_PX = 260;
/** The pull follows the finger at half its travel, as an elastic edge does. */
export const PULL_RESISTANCE = 0.5;

/** The pull for a finger that travelled `dragPx` down from where it touched. */
export function pullFor(dragPx: number): number {
  return Math.min(MAX_PULL_PX, Math.max(0, dragPx * PULL_RESISTANCE));
}

/**
 * While the pull is held at `pull`: the stretch refreshes at 200 everywhere, and on iOS the
 * refresh control already at 100. `started` says this pull already started a refresh, `busy`
 * that one is running.
 */
export function refreshWhilePulling(os: PlatformOs, pull: number, started: boolean, busy: boolean): boolean {
  if (started || busy) return false;
  return pull >= STRETCH_TRIGGER_PX || (os === 'ios' && pull >= IOS_TRIGGER_PX);
}

/** When the pull is let go at `pull`: only the ring (not iOS) refreshes then. */
export function refreshOnRelease(os: PlatformOs, pull: number, started: boolean, busy: boolean): boolean {
  if (started || busy || os === 'ios') return false;
  return pull >= RING_TRIGGER_PX;
}

/** The iOS refresh control's height: it opens with the pull and keeps 60 while refreshing. */
export function iosControlHeight(pull: number, busy: boolean): number {
  return busy ? IOS_INDICATOR_PX : Math.min(pull, IOS_INDICATOR_PX);
}

/** The pay bar's height: 80 on iOS phones at least 812 high, else the scaled 52. */
export function payBarHeight(os: PlatformOs, screenHeight: number, scaled52: number): number {
  return os === 'ios' && screenHeight >= 812 ? 80 : scaled52;
}
