// `WinnerDataCubit`: the names of yesterday's and last week's challenge winners, set by the
// operators in remote configuration and cached for ten minutes in the preferences.

import { RemoteConfigKeys } from '@/network_services/api_calls/remote_config';
import { Cubit } from '@/utils/holders';
import { log } from '@/utils/logger';
import { PreferenceKeys } from '@/utils/shared_preference';
import { cacheTimeText, isCacheFresh } from '../cache_age';
import { writeText } from '../preference_writes';
import { type RemoteConfigHolderDeps, remoteConfigHolderDeps } from './remote_config_holder_deps';
import {
  WinnerDataErrorState,
  WinnerDataInitial,
  WinnerDataLoadedState,
  WinnerDataLoadingState,
  type WinnerDataState,
} from './winner_data_state';

/**
 * Used both when neither name can be fetched and when the cache refuses a write. The test spells
 * the text out, so a change here has to be made there too.
 */
export const WINNER_DATA_ERROR = "Couldn't fetch winner data, Try again in few minutes !";

export class WinnerDataCubit extends Cubit<WinnerDataState> {
  private readonly deps: RemoteConfigHolderDeps;

  constructor(deps: Partial<RemoteConfigHolderDeps> = {}) {
    super(new WinnerDataInitial());
    this.deps = remoteConfigHolderDeps(deps);
  }

  /**
   * Shows the cached pair while it is fresh, and otherwise fetches both names, stores them with
   * the time and shows them.
   */
  async getUserData(): Promise<void> {
    const preferences = this.deps.preferences();
    this.emit(new WinnerDataLoadingState());
    const yesterday = preferences.getString(PreferenceKeys.yesterdayWinnerData);
    const weekly = preferences.getString(PreferenceKeys.weeklyWinnerData);
    // Presence means not null, so two stored empty names still count as cached. If one key is
    // missing, both names are fetched again.
    const fresh = isCacheFresh({
      valuesPresent: yesterday !== null && weekly !== null,
      storedTime: preferences.getString(PreferenceKeys.lastFetched),
      nowMs: this.deps.clock().now(),
    });
    if (fresh) {
      this.emit(new WinnerDataLoadedState([yesterday, weekly]));
      return;
    }
    // The reads run one after the other, and the test checks this order of keys.
    const first = await this.deps.getRemoteConfig(RemoteConfigKeys.challengeWinner);
    const second = await this.deps.getRemoteConfig(RemoteConfigKeys.challengeWeeklyWinner);
    // Only two nulls are an error. With 'Sujan' and null the load goes on and ends as loaded with
    // `['Sujan', null]`.
    if (first === null && second === null) {
      this.emit(new WinnerDataErrorState(WINNER_DATA_ERROR));
      return;
    }
    try {
      // A missing name removes its key, so the next load asks again.
      await writeText(preferences, PreferenceKeys.yesterdayWinnerData, first);
      await writeText(preferences, PreferenceKeys.weeklyWinnerData, second);
      // Written last, so a new time is stored only after both name writes succeeded; otherwise old
      // names could pass as fresh.
      await writeText(preferences, PreferenceKeys.lastFetched, cacheTimeText(this.deps.clock().now()));
    } catch (error) {
      log.warn('Winner names not cached', error);
      this.emit(new WinnerDataErrorState(WINNER_DATA_ERROR));
      return;
    }
    this.emit(new WinnerDataLoadedState([first, second]));
  }
}
