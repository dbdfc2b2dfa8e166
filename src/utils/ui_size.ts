// Scales the design's sizes to the screen the app runs on. The design is drawn at 828 x 1792,
// twice the logical size of a 414 x 896 phone, so every operation scales 2 x v.
// The screen is measured by the caller (the platform layer) and handed in as `ScreenMetrics`:
// this module never reads the browser itself.

/** What the scaler needs to know of the screen, in logical (CSS) pixels. */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** The device's text-size setting; 1 when the user has not changed it. */
  textScaleFactor: number;
}

export interface UISizeOptions {
  designWidth: number;
  designHeight: number;
  allowFontScaling: boolean;
}

export const designSize = { width: 828, height: 1792 } as const;

const defaults: UISizeOptions = {
  designWidth: designSize.width,
  designHeight: designSize.height,
  allowFontScaling: true,
};

interface ScalerState extends UISizeOptions {
  screen: ScreenMetrics;
}

// Until a screen is measured, the scaler assumes the phone the design was drawn for, where every
// operation returns its design value unchanged.
let state: ScalerState = {
  ...defaults,
  screen: { width: designSize.width / 2, height: designSize.height / 2, textScaleFactor: 1 },
};

export const UISize = {
  /**
   * Sets the process-wide scaler state; a later call overwrites the earlier one. Text styles already
   * created keep the sizes they computed.
   */
  init(screen: ScreenMetrics, options: Partial<UISizeOptions> = {}): void {
    state = { ...defaults, ...options, screen: { ...screen } };
  },

  /** 2 x v, scaled by the ratio of the screen width to the design width. */
  width(v: number): number {
    return (2 * v * state.screen.width) / state.designWidth;
  },

  /** 2 x v, scaled by the ratio of the screen height to the design height. */
  height(v: number): number {
    return (2 * v * state.screen.height) / state.designHeight;
  },

  /** Font size for design value v: follows the width scale, without the device's text scale factor. */
  fontSize(v: number): number {
    return (2 * v * state.screen.width) / state.designWidth;
  },

  get screenWidth(): number {
    return state.screen.width;
  },

  get screenHeight(): number {
    return state.screen.height;
  },

  get textScaleFactor(): number {
    return state.screen.textScaleFactor;
  },

  get allowFontScaling(): boolean {
    return state.allowFontScaling;
  },
};
