// What kind of device the app runs on: the operating-system family and, on Android, its SDK level.

export type PlatformOs = 'android' | 'ios' | 'web';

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
