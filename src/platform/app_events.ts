// Marketing app events in the style of Facebook App Events: named events with parameters, the
// user id and the user data. Locally every call is recorded in memory and nothing
// leaves the device.
import type { AnalyticsParameters, RecordedEvent } from '@/platform/analytics';

export interface AppEventsUserData {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
}

export interface AppEvents {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserData(data: AppEventsUserData): Promise<void>;
  clearUserData(): Promise<void>;
}

/** Records in memory; the local implementation and the test double alike. */
export class LocalAppEvents implements AppEvents {
  readonly events: RecordedEvent[] = [];
  userId: string | null = null;
  userData: AppEventsUserData = {};

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    return Promise.resolve();
  }

  setUserId(id: string | null): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }

  setUserData(data: AppEventsUserData): Promise<void> {
    this.userData = { ...data };
    return Promise.resolve();
  }

  clearUserData(): Promise<void> {
    this.userData = {};
    return Promise.resolve();
  }
}
