/*
 * Pins what one analytics send does to its two services, and in what order. The recording
 * subclasses push each call into one array shared by both services and then run the local
 * implementation, so a single comparison covers the order across services while the stored events
 * stay readable. Most tests build their own sender from fixed readers. The last one goes through
 * the module-level functions instead, which need the platform and the user reader in place before
 * the first send.
 */
import { describe, expect, test } from 'vitest';
import { type AnalyticsParameters, LocalAnalytics } from '@/platform/analytics';
import { type AppEventsUserData, LocalAppEvents } from '@/platform/app_events';
import type { PlatformOs } from '@/platform/device_info';
import { createFakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';
import { setLogSink } from '@/utils/logger';
import {
  type AnalyticsUser,
  createAnalyticsSender,
  logSignUpEvent,
  sendAnalyticsEvent,
  setAnalyticsUserReader,
} from './analytics';

/** Both services' calls, in the order they were made. */
type Call = [service: 'analytics' | 'appEvents', method: string, ...args: unknown[]];

/**
 * Each override records before it delegates, so the array holds the order in which calls were
 * started, not the order in which they finished. Methods without an override, such as the sign-up
 * call, leave no entry.
 */
class RecordingAnalytics extends LocalAnalytics {
  constructor(private readonly calls: Call[]) {
    super();
  }
  override setCurrentScreen(screenName: string | null) {
    this.calls.push(['analytics', 'setCurrentScreen', screenName]);
    return super.setCurrentScreen(screenName);
  }
  override setUserProperty(name: string, value: string | null) {
    this.calls.push(['analytics', 'setUserProperty', name, value]);
    return super.setUserProperty(name, value);
  }
  override logEvent(name: string, parameters?: AnalyticsParameters) {
    this.calls.push(['analytics', 'logEvent', name, parameters]);
    return super.logEvent(name, parameters);
  }
}

class RecordingAppEvents extends LocalAppEvents {
  constructor(private readonly calls: Call[]) {
    super();
  }
  /**
   * Both branches of the sender pass the device id here, so the expected entries hold 'device-1'
   * and not the user's 'u-1'.
   */
  override setUserId(id: string | null) {
    this.calls.push(['appEvents', 'setUserId', id]);
    return super.setUserId(id);
  }
  override setUserData(data: AppEventsUserData) {
    this.calls.push(['appEvents', 'setUserData', data]);
    return super.setUserData(data);
  }
  override logEvent(name: string, parameters?: AnalyticsParameters) {
    this.calls.push(['appEvents', 'logEvent', name, parameters]);
    return super.logEvent(name, parameters);
  }
}

/**
 * Every field is filled, so a test can blank one field by spreading a change over this user and
 * leave the others as they are.
 */
const ann: AnalyticsUser = {
  id: 'u-1',
  firstName: 'Ann',
  lastName: 'Lee',
  phoneNumber: '9800000001',
  email: 'ann@example.com',
  emailVerified: true,
};

/**
 * Builds a fresh sender with its own call list, so no state passes from one test to the next. A
 * null user selects the signed-out branch; the device id is the same in both.
 */
function sender(user: AnalyticsUser | null, os: PlatformOs = 'android') {
  const calls: Call[] = [];
  const analytics = new RecordingAnalytics(calls);
  const appEvents = new RecordingAppEvents(calls);
  const send = createAnalyticsSender({
    analytics: () => analytics,
    appEvents: () => appEvents,
    os: () => os,
    readStoredUser: () => Promise.resolve(user),
    readDeviceId: () => Promise.resolve('device-1'),
  });
  return { send, calls, analytics, appEvents };
}

describe('sending an event for a signed-in user', () => {
  test('sets the screen and the user properties in order, then logs the event to both services', async () => {
    const { send, calls } = sender(ann);
    await send.sendAnalyticsEvent('opened_offer_screen', { offer_id: 'o-9' });
    // Comparing the whole list also proves that no extra call was made. The two identity calls on
    // the second service are not awaited, yet they hold a fixed place because the recorder pushes
    // synchronously when called. The trailing space in 'Android ' is part of the value sent.
    expect(calls).toEqual([
      ['analytics', 'setCurrentScreen', 'opened_offer_screen'],
      ['analytics', 'setUserProperty', 'name', 'Ann Lee'],
      ['analytics', 'setUserProperty', 'phoneNumber', '9800000001'],
      ['analytics', 'setUserProperty', 'email', 'ann@example.com'],
      ['analytics', 'setUserProperty', 'email_verified', 'true'],
      ['analytics', 'setUserProperty', 'device', 'Android '],
      ['analytics', 'setUserProperty', 'user_id', 'u-1'],
      ['analytics', 'setUserProperty', 'device_id', 'device-1'],
      ['appEvents', 'setUserId', 'device-1'],
      [
        'appEvents',
        'setUserData',
        { email: 'ann@example.com', firstName: 'Ann', lastName: 'Lee', phone: '9800000001' },
      ],
      ['analytics', 'logEvent', 'opened_offer_screen', { offer_id: 'o-9' }],
      ['appEvents', 'logEvent', 'opened_offer_screen', { offer_id: 'o-9' }],
    ]);
  });

  // Each row gives a title, a change to the user, the system, and the one property to look up with
  // its expected value. Absent name parts are filtered out before joining, so Ann with a null last
  // name gives 'Ann' without a trailing space, and no parts at all give null, not an empty string.
  // Any system other than Android is reported as 'ios', the web included.
  test.each<[string, Partial<AnalyticsUser>, PlatformOs, string, string | null]>([
    ['an absent e-mail-verified flag', { emailVerified: undefined }, 'android', 'email_verified', 'false'],
    ['a false e-mail-verified flag', { emailVerified: false }, 'android', 'email_verified', 'false'],
    ['iOS', {}, 'ios', 'device', 'ios'],
    ['the web', {}, 'web', 'device', 'ios'],
    ['no last name', { lastName: null }, 'android', 'name', 'Ann'],
    ['no name at all', { firstName: null, lastName: undefined }, 'android', 'name', null],
    ['no phone number', { phoneNumber: null }, 'android', 'phoneNumber', null],
  ])('%s', async (_case, change, os, property, value) => {
    // The change is spread last, so a key explicitly set to undefined still replaces the value
    // from the base user.
    const { send, calls } = sender({ ...ann, ...change }, os);
    await send.sendAnalyticsEvent('e', {});
    expect(calls).toContainEqual(['analytics', 'setUserProperty', property, value]);
  });

  test('each service receives its own copy of the parameters', async () => {
    const { send, analytics, appEvents } = sender(ann);
    const parameters: AnalyticsParameters = { a: 1 };
    await send.sendAnalyticsEvent('e', parameters);
    const [first] = analytics.events;
    const [second] = appEvents.events;
    // Identity is compared, not content: the sender spreads the parameters once per service, so a
    // service that alters its object affects neither the other service nor the caller.
    expect(first.parameters).not.toBe(parameters);
    expect(first.parameters).not.toBe(second.parameters);
  });
});

describe('sending an event with nobody signed in', () => {
  test('logs the event to both services without the screen, the user properties or the user data', async () => {
    // With no user the send still attaches the device id to both services, and here it awaits the
    // second service's id before logging.
    const { send, calls } = sender(null);
    await send.sendAnalyticsEvent('opened_walkthrough_screen', {});
    expect(calls).toEqual([
      ['analytics', 'setUserProperty', 'device_id', 'device-1'],
      ['appEvents', 'setUserId', 'device-1'],
      ['analytics', 'logEvent', 'opened_walkthrough_screen', {}],
      ['appEvents', 'logEvent', 'opened_walkthrough_screen', {}],
    ]);
  });
});

describe('failures', () => {
  test('a failing step ends the send quietly: logged, later steps skipped, caller not failed', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    const { send, calls, analytics } = sender(ann);
    // Assigning on the instance hides the recording override, so the rejected call leaves no entry
    // and only the screen call before it is listed.
    analytics.setUserProperty = () => Promise.reject(new Error('analytics down'));

    await expect(send.sendAnalyticsEvent('e', {})).resolves.toBeUndefined();
    // Put back before the comparisons below, so that a mismatch there does not leave this sink
    // installed for later tests.
    restore();
    expect(calls).toEqual([['analytics', 'setCurrentScreen', 'e']]);
    expect(lines).toEqual([['analytics: event not sent', 'e', 'Error: analytics down']]);
  });

  test('a failing user-data call of the second service is logged and the event still goes out', async () => {
    const lines: unknown[][] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    const { send, appEvents } = sender(ann);
    // This promise is not awaited by the send, so its rejection reaches the handler attached to
    // the background call and not the catch around the whole send.
    appEvents.setUserData = () => Promise.reject(new Error('app events down'));

    await send.sendAnalyticsEvent('e', {});
    // A zero timer fires after the pending promise callbacks have run, so the background failure
    // is logged before the sink is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    restore();
    expect(appEvents.events.map((e) => e.name)).toEqual(['e']);
    expect(lines).toEqual([['analytics: user data not set', 'Error: app events down']]);
  });
});

