// The one way the app sends analytics: every event goes to both analytics services, the product
// analytics and the marketing app events, after the signed-in user's identity has been attached
// to each. A send never fails its caller: callers start it without awaiting it, so a failure is
// logged and the rest of that send is skipped.
import type { Analytics, AnalyticsParameters } from '@/platform/analytics';
import type { AppEvents } from '@/platform/app_events';
import type { PlatformOs } from '@/platform/device_info';
import { getPlatform } from '@/platform/platform';
import { log } from '@/utils/logger';

/** The fields of the stored user that analytics reads. */
export interface AnalyticsUser {
  id: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  emailVerified?: boolean | null;
}

/** The user property that carries the installation's identifier, signed in or not. */
export const deviceIdProperty = 'device_id';

export interface AnalyticsSenderServices {
  analytics: () => Analytics;
  appEvents: () => AppEvents;
  os: () => PlatformOs;
  /** The stored user, or null when nobody is signed in; read afresh for every event. */
  readStoredUser: () => Promise<AnalyticsUser | null>;
  /** The installation's identifier. */
  readDeviceId: () => Promise<string>;
}

export interface AnalyticsSender {
  /** Resolves once the event has been handed to both services, or the send has failed and been logged. */
  sendAnalyticsEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** The product analytics' standard sign-up event. */
  logSignUpEvent(): Promise<void>;
}

export function createAnalyticsSender(services: AnalyticsSenderServices): AnalyticsSender {
  async function send(name: string, parameters: AnalyticsParameters): Promise<void> {
    const user = await services.readStoredUser();
    const first = services.analytics();
    const second = services.appEvents();
    if (user !== null) {
      await first.setCurrentScreen(name);
      for (const [property, value] of userProperties(user, services.os())) {
        await first.setUserProperty(property, value);
      }
      const deviceId = await services.readDeviceId();
      await first.setUserProperty(deviceIdProperty, deviceId);
      // The second service's identity goes out alongside, not before, the events.
      background(second.setUserId(deviceId), 'user id');
      background(
        second.setUserData({
          email: user.email ?? null,
          firstName: user.firstName ?? null,
          lastName: user.lastName ?? null,
          phone: user.phoneNumber ?? null,
        }),
        'user data',
      );
    } else {
      const deviceId = await services.readDeviceId();
      await first.setUserProperty(deviceIdProperty, deviceId);
      await second.setUserId(deviceId);
    }
    await first.logEvent(name, { ...parameters });
    await second.logEvent(name, { ...parameters });
  }

  return {
    async sendAnalyticsEvent(name, parameters) {
      try {
        await send(name, parameters);
      } catch (e) {
        log.warn('analytics: event not sent', name, e);
      }
    },
    async logSignUpEvent() {
      await services.analytics().logSignUp('sign_up');
    },
  };
}

/** The first service's user properties, in the order they are set. Absent values clear theirs. */
function userProperties(user: AnalyticsUser, os: PlatformOs): [string, string | null][] {
  const name = [user.firstName, user.lastName].filter((part) => part != null && part !== '').join(' ');
  return [
    ['name', name === '' ? null : name],
    ['phoneNumber', user.phoneNumber ?? null],
    ['email', user.email ?? null],
    ['email_verified', user.emailVerified === true ? 'true' : 'false'],
    ['device', os === 'android' ? 'Android ' : 'ios'],
    ['user_id', user.id ?? null],
  ];
}

function background(call: Promise<void>, what: string): void {
  call.catch((e: unknown) => log.warn(`analytics: ${what} not set`, e));
}

/** Reads the stored user for the app's sender; start-up points it at the auth holder. */
let storedUserReader: () => Promise<AnalyticsUser | null> = () => Promise.resolve(null);

/** Makes `reader` the source of the signed-in user for every later event. */
export function setAnalyticsUserReader(reader: () => Promise<AnalyticsUser | null>): void {
  storedUserReader = reader;
}

let analyticsInstance: Analytics | null = null;
let appEventsInstance: AppEvents | null = null;

/** The product analytics service, taken from the platform at its first use and kept. */
export function analytics(): Analytics {
  analyticsInstance ??= getPlatform().analytics;
  return analyticsInstance;
}

/** The marketing app-events service, taken from the platform at its first use and kept. */
export function facebookAppEvents(): AppEvents {
  appEventsInstance ??= getPlatform().appEvents;
  return appEventsInstance;
}

const appSender = createAnalyticsSender({
  analytics,
  appEvents: facebookAppEvents,
  os: () => getPlatform().os,
  readStoredUser: () => storedUserReader(),
  readDeviceId: () => getPlatform().deviceId.getId(),
});

/** Sends one event with its parameters to both services. Start it without awaiting it. */
export function sendAnalyticsEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
  return appSender.sendAnalyticsEvent(name, parameters);
}

/** Records a completed sign-up with the product analytics' standard event. */
export function logSignUpEvent(): Promise<void> {
  return appSender.logSignUpEvent();
}
