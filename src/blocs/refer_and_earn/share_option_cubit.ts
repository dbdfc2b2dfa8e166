// `ShareOptionCubit`: which of the three messaging apps the invite can be shared to. It asks the
// platform about those three only, never for the list of every installed app.
import type { Platform } from '@/platform/platform';
import { getPlatform } from '@/platform/platform';
import { Cubit } from '@/utils/holders';
import { log } from '@/utils/logger';
import {
  ShareOptionError,
  ShareOptionInitial,
  ShareOptionLoaded,
  ShareOptionLoading,
  type ShareOptionState,
} from './share_option_state';

export interface ShareTargetApp {
  readonly shareType: 'facebook' | 'twitter' | 'whatsapp';
  /** The Android package name. */
  readonly packageNameAndroid: string;
  /** The iOS app identifier, which is also its URL scheme. */
  readonly packageNameIos: string;
}

/** The apps an invite can go to, in the order they are probed. */
export const SHARE_TARGET_APPS: readonly ShareTargetApp[] = [
  {
    shareType: 'facebook',
    packageNameAndroid: 'com.facebook.katana',
    packageNameIos: 'com.facebook.Facebook',
  },
  { shareType: 'whatsapp', packageNameAndroid: 'com.whatsapp', packageNameIos: 'net.whatsapp.WhatsApp' },
  { shareType: 'twitter', packageNameAndroid: 'com.twitter.android', packageNameIos: 'com.atebits.Tweetie2' },
];

export class ShareOptionCubit extends Cubit<ShareOptionState> {
  constructor(
    private readonly platform: () => Pick<Platform, 'installedApps' | 'urlLauncher'> = getPlatform,
  ) {
    super(new ShareOptionInitial());
  }

  /** Probes every target on both platforms, side by side; any failed probe is an error. */
  async getAppPackagenameList(): Promise<void> {
    this.emit(new ShareOptionLoading());
    try {
      const { installedApps, urlLauncher } = this.platform();
      const [installed, openable] = await Promise.all([
        Promise.all(SHARE_TARGET_APPS.map((app) => installedApps.isAppInstalled(app.packageNameAndroid))),
        Promise.all(SHARE_TARGET_APPS.map((app) => urlLauncher.canLaunch(`${app.packageNameIos}://`))),
      ]);
      this.emit(
        new ShareOptionLoaded(
          SHARE_TARGET_APPS.filter((_, i) => installed[i]).map((app) => app.packageNameAndroid),
          SHARE_TARGET_APPS.filter((_, i) => openable[i]).map((app) => app.packageNameIos),
        ),
      );
    } catch (error) {
      log.warn('Share targets not found', error);
      this.emit(new ShareOptionError());
    }
  }
}
