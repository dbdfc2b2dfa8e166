/*
 * Checks which share targets the cubit offers, using a local list of installed apps and openable
 * schemes in place of a device. `cubitOn` patches that object to record every package asked about
 * and to reject a request for the full list, so the cubit has to probe by name. The tests compare
 * the resulting state, then the probes made, and finish with a probe that fails.
 */
import { describe, expect, test } from 'vitest';
import { type InstalledApp, LocalInstalledApps } from '@/platform/installed_apps';
import { WebUrlLauncher } from '@/platform/url_launcher';
import { setLogSink } from '@/utils/logger';
import { ShareOptionCubit } from './share_option_cubit';
import { ShareOptionError, ShareOptionLoaded } from './share_option_state';

const app = (packageName: string): InstalledApp => ({
  name: packageName,
  packageName,
  icon: null,
  versionName: null,
});

function cubitOn(installedApps: LocalInstalledApps) {
  const asked: string[] = [];
  // `Object.assign` changes the passed object itself, so `probed` and `installedApps` are the same
  // instance.
  const probed = Object.assign(installedApps, {
    getInstalledApps: () => Promise.reject(new Error('The full list must not be asked for')),
    isAppInstalled: (packageName: string) => {
      asked.push(packageName);
      // Called through the prototype because the instance's own method is now this recorder;
      // calling it on the instance would recurse without end.
      return LocalInstalledApps.prototype.isAppInstalled.call(installedApps, packageName);
    },
  });
  // The launcher shares the patched object, so scheme checks and package checks see the same
  // device.
  const urlLauncher = new WebUrlLauncher(() => false, probed);
  return { cubit: new ShareOptionCubit(() => ({ installedApps: probed, urlLauncher })), asked };
}

describe('share targets', () => {
  test.each<[string, LocalInstalledApps, ShareOptionLoaded]>([
    [
      'two of three on Android, one on iOS',
      new LocalInstalledApps({
        apps: [app('com.whatsapp'), app('com.example.bank'), app('com.facebook.katana')],
        openableSchemes: ['com.atebits.Tweetie2', 'esewa'],
      }),
      new ShareOptionLoaded(['com.facebook.katana', 'com.whatsapp'], ['com.atebits.Tweetie2']),
    ],
    [
      'none of them',
      new LocalInstalledApps({ apps: [app('com.example.bank')] }),
      new ShareOptionLoaded([], []),
    ],
  ])('%s', async (_name, installedApps, expected) => {
    const { cubit, asked } = cubitOn(installedApps);
    await cubit.getAppPackagenameList();
    // The bank package and the second openable scheme are present on the device but are not share
    // targets, so neither shows up in the result.
    expect(cubit.state).toEqual(expected);
    // All three packages are probed in this order even when none is installed.
    expect(asked).toEqual(['com.facebook.katana', 'com.whatsapp', 'com.twitter.android']);
  });

  test('a failed probe is the error state', async () => {
    const installedApps = new LocalInstalledApps();
    // Replaced before `cubitOn`, which overrides two other methods and so leaves this failing one
    // in place.
    installedApps.canOpenUrlScheme = () => Promise.reject(new Error('probe failed'));
    const { cubit } = cubitOn(installedApps);
    const restore = setLogSink(() => {});
    await cubit.getAppPackagenameList();
    restore();
    expect(cubit.state).toEqual(new ShareOptionError());
  });
});
