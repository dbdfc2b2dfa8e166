// `ReferEarnAndChallengeSectionVisibilityCubit`: which of the home tab's three rewards sections
// the operators show. Until it has loaded, and after a failure, none of them shows.
import { RemoteConfigKeys } from '@/network_services/api_calls/remote_config';
import { Cubit } from '@/utils/holders';
import { decodeSectionVisibility } from '../rewards_flags';
import {
  ReferEarnAndChallengeSectionVisibilityError,
  ReferEarnAndChallengeSectionVisibilityInitial,
  ReferEarnAndChallengeSectionVisibilityLoaded,
  ReferEarnAndChallengeSectionVisibilityLoading,
  type ReferEarnAndChallengeSectionVisibilityState,
} from './refer_earn_and_challenge_section_visibility_state';
import { type RemoteConfigHolderDeps, remoteConfigHolderDeps } from './remote_config_holder_deps';

/**
 * Nothing is fetched on construction: the state stays initial until `checkVisibility` is called.
 * Unlike the video and winner holders, this one keeps no copy in the preferences, so each call
 * reads remote configuration again.
 */
export class ReferEarnAndChallengeSectionVisibilityCubit extends Cubit<ReferEarnAndChallengeSectionVisibilityState> {
  private readonly deps: RemoteConfigHolderDeps;

  constructor(deps: Partial<RemoteConfigHolderDeps> = {}) {
    super(new ReferEarnAndChallengeSectionVisibilityInitial());
    this.deps = remoteConfigHolderDeps(deps);
  }

  /**
   * A failed read arrives as null and decodes to null, so it ends in the same error state as empty
   * text or malformed JSON.
   */
  async checkVisibility(): Promise<void> {
    this.emit(new ReferEarnAndChallengeSectionVisibilityLoading());
    const flags = decodeSectionVisibility(
      await this.deps.getRemoteConfig(RemoteConfigKeys.sectionVisibility),
    );
    // The text `{}` is a valid value and loads as false, false, false; only null flags mean an
    // error. The arguments are plain booleans matched by position, so their order has to follow
    // the constructor of the loaded state.
    this.emit(
      flags === null
        ? new ReferEarnAndChallengeSectionVisibilityError()
        : new ReferEarnAndChallengeSectionVisibilityLoaded(
            flags.showReferEarnSection,
            flags.showChallengesSection,
            flags.showLeaderboardSection,
          ),
    );
  }
}
