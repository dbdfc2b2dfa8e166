// The platform layer: one interface per host service, the Platform record holding them, and the
// start-up and test factories.
export * from '@/platform/analytics';
export * from '@/platform/android_intents';
export * from '@/platform/app_events';
export * from '@/platform/clipboard';
export * from '@/platform/clock';
export * from '@/platform/connectivity';
export { createPlatform, type PlatformOptions } from '@/platform/create_platform';
export * from '@/platform/device_id';
export * from '@/platform/device_info';
export * from '@/platform/device_location';
export * from '@/platform/dynamic_links';
export {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '@/platform/fakes/fake_platform';
export * from '@/platform/geo_distance';
export * from '@/platform/host_lookup';
export * from '@/platform/image_compressor';
export * from '@/platform/image_picker';
export * from '@/platform/in_app_browser';
export * from '@/platform/in_app_messaging';
export * from '@/platform/installed_apps';
export * from '@/platform/package_info';
export * from '@/platform/permissions';
export * from '@/platform/platform';
export * from '@/platform/platform_exceptions';
export * from '@/platform/preferences';
export * from '@/platform/push_messaging';
export * from '@/platform/remote_config';
export * from '@/platform/share';
export * from '@/platform/sms_retriever';
export * from '@/platform/system_chrome';
export * from '@/platform/url_launcher';
