// What a reply's shape depends on beyond the record itself: who asks, from where, and when.
import { distanceKm } from '../seed/geo';
import { isOpen } from '../seed/merchants';
import { wallClock } from '../time';
import type { Account, Merchant, World } from '../world';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface ViewContext {
  world: World;
  account: Account | null;
  /** the position the request was made from, when it sent one */
  origin: Position | null;
  now: number;
}

/** Kilometres from the request's position, to the metre; null without a position. */
export function distanceOf(m: Merchant, ctx: ViewContext): number | null {
  if (ctx.origin === null) return null;
  return (
    Math.round(distanceKm(ctx.origin.latitude, ctx.origin.longitude, m.latitude, m.longitude) * 1000) / 1000
  );
}

export function openNow(m: Merchant, ctx: ViewContext): boolean {
  const wall = wallClock(ctx.now, ctx.world.utcOffsetMinutes);
  return isOpen(m.openingHours, wall.weekday, wall.minutes);
}
