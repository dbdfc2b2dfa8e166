// A Platform for tests: every service in memory, time on a fake clock, and each service typed as
// its controllable double so that a test can drive it.

import { LocalAnalytics } from '@/platform/analytics';
import { LocalIntentLauncher } from '@/platform/android_intents';
import { LocalAppEvents } from '@/platform/app_events';
import { LocalClipboard } from '@/platform/clipboard';
import { LocalConnectivity } from '@/platform/connectivity';
import { PreferencesDeviceIdentifier } from '@/platform/device_id';
import { type PlatformOs, StaticDeviceInfo } from '@/platform/device_info';
import { LocalDeviceLocation } from '@/platform/device_location';
import { LocalDynamicLinks } from '@/platform/dynamic_links';
import { LocalHostLookup } from '@/platform/host_lookup';
import { LocalImageCompressor } from '@/platform/image_compressor';
import { LocalImagePicker } from '@/platform/image_picker';
import { LocalInAppBrowser } from '@/platform/in_app_browser';
import { LocalInAppMessaging } from '@/platform/in_app_messaging';
import { LocalInstalledApps } from '@/platform/installed_apps';
import { StaticPackageInfo } from '@/platform/package_info';
import { LocalPageTransitions } from '@/platform/page_transitions';
import { LocalPermissions } from '@/platform/permissions';
import type { Platform } from '@/platform/platform';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import { LocalShare } from '@/platform/share';
import { LocalSmsRetriever } from '@/platform/sms_retriever';
import { LocalSystemChrome } from '@/platform/system_chrome';
import { LocalTabOwnership } from '@/platform/tab_ownership';
import { LocalUrlLauncher } from '@/platform/url_launcher';
import { FakeClock } from './fake_clock';
import { FakePushMessaging } from './fake_push_messaging';
import { FakeRemoteConfig } from './fake_remote_config';

/**
 * Narrows services of Platform to their concrete doubles, so a test can call
 * `pushMessaging.receive` or set `remoteConfig.serverValues` without a cast. Fields not listed
 * here, such as `preferences` and `deviceId`, keep the type that Platform gives them.
 */
export interface FakePlatform extends Platform {
  /**
   * The same instance is handed to `remoteConfig`, so moving this clock also moves the time the
   * remote configuration is given.
   */
  clock: FakeClock;
  pushMessaging: FakePushMessaging;
  remoteConfig: FakeRemoteConfig;
  dynamicLinks: LocalDynamicLinks;
  analytics: LocalAnalytics;
  appEvents: LocalAppEvents;
  inAppMessaging: LocalInAppMessaging;
  hostLookup: LocalHostLookup;
  location: LocalDeviceLocation;
  permissions: LocalPermissions;
  connectivity: LocalConnectivity;
  smsRetriever: LocalSmsRetriever;
  imagePicker: LocalImagePicker;
  imageCompressor: LocalImageCompressor;
  installedApps: LocalInstalledApps;
  urlLauncher: LocalUrlLauncher;
  inAppBrowser: LocalInAppBrowser;
  intents: LocalIntentLauncher;
  share: LocalShare;
  clipboard: LocalClipboard;
  systemChrome: LocalSystemChrome;
  pageTransitions: LocalPageTransitions;
}

/**
 * Gaps are filled with `??` in `createFakePlatform`: null and undefined both take the default,
 * while `now: 0` is kept and starts the clock at the epoch.
 */
export interface FakePlatformOptions {
  /**
   * Also sets the SDK level in `deviceInfo`: 33 for 'android', null for any other system.
   */
  os?: PlatformOs;
  /** The address the app was "opened with", for the initial dynamic link. */
  initialUrl?: string | null;
  /** Epoch milliseconds the fake clock starts at. */
  now?: number;
  /**
   * Pass one store to two calls to let both platforms work on the same preferences; without it
   * each call makes its own in memory.
   */
  preferences?: Preferences;
  /** The origin the app is "served from". */
  origin?: string | null;
}

/** Where a fake platform's app is served from, unless a test says otherwise. */
export const FAKE_APP_ORIGIN = 'http://app.velmora.test';

/**
 * Builds the parts that several services must hold in common first, then wires the rest around
 * them. Each call constructs new doubles; the `preferences` store is the one service a caller can
 * supply ready-made.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const os = options.os ?? 'android';
  // Months count from zero in `Date.UTC`, so the default is midnight UTC on 1 January 2024. A
  // fixed start keeps results independent of the day the tests run.
  const clock = new FakeClock(options.now ?? Date.UTC(2024, 0, 1));
  // Goes both into the result and into `deviceId`, so the identifier is built on the very store
  // the test can reach.
  const preferences = options.preferences ?? createMemoryPreferences();
  // `urlLauncher` takes this same object, so a test that changes `installedApps` changes what the
  // launcher holds; a second instance would leave the two out of step.
  const installedApps = new LocalInstalledApps();
  // Numbers the device ids generated for this platform. It is raised before use, so the first is
  // 'fake-device-1' and the second 'fake-device-2'; another platform starts again at 1.
  let nextId = 0;
  return {
    os,
    origin: options.origin ?? FAKE_APP_ORIGIN,
    clock,
    preferences,
    pushMessaging: new FakePushMessaging(),
    remoteConfig: new FakeRemoteConfig(clock),
    dynamicLinks: new LocalDynamicLinks({ initialUrl: options.initialUrl ?? null }),
    analytics: new LocalAnalytics(),
    appEvents: new LocalAppEvents(),
    inAppMessaging: new LocalInAppMessaging(),
    hostLookup: new LocalHostLookup(),
    location: new LocalDeviceLocation(),
    permissions: new LocalPermissions(),
    connectivity: new LocalConnectivity(),
    smsRetriever: new LocalSmsRetriever(),
    deviceInfo: new StaticDeviceInfo({ os, androidSdkInt: os === 'android' ? 33 : null, model: 'fake' }),
    imagePicker: new LocalImagePicker(),
    imageCompressor: new LocalImageCompressor(),
    deviceId: new PreferencesDeviceIdentifier(preferences, () => `fake-device-${++nextId}`),
    packageInfo: new StaticPackageInfo({
      appName: 'Velmora Offer',
      packageName: 'velmora-offers',
      version: '1.0.0',
      buildNumber: '1',
    }),
    installedApps,
    urlLauncher: new LocalUrlLauncher(installedApps),
    inAppBrowser: new LocalInAppBrowser(),
    intents: new LocalIntentLauncher(),
    share: new LocalShare(),
    clipboard: new LocalClipboard(),
    systemChrome: new LocalSystemChrome(),
    pageTransitions: new LocalPageTransitions(),
    tabOwnership: new LocalTabOwnership(),
  };
}
