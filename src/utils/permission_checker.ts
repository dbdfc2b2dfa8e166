// The checks screens run before they use the device's location, camera or photo gallery. Each
// asks for the permission where the platform still lets the app ask, and otherwise opens the
// permission sheet, which explains the need and leads to the app's system settings. Each yields
// whether the permission is granted now; it does not wait for the sheet.
import type { PlatformOs } from '@/platform/device_info';
import type { AppPermission, PermissionStatus } from '@/platform/permissions';
import { getPlatform } from '@/platform/platform';
import { log } from '@/utils/logger';
import { VelmoraSharedPreferences } from '@/utils/shared_preference';

/** What the permission sheet explains the need for. */
export type PermissionSubject = 'location' | 'camera' | 'photos' | 'storage';

/** Opens the permission sheet for a subject; the check does not wait for it. */
export type PermissionSheetOpener = (permissionFor: PermissionSubject) => void;

// Stands in until the account screens provide the sheet; they wire it with setPermissionSheet.
let openPermissionSheet: PermissionSheetOpener = (permissionFor) => {
  log.warn('permission sheet not available yet', permissionFor);
};

/** Makes `opener` the sheet the checks open. */
export function setPermissionSheet(opener: PermissionSheetOpener): void {
  openPermissionSheet = opener;
}

interface CheckedPermission {
  permission: AppPermission;
  isFirstTime: () => Promise<boolean>;
  /** The sheet's subject when the permission is denied. */
  deniedSubject: PermissionSubject;
  /** The sheet's subject when it is restricted or permanently denied. */
  blockedSubject: PermissionSubject;
}

export const PermissionChecker = {
  hasLocationPermission(): Promise<boolean> {
    return check({
      permission: 'location',
      isFirstTime: VelmoraSharedPreferences.isFirstTimeLocationRequest,
      deniedSubject: 'location',
      blockedSubject: 'location',
    });
  },

  hasCameraPermission(): Promise<boolean> {
    return check({
      permission: 'camera',
      isFirstTime: VelmoraSharedPreferences.isFirstTimeCameraRequest,
      deniedSubject: 'camera',
      blockedSubject: 'camera',
    });
  },

  /** Storage on Android, photos elsewhere. */
  hasGalleryPermission(): Promise<boolean> {
    const os = getPlatform().os;
    return check({
      permission: os === 'android' ? 'storage' : 'photos',
      isFirstTime: VelmoraSharedPreferences.isFirstTimeGalleryRequest,
      deniedSubject: os === 'android' ? 'storage' : 'photos',
      blockedSubject: os === 'ios' ? 'photos' : 'storage',
    });
  },
} as const;

async function check(checked: CheckedPermission): Promise<boolean> {
  const { permissions, os } = getPlatform();
  const firstTime = await checked.isFirstTime();
  let status: PermissionStatus = await permissions.status(checked.permission);
  if (status === 'undetermined') status = await permissions.request(checked.permission);
  if (status === 'denied') status = await afterDenial(checked, os, firstTime);
  if (status === 'restricted' || status === 'permanentlyDenied') openPermissionSheet(checked.blockedSubject);
  return status === 'granted';
}

/**
 * A denied permission: Android lets the app ask again on the first check or when it advises a
 * rationale; otherwise, and always on iOS, only the settings can grant it.
 */
async function afterDenial(
  checked: CheckedPermission,
  os: PlatformOs,
  firstTime: boolean,
): Promise<PermissionStatus> {
  const { permissions } = getPlatform();
  if (os === 'android') {
    const rationale = await permissions.shouldShowRequestRationale(checked.permission);
    if (firstTime || rationale) return permissions.request(checked.permission);
    openPermissionSheet(checked.deniedSubject);
  } else if (os === 'ios') {
    openPermissionSheet(checked.deniedSubject);
  }
  return 'denied';
}
