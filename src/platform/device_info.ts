// What kind of device the app runs on: the operating-system family and, on Android, its SDK level.

export type PlatformOs = 'android' | 'ios' | 'web';

/**
 * The operating-system family a browser's user agent names: Android, iOS for iPhone, iPad and
 * iPod, the plain web otherwise (a desktop browser, or no user agent at all).
 */
export function osFromUserAgent(userAgent: string | null | undefined): PlatformOs {
  if (userAgent == null) return 'web';
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return 'web';
}

export interface DeviceDetails {
  os: PlatformOs;
  /** The Android SDK level, or null off Android. */
  androidSdkInt: number | null;
  /** A model or browser description; for display and logs only. */
  model: string;
}

export interface DeviceInfo {
  getDeviceDetails(): Promise<DeviceDetails>;
}

/** Device details fixed at start-up: the browser's, or a stand-in's. */
export class StaticDeviceInfo implements DeviceInfo {
  constructor(private readonly details: DeviceDetails) {}

  getDeviceDetails(): Promise<DeviceDetails> {
    return Promise.resolve({ ...this.details });
  }
}
