// The screen the root view measured, for the routes that initialise the scaler with it.
import { createContext } from 'react';
import { designSize, type ScreenMetrics } from '@/utils/ui_size';

/** Until a root view provides one: the phone the design was drawn for. */
export const ScreenMetricsContext = createContext<ScreenMetrics>({
  width: designSize.width / 2,
  height: designSize.height / 2,
  textScaleFactor: 1,
});

/** The scaler settings every screen of the app uses. */
export const appScaling = {
  designWidth: designSize.width,
  designHeight: designSize.height,
  allowFontScaling: true,
};
