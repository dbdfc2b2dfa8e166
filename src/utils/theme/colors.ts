// The app's named colours and the conversion of the design's 0xAARRGGBB literals into CSS colours.
// `Palette` names the colours used across the app, under the names palette.css gives the CSS
// Modules; a colour used in one place only is written as a literal there.
import './palette.css';

/** CSS colour for a 0xAARRGGBB value: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function argb(value: number): string {
  const v = value >>> 0;
  const alpha = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  if (alpha === 0xff) return `#${rgb}`.toUpperCase();
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`.toUpperCase();
}

/** Linear blend of two 0xAARRGGBB colours, channel by channel, at t in [0, 1]. */
export function lerpArgb(a: number, b: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(ca + (cb - ca) * k) * 2 ** shift;
  }
  return out;
}

export const Colors = {
  /** Grey 51, 51, 51 at opacity 0.75 (alpha 191). */
  textDarkGray: argb(0xbf333333),
  /** Black at opacity 0.3 (alpha 76). */
  gray30: argb(0x4c000000),
} as const;

/** The shared palette; palette.css gives the CSS Modules the same colours as `--brand-red` and so on. */
export const Palette = {
  brandRed: '#D01118',
  /** The dark text grey. */
  greyInk: '#22242A',
  /** Dividers and borders. */
  greyLine: '#E0E0E0',
  /** Icons, rules and the secondary texts the design draws in this grey. */
  greyMuted: '#8D92A3',
  /**
   * Secondary text of our own: the muted grey darkened until small text reads on white and on the
   * pale greys (at least 4.5:1).
   */
  greySecondary: '#656A7A',
  /** Faint icons, rules and placeholders. */
  greyPale: '#DDDDDD',
} as const;
