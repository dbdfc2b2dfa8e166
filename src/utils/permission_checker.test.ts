import { beforeEach, describe, expect, test } from 'vitest';
import type { PlatformOs } from '@/platform/device_info';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import type { AppPermission, PermissionStatus } from '@/platform/permissions';
import { setPlatform } from '@/platform/platform';
import { PermissionChecker, type PermissionSubject, setPermissionSheet } from './permission_checker';
import { PreferenceKeys } from './shared_preference';

type Check = 'hasLocationPermission' | 'hasCameraPermission' | 'hasGalleryPermission';

const firstTimeKey: Record<Check, string> = {
  hasLocationPermission: PreferenceKeys.firstTimeLocationRequest,
  hasCameraPermission: PreferenceKeys.firstTimeCameraRequest,
  hasGalleryPermission: PreferenceKeys.firstTimeGalleryRequest,
};

let sheets: PermissionSubject[];

beforeEach(() => {
  sheets = [];
  setPermissionSheet((subject) => sheets.push(subject));
});

interface Setup {
  os: PlatformOs;
  check: Check;
  permission: AppPermission;
  status: PermissionStatus;
  firstTime: boolean;
  /** What a request answers; granted unless given. */
  answer?: PermissionStatus;
  rationale?: boolean;
}

async function run(setup: Setup): Promise<{ granted: boolean; platform: FakePlatform }> {
  const platform = createFakePlatform({ os: setup.os });
  setPlatform(platform);
  if (!setup.firstTime) await platform.preferences.setBool(firstTimeKey[setup.check], false);
  platform.permissions.statuses.set(setup.permission, setup.status);
  if (setup.answer) platform.permissions.requestAnswers.set(setup.permission, setup.answer);
  if (setup.rationale) platform.permissions.rationales.set(setup.permission, true);
  const granted = await PermissionChecker[setup.check]();
  return { granted, platform };
}

describe('permission checks', () => {
  // os, check, permission asked, status, first check, request answer, rationale →
  // granted, requests made, sheets opened
  test.each<
    [
      PlatformOs,
      Check,
      AppPermission,
      PermissionStatus,
      boolean,
      PermissionStatus | undefined,
      boolean,
      boolean,
      number,
      PermissionSubject[],
    ]
  >([
    ['android', 'hasLocationPermission', 'location', 'granted', true, undefined, false, true, 0, []],
    ['ios', 'hasCameraPermission', 'camera', 'granted', false, undefined, false, true, 0, []],
    ['android', 'hasLocationPermission', 'location', 'undetermined', true, 'granted', false, true, 1, []],
    [
      'ios',
      'hasLocationPermission',
      'location',
      'undetermined',
      true,
      'denied',
      false,
      false,
      1,
      ['location'],
    ],
    [
      'android',
      'hasLocationPermission',
      'location',
      'undetermined',
      false,
      'denied',
      false,
      false,
      1,
      ['location'],
    ],
    // Android: a denial is asked again at the first check, or when the platform advises a rationale.
    ['android', 'hasLocationPermission', 'location', 'denied', true, 'granted', false, true, 1, []],
    ['android', 'hasCameraPermission', 'camera', 'denied', false, 'denied', true, false, 1, []],
    ['android', 'hasCameraPermission', 'camera', 'denied', false, undefined, false, false, 0, ['camera']],
    [
      'android',
      'hasLocationPermission',
      'location',
      'denied',
      true,
      'permanentlyDenied',
      false,
      false,
      1,
      ['location'],
    ],
    // iOS never prompts again: the sheet opens at once.
    ['ios', 'hasCameraPermission', 'camera', 'denied', true, undefined, false, false, 0, ['camera']],
    ['web', 'hasCameraPermission', 'camera', 'denied', true, undefined, false, false, 0, []],
    [
      'android',
      'hasLocationPermission',
      'location',
      'restricted',
      true,
      undefined,
      false,
      false,
      0,
      ['location'],
    ],
    [
      'web',
      'hasLocationPermission',
      'location',
      'permanentlyDenied',
      true,
      undefined,
      false,
      false,
      0,
      ['location'],
    ],
    [
      'ios',
      'hasCameraPermission',
      'camera',
      'permanentlyDenied',
      false,
      undefined,
      false,
      false,
      0,
      ['camera'],
    ],
    // The gallery is storage on Android and photos elsewhere.
    ['android', 'hasGalleryPermission', 'storage', 'granted', true, undefined, false, true, 0, []],
    ['android', 'hasGalleryPermission', 'storage', 'denied', false, undefined, false, false, 0, ['storage']],
    [
      'android',
      'hasGalleryPermission',
      'storage',
      'permanentlyDenied',
      true,
      undefined,
      false,
      false,
      0,
      ['storage'],
    ],
    ['ios', 'hasGalleryPermission', 'photos', 'denied', true, undefined, false, false, 0, ['photos']],
    ['ios', 'hasGalleryPermission', 'photos', 'restricted', true, undefined, false, false, 0, ['photos']],
    ['web', 'hasGalleryPermission', 'photos', 'undetermined', true, 'granted', false, true, 1, []],
    [
      'web',
      'hasGalleryPermission',
      'photos',
      'permanentlyDenied',
      false,
      undefined,
      false,
      false,
      0,
      ['storage'],
    ],
  ])(
    '%s %s: %s %s (first %s, answer %s, rationale %s) → granted %s, %i requests, sheets %j',
    async (os, check, permission, status, firstTime, answer, rationale, granted, requests, opened) => {
      const result = await run({ os, check, permission, status, firstTime, answer, rationale });
      expect(result.granted).toBe(granted);
      expect(result.platform.permissions.requests).toEqual(Array(requests).fill(permission));
      expect(sheets).toEqual(opened);
    },
  );

  test('the first check marks the permission as asked for later checks', async () => {
    const platform = createFakePlatform({ os: 'android' });
    setPlatform(platform);
    platform.permissions.statuses.set('camera', 'denied');
    platform.permissions.requestAnswers.set('camera', 'denied');

    expect(await PermissionChecker.hasCameraPermission()).toBe(false);
    expect(sheets).toEqual([]);
    expect(await PermissionChecker.hasCameraPermission()).toBe(false);
    expect(sheets).toEqual(['camera']);
    expect(platform.permissions.requests).toEqual(['camera']);
  });

  test('a failing permission service fails the check and opens no sheet', async () => {
    const platform = createFakePlatform({ os: 'ios' });
    setPlatform(platform);
    platform.permissions.status = () => Promise.reject(new Error('service down'));

    await expect(PermissionChecker.hasLocationPermission()).rejects.toThrow('service down');
    expect(sheets).toEqual([]);
  });
});
