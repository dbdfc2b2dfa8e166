// `ReferEarnVideoCubit`: the address of the refer-and-earn explainer video, from remote
// configuration, cached for ten minutes in the preferences.
import { RemoteConfigKeys } from '@/network_services/api_calls/remote_config';
import { Cubit } from '@/utils/holders';
import { log } from '@/utils/logger';
import { PreferenceKeys } from '@/utils/shared_preference';
import { cacheTimeText, isCacheFresh } from '../cache_age';
import { writeText } from '../preference_writes';
import {
  ReferEarnVideoError,
  ReferEarnVideoInitial,
  ReferEarnVideoLoaded,
  ReferEarnVideoLoading,
  type ReferEarnVideoState,
} from './refer_earn_video_state';
import { type RemoteConfigHolderDeps, remoteConfigHolderDeps } from './remote_config_holder_deps';

export class ReferEarnVideoCubit extends Cubit<ReferEarnVideoState> {
  private readonly deps: RemoteConfigHolderDeps;

  constructor(deps: Partial<RemoteConfigHolderDeps> = {}) {
    super(new ReferEarnVideoInitial());
    this.deps = remoteConfigHolderDeps(deps);
  }

  /**
   * Shows the stored address while it is fresh, and otherwise fetches, stores and then shows the
   * new one. Loading is emitted in both cases, even when the cache answers at once.
   */
  async getVideoUrl(): Promise<void> {
    const preferences = this.deps.preferences();
    this.emit(new ReferEarnVideoLoading());
    const stored = preferences.getString(PreferenceKeys.videoUrl);
    const fresh = isCacheFresh({
      valuesPresent: stored !== null,
      storedTime: preferences.getString(PreferenceKeys.fetchedTime),
      nowMs: this.deps.clock().now(),
    });
    // The null check repeats what `valuesPresent` already covers, because `fresh` alone does not
    // narrow `stored` to a string for the compiler.
    if (fresh && stored !== null) {
      this.emit(new ReferEarnVideoLoaded(stored));
      return;
    }
    const url = await this.deps.getRemoteConfig(RemoteConfigKeys.referEarnVideoUrl);
    // An empty text means the key has no value, and null means the fetch failed. Both return
    // before the writes, so the stored address and time stay as they were; a stale address is not
    // shown instead.
    if (url === null || url === '') {
      this.emit(new ReferEarnVideoError());
      return;
    }
    try {
      // The loaded state waits for both writes, and a rejected one leads to the error state even
      // though the address was fetched. The clock is read again so that the age counts from the
      // answer, not from the start of the call.
      await Promise.all([
        writeText(preferences, PreferenceKeys.videoUrl, url),
        writeText(preferences, PreferenceKeys.fetchedTime, cacheTimeText(this.deps.clock().now())),
      ]);
    } catch (error) {
      log.warn('Video address not cached', error);
      this.emit(new ReferEarnVideoError());
      return;
    }
    this.emit(new ReferEarnVideoLoaded(url));
  }
}