describe('the app sender', () => {
  test('reads the user, the device id and both services from the platform, and records the sign-up event', async () => {
    const platform = createFakePlatform({ os: 'ios' });
    // The module takes both services from the platform at first use and keeps them, so the fake
    // must be installed before anything is sent.
    setPlatform(platform);
    // The default reader resolves to null, which would skip the screen and the 'device' property
    // checked below.
    setAnalyticsUserReader(() => Promise.resolve(ann));
    const deviceId = await platform.deviceId.getId();

    await sendAnalyticsEvent('sign_up_success', { name: 'Ann' });
    await logSignUpEvent();

    expect(platform.analytics.currentScreen).toBe('sign_up_success');
    expect(platform.analytics.userProperties.get('device')).toBe('ios');
    expect(platform.analytics.userProperties.get('device_id')).toBe(deviceId);
    expect(platform.analytics.events).toEqual([
      { name: 'sign_up_success', parameters: { name: 'Ann' } },
      { name: 'sign_up', parameters: { method: 'sign_up' } },
    ]);
    // The sign-up event goes to the first service alone, so the second one holds just the ordinary
    // event.
    expect(platform.appEvents.events).toEqual([{ name: 'sign_up_success', parameters: { name: 'Ann' } }]);
    expect(platform.appEvents.userId).toBe(deviceId);
  });
});
