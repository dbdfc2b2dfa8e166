// The installed app's name, version and build number, as the build set them.
import { BuildSettings } from '@/utils/build_settings';

export interface PackageDetails {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  getPackageDetails(): Promise<PackageDetails>;
}

export class StaticPackageInfo implements PackageInfo {
  constructor(private readonly details: PackageDetails) {}

  getPackageDetails(): Promise<PackageDetails> {
    return Promise.resolve({ ...this.details });
  }
}

/** The package details of this build. */
export function buildPackageInfo(): PackageInfo {
  return new StaticPackageInfo({
    appName: 'Velmora Offer',
    packageName: 'velmora-offers',
    version: BuildSettings.appVersion,
    buildNumber: BuildSettings.buildNumber,
  });
}
