// Test doubles of the host services. Services whose local stand-in can be driven by hand (location,
// permissions, connectivity, analytics…) use that stand-in as their double.
export { FakeClock } from './fake_clock';
export { type CameraCall, FakeMapView, fakeMapViewFactory } from './fake_map_view';
export { createFakePlatform, type FakePlatform, type FakePlatformOptions } from './fake_platform';
export { FakePushMessaging, remoteMessage } from './fake_push_messaging';
export { type FakeFetchOutcome, FakeRemoteConfig } from './fake_remote_config';
