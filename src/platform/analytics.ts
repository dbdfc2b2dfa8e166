// Product analytics in the style of Firebase Analytics: named events with parameters, user
// properties, the user id and the current screen. Locally every call is recorded in memory and
// nothing leaves the device.

export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParameters = Record<string, AnalyticsValue>;

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** The standard login event, with its "method" parameter. */
  logLogin(method?: string): Promise<void>;
  /** The standard sign-up event, with its "method" parameter. */
  logSignUp(method: string): Promise<void>;
  /** A null value clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setCurrentScreen(screenName: string | null): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  parameters: AnalyticsParameters;
}

/** Records in memory; the local implementation and the test double alike. */
export class LocalAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];
  readonly userProperties = new Map<string, string>();
  userId: string | null = null;
  currentScreen: string | null = null;

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    return Promise.resolve();
  }

  logLogin(method?: string): Promise<void> {
    return this.logEvent('login', method === undefined ? {} : { method });
  }

  logSignUp(method: string): Promise<void> {
    return this.logEvent('sign_up', { method });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
    return Promise.resolve();
  }

  setUserId(id: string | null): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string | null): Promise<void> {
    this.currentScreen = screenName;
    return Promise.resolve();
  }
}
