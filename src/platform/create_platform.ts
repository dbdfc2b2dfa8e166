// Picks each host service's implementation at start-up: the browser's where it has one, the
// local stand-in elsewhere (push, remote configuration, links, analytics, installed apps).
import { LocalAnalytics } from '@/platform/analytics';
import { LocalIntentLauncher, WebIntentLauncher } from '@/platform/android_intents';
import { LocalAppEvents } from '@/platform/app_events';
import { LocalClipboard, WebClipboard } from '@/platform/clipboard';
import { type Clock, SystemClock } from '@/platform/clock';
import { LocalConnectivity, WebConnectivity } from '@/platform/connectivity';
import { PreferencesDeviceIdentifier } from '@/platform/device_id';
import { osFromUserAgent, type PlatformOs, StaticDeviceInfo } from '@/platform/device_info';
import { LocalDeviceLocation, WebDeviceLocation } from '@/platform/device_location';
import { LocalDynamicLinks } from '@/platform/dynamic_links';
import { FetchHostLookup, type HostLookup, LocalHostLookup } from '@/platform/host_lookup';
import { CanvasImageCompressor, LocalImageCompressor } from '@/platform/image_compressor';
import { LocalImagePicker, WebImagePicker } from '@/platform/image_picker';
import { LocalInAppBrowser, WebInAppBrowser } from '@/platform/in_app_browser';
import { LocalInAppMessaging } from '@/platform/in_app_messaging';
import { type InstalledApp, LocalInstalledApps } from '@/platform/installed_apps';
import { buildPackageInfo } from '@/platform/package_info';
import { LocalPageTransitions, WebPageTransitions } from '@/platform/page_transitions';
import { browserPermissionHost, LocalPermissions, WebPermissions } from '@/platform/permissions';
import type { Platform } from '@/platform/platform';
import { createMemoryPreferences, createWebPreferences, type Preferences } from '@/platform/preferences';
import {
  browserNotificationHost,
  type EventSourceFactory,
  type EventSourceLike,
  LocalPushMessaging,
} from '@/platform/push_messaging';
import { LocalRemoteConfig } from '@/platform/remote_config';
import { LocalShare, WebShare } from '@/platform/share';
import { LocalSmsRetriever, WebOtpSmsRetriever } from '@/platform/sms_retriever';
import { LocalSystemChrome, type OrientationLockable, WebSystemChrome } from '@/platform/system_chrome';
import { LocalTabOwnership, type LockRequester, WebLocksTabOwnership } from '@/platform/tab_ownership';
import { browserWindowOpener, LocalUrlLauncher, WebUrlLauncher } from '@/platform/url_launcher';
import { BuildSettings } from '@/utils/build_settings';
import { log } from '@/utils/logger';

export interface PlatformOptions {
  /** The stand-in backend's scheme and host; BuildSettings.backendOrigin unless given. */
  backendOrigin?: string;
  /** The browser window; the global one when there is one. Without one, every service is local. */
  window?: Window | null;
  /** Makes the push stream's event source; the host's EventSource unless given. */
  eventSourceFactory?: EventSourceFactory;
  fetch?: typeof globalThis.fetch;
  clock?: Clock;
  /** The family the browser's user agent names unless a native shell says otherwise. */
  os?: PlatformOs;
  /** First path segments of the app's own links. */
  linkPaths?: readonly string[];
  /** What the installed-applications stand-in reports. */
  installedApps?: readonly InstalledApp[];
  openableSchemes?: readonly string[];
}

