// A stable identifier of this installation: a random id made once and kept in preferences.
// It identifies the device to the backend and is never derived from hardware.
import { v4 as uuidv4 } from 'uuid';
import type { Preferences } from '@/platform/preferences';

export interface DeviceIdentifier {
  getId(): Promise<string>;
}

const DEVICE_ID_KEY = 'platform.deviceId';

export class PreferencesDeviceIdentifier implements DeviceIdentifier {
  constructor(
    private readonly preferences: Preferences,
    private readonly newId: () => string = uuidv4,
  ) {}

  async getId(): Promise<string> {
    const stored = this.preferences.getString(DEVICE_ID_KEY);
    if (stored !== null && stored !== '') return stored;
    const id = this.newId();
    await this.preferences.setString(DEVICE_ID_KEY, id);
    return id;
  }
}
