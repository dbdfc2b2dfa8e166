// A tab-bar decoration that marks the selected tab with a filled rounded rectangle (a bubble),
// centred vertically on the tab. It computes and paints the bubble; the tab bar that owns it
// decides where each tab sits.
import type { CSSProperties } from 'react';
import { argb } from '@/utils/theme/colors';

/** Insets whose horizontal sides follow the text direction. */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export const zeroInsets: EdgeInsetsDirectional = Object.freeze({ start: 0, top: 0, end: 0, bottom: 0 });

export function symmetricInsets(horizontal: number, vertical: number): EdgeInsetsDirectional {
  return { start: horizontal, top: vertical, end: horizontal, bottom: vertical };
}

/** `tab`: the bubble fits the whole tab; `label`: it fits the tab's label. */
export type TabBarIndicatorSize = 'tab' | 'label';
export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BubbleTabIndicatorFields {
  indicatorHeight: number;
  /** CSS colour. */
  indicatorColor: string;
  indicatorRadius: number;
  /** How far the bubble grows beyond the label in `label` mode. */
  padding: EdgeInsetsDirectional;
  /** How far the bubble shrinks inside the tab in `tab` mode. */
  insets: EdgeInsetsDirectional;
  indicatorSize: TabBarIndicatorSize;
}

const defaults: BubbleTabIndicatorFields = {
  indicatorHeight: 20,
  indicatorColor: argb(0xff69f0ae),
  indicatorRadius: 100,
  padding: zeroInsets,
  insets: zeroInsets,
  indicatorSize: 'label',
};

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpInsets(a: EdgeInsetsDirectional, b: EdgeInsetsDirectional, t: number): EdgeInsetsDirectional {
  return {
    start: lerp(a.start, b.start, t),
    top: lerp(a.top, b.top, t),
    end: lerp(a.end, b.end, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

export class BubbleTabIndicator implements BubbleTabIndicatorFields {
  readonly indicatorHeight: number;
  readonly indicatorColor: string;
  readonly indicatorRadius: number;
  readonly padding: EdgeInsetsDirectional;
  readonly insets: EdgeInsetsDirectional;
  readonly indicatorSize: TabBarIndicatorSize;

  constructor(fields: Partial<BubbleTabIndicatorFields> = {}) {
    const f = { ...defaults, ...fields };
    this.indicatorHeight = f.indicatorHeight;
    this.indicatorColor = f.indicatorColor;
    this.indicatorRadius = f.indicatorRadius;
    this.padding = f.padding;
    this.insets = f.insets;
    this.indicatorSize = f.indicatorSize;
  }

  /**
   * The in-between indicator from `a` to this one at t. Only padding and insets are interpolated;
   * the rest take their defaults. Null when `a` is another kind of decoration.
   */
  lerpFrom(a: unknown, t: number): BubbleTabIndicator | null {
    if (!(a instanceof BubbleTabIndicator)) return null;
    return new BubbleTabIndicator({
      padding: lerpInsets(a.padding, this.padding, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** The in-between indicator from this one to `b` at t; see `lerpFrom`. */
  lerpTo(b: unknown, t: number): BubbleTabIndicator | null {
    if (!(b instanceof BubbleTabIndicator)) return null;
    return new BubbleTabIndicator({
      padding: lerpInsets(this.padding, b.padding, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  createBoxPainter(onChanged?: () => void): BubblePainter {
    return new BubblePainter(this, onChanged);
  }

  /** The bubble for a base rectangle: grown by `padding` in `label` mode, shrunk by `insets` in `tab` mode. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const grow = this.indicatorSize === 'label';
    const e = grow ? this.padding : this.insets;
    const sign = grow ? 1 : -1;
    const left = textDirection === 'ltr' ? e.start : e.end;
    const right = textDirection === 'ltr' ? e.end : e.start;
    return {
      left: rect.left - sign * left,
      top: rect.top - sign * e.top,
      width: rect.width + sign * (left + right),
      height: rect.height + sign * (e.top + e.bottom),
    };
  }

  /** The base rectangle for a tab (or label) of the given size at horizontal offset x. */
  baseRect(x: number, size: { width: number; height: number }): Rect {
    const h = this.indicatorHeight;
    // The top is measured from the tab's own top, whatever the offset's y.
    return { left: x, top: size.height / 2 - h / 2, width: size.width, height: h };
  }

  /** Style for an absolutely positioned element drawn as the bubble, for tab bars built from elements. */
  bubbleStyle(
    x: number,
    size: { width: number; height: number },
    textDirection: TextDirection,
  ): CSSProperties {
    const r = this.indicatorRectFor(this.baseRect(x, size), textDirection);
    return {
      position: 'absolute',
      left: r.left,
      top: r.top,
      width: r.width,
      height: r.height,
      borderRadius: this.indicatorRadius,
      background: this.indicatorColor,
    };
  }
}

/** The part of a 2D canvas the painter uses; a `CanvasRenderingContext2D` fits. */
export interface BubbleCanvas {
  fillStyle: unknown;
  beginPath(): void;
  roundRect(x: number, y: number, width: number, height: number, radii: number): void;
  fill(): void;
}

export interface BubbleConfiguration {
  size: { width: number; height: number };
  textDirection: TextDirection;
}

export class BubblePainter {
  constructor(
    readonly decoration: BubbleTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: BubbleCanvas, offset: { x: number; y: number }, configuration: BubbleConfiguration): void {
    const d = this.decoration;
    const r = d.indicatorRectFor(d.baseRect(offset.x, configuration.size), configuration.textDirection);
    canvas.fillStyle = d.indicatorColor;
    canvas.beginPath();
    canvas.roundRect(r.left, r.top, r.width, r.height, d.indicatorRadius);
    canvas.fill();
  }
}
