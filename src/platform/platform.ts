// The Platform record: every host service the app uses, each behind its interface. Start-up makes
// one with createPlatform; tests make one with createFakePlatform. Nothing else in the app reaches
// a browser API.
import type { Analytics } from '@/platform/analytics';
import type { IntentLauncher } from '@/platform/android_intents';
import type { AppEvents } from '@/platform/app_events';
import type { Clipboard } from '@/platform/clipboard';
import type { Clock } from '@/platform/clock';
import type { Connectivity } from '@/platform/connectivity';
import type { DeviceIdentifier } from '@/platform/device_id';
import type { DeviceInfo, PlatformOs } from '@/platform/device_info';
import type { DeviceLocation } from '@/platform/device_location';
import type { DynamicLinks } from '@/platform/dynamic_links';
import type { HostLookup } from '@/platform/host_lookup';
import type { ImageCompressor } from '@/platform/image_compressor';
import type { ImagePicker } from '@/platform/image_picker';
import type { InAppBrowser } from '@/platform/in_app_browser';
import type { InAppMessaging } from '@/platform/in_app_messaging';
import type { InstalledApps } from '@/platform/installed_apps';
import type { PackageInfo } from '@/platform/package_info';
import type { PageTransitions } from '@/platform/page_transitions';
import type { Permissions } from '@/platform/permissions';
import type { Preferences } from '@/platform/preferences';
import type { PushMessaging } from '@/platform/push_messaging';
import type { RemoteConfig } from '@/platform/remote_config';
import type { Share } from '@/platform/share';
import type { SmsRetriever } from '@/platform/sms_retriever';
import type { SystemChrome } from '@/platform/system_chrome';
import type { TabOwnership } from '@/platform/tab_ownership';
import type { UrlLauncher } from '@/platform/url_launcher';

export interface Platform {
  /** The operating-system family the app runs on. */
  os: PlatformOs;
  /** The origin the app is served from, as "scheme://host:port"; null off a browser. */
  origin: string | null;
  clock: Clock;
  preferences: Preferences;
  pushMessaging: PushMessaging;
  remoteConfig: RemoteConfig;
  dynamicLinks: DynamicLinks;
  analytics: Analytics;
  appEvents: AppEvents;
  inAppMessaging: InAppMessaging;
  hostLookup: HostLookup;
  location: DeviceLocation;
  permissions: Permissions;
  connectivity: Connectivity;
  smsRetriever: SmsRetriever;
  deviceInfo: DeviceInfo;
  imagePicker: ImagePicker;
  imageCompressor: ImageCompressor;
  deviceId: DeviceIdentifier;
  packageInfo: PackageInfo;
  installedApps: InstalledApps;
  urlLauncher: UrlLauncher;
  inAppBrowser: InAppBrowser;
  intents: IntentLauncher;
  share: Share;
  clipboard: Clipboard;
  systemChrome: SystemChrome;
  /** Transitions between pages that the host draws (a tile growing into its page). */
  pageTransitions: PageTransitions;
  /** Whether this tab owns the local database, and taking it over from another tab. */
  tabOwnership: TabOwnership;
}

let current: Platform | null = null;

/** Makes `platform` the one the service locator hands out. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The platform set at start-up; asking before that is a programming error. */
export function getPlatform(): Platform {
  if (current === null) throw new Error('getPlatform() called before setPlatform()');
  return current;
}
