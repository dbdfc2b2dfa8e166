// The walkthrough's swipe maths: how far each slide's parts shift and fade, and how the dots of the
// page indicator grow and shrink, as a function of the pager's position. Pure, so it is tested alone.
import { argb, lerpArgb } from '@/utils/theme/colors';

/** Sideways shift per unit of slide position, in logical pixels: the further back, the slower. */
export const parallaxFactor = { title: 200, subtitle: 100, image: 400 } as const;

export interface SlideEffect {
  titleShift: number;
  subtitleShift: number;
  imageShift: number;
  opacity: number;
}

/** Page value (0 on slide 1, 4 on slide 5) from the pager's scroll progress, kept within the slides. */
export function pageFromProgress(progress: number, slideCount: number): number {
  if (slideCount <= 1 || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress)) * (slideCount - 1);
}

/** Position of slide `index` relative to the view: 0 centred, towards -1 or 1 as it leaves. */
export function slidePosition(index: number, page: number): number {
  return index - page;
}

export function slideEffect(position: number): SlideEffect {
  return {
    titleShift: position * parallaxFactor.title,
    subtitleShift: position * parallaxFactor.subtitle,
    imageShift: position * parallaxFactor.image,
    opacity: Math.min(1, Math.max(0, 1 - Math.abs(position))),
  };
}

export const dotActiveColor = 0xffd01118;
export const dotInactiveColor = 0xff888888;

export interface DotAppearance {
  radius: number;
  /** CSS colour. */
  color: string;
}

/**
 * Dot `index` of the indicator at page value `page`, for dots of the given diameter. Between
 * slide k and k + 1 at fraction t, dot k shrinks and fades to inactive while dot k + 1 does the reverse.
 */
export function dotAppearance(index: number, page: number, diameter: number): DotAppearance {
  const full = diameter / 2;
  const inactive = 0.3 * diameter;
  const k = Math.floor(page);
  const t = page - k;
  let activeness = 0;
  if (index === k) activeness = 1 - t;
  else if (index === k + 1) activeness = t;
  return {
    radius: inactive + (full - inactive) * activeness,
    color: argb(lerpArgb(dotInactiveColor, dotActiveColor, activeness)),
  };
}