export function createPlatform(options: PlatformOptions = {}): Platform {
  const win = options.window === undefined ? (globalThis.window ?? null) : options.window;
  const clock = options.clock ?? new SystemClock();
  const backendOrigin = options.backendOrigin ?? BuildSettings.backendOrigin;
  const os: PlatformOs = options.os ?? osFromUserAgent(win?.navigator.userAgent);
  const storage = storageOf(win);
  const preferences: Preferences = storage ? createWebPreferences(storage) : createMemoryPreferences();
  const installedApps = new LocalInstalledApps({
    apps: options.installedApps,
    openableSchemes: options.openableSchemes,
  });
  const shared = {
    os,
    origin: win?.location.origin ?? null,
    clock,
    preferences,
    pushMessaging: new LocalPushMessaging({
      preferences,
      backendOrigin,
      eventSourceFactory: options.eventSourceFactory ?? hostEventSourceFactory(),
      notificationHost: win ? browserNotificationHost(win) : undefined,
    }),
    remoteConfig: new LocalRemoteConfig({ backendOrigin, clock, fetch: options.fetch }),
    dynamicLinks: withLaunchQueue(
      win,
      new LocalDynamicLinks({
        initialUrl: win?.location.href ?? null,
        linkPaths: options.linkPaths,
      }),
    ),
    analytics: new LocalAnalytics(),
    appEvents: new LocalAppEvents(),
    inAppMessaging: new LocalInAppMessaging(),
    deviceId: new PreferencesDeviceIdentifier(preferences),
    packageInfo: buildPackageInfo(),
    installedApps,
  };

  if (win === null) {
    return {
      ...shared,
      hostLookup: probeLookup(backendOrigin, clock, options.fetch),
      location: new LocalDeviceLocation(),
      permissions: new LocalPermissions(),
      connectivity: new LocalConnectivity(),
      smsRetriever: new LocalSmsRetriever(),
      deviceInfo: new StaticDeviceInfo({ os, androidSdkInt: null, model: 'local' }),
      imagePicker: new LocalImagePicker(),
      imageCompressor: new LocalImageCompressor(),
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

  const nav = win.navigator;
  const opener = browserWindowOpener(win);
  const permissions = new WebPermissions(browserPermissionHost(nav));
  const clipboard = nav.clipboard ? new WebClipboard(nav.clipboard) : new LocalClipboard();
  const otp =
    'OTPCredential' in win
      ? (nav.credentials as unknown as ConstructorParameters<typeof WebOtpSmsRetriever>[0])
      : null;
  return {
    ...shared,
    hostLookup: new FetchHostLookup({
      probeUrl: `${win.location.origin}/`,
      clock,
      fetch: options.fetch,
      isOnline: () => nav.onLine,
    }),
    location: nav.geolocation
      ? new WebDeviceLocation(nav.geolocation, permissions, clock)
      : new LocalDeviceLocation(),
    permissions,
    connectivity: new WebConnectivity(win, nav),
    smsRetriever: new WebOtpSmsRetriever(otp, win.location.host),
    deviceInfo: new StaticDeviceInfo({ os, androidSdkInt: null, model: nav.userAgent }),
    imagePicker: new WebImagePicker(win.document),
    imageCompressor: new CanvasImageCompressor(win.document),
    urlLauncher: new WebUrlLauncher(opener, installedApps),
    inAppBrowser: new WebInAppBrowser(opener),
    intents: new WebIntentLauncher(opener),
    share: new WebShare(nav, clipboard, opener),
    clipboard,
    systemChrome: new WebSystemChrome(
      win.document,
      (win.screen?.orientation as OrientationLockable | undefined) ?? null,
      clock,
    ),
    pageTransitions: new WebPageTransitions(win),
    tabOwnership: tabOwnershipOf(win),
  };
}

/** Web Locks where the browser has them; without, this tab owns the database as before. */
function tabOwnershipOf(win: Window): WebLocksTabOwnership | LocalTabOwnership {
  const locks = (win.navigator as Navigator & { locks?: LockRequester }).locks;
  if (locks === undefined) return new LocalTabOwnership();
  let session: Storage | null = null;
  try {
    session = win.sessionStorage;
  } catch {
    // Storage disabled: a taken-over tab then asks again after its reload.
  }
  return new WebLocksTabOwnership(locks, { session, reload: () => win.location.reload() });
}

function storageOf(win: Window | null): Storage | null {
  if (win === null) return null;
  try {
    return win.localStorage;
  } catch {
    // Storage disabled by the browser's privacy settings: preferences last for this visit only.
    log.warn('localStorage unavailable; preferences kept in memory');
    return null;
  }
}

function probeLookup(backendOrigin: string, clock: Clock, fetchFn?: typeof globalThis.fetch): HostLookup {
  if (backendOrigin === '') return new LocalHostLookup();
  return new FetchHostLookup({ probeUrl: `${backendOrigin.replace(/\/+$/, '')}/`, clock, fetch: fetchFn });
}

function hostEventSourceFactory(): EventSourceFactory {
  const Ctor = (globalThis as { EventSource?: new (url: string) => EventSourceLike }).EventSource;
  if (Ctor) return (url) => new Ctor(url);
  return () => {
    log.warn('No EventSource on this host; push messages are not delivered');
    return { addEventListener: () => undefined, readyState: 2, close: () => undefined };
  };
}

/** The part of the Launch Handler API the app uses: links opened while the installed app runs. */
interface LaunchQueue {
  setConsumer(consumer: (params: { targetURL?: string }) => void): void;
}

/**
 * An installed app that is already running receives links opened later through the launch queue
 * (the manifest asks the browser to focus the running app); they are reported as later links.
 */
function withLaunchQueue(win: Window | null, links: LocalDynamicLinks): LocalDynamicLinks {
  const queue = win === null ? undefined : (win as Window & { launchQueue?: LaunchQueue }).launchQueue;
  queue?.setConsumer((params) => {
    if (params.targetURL) links.handleNavigation(params.targetURL);
  });
  return links;
}
