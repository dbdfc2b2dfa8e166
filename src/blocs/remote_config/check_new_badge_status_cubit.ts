// `CheckNewBadgeStatusCubit`: whether the operators turn on the "new" marks of the store tab and
// the challenges button. Until it has loaded, and after a failure, neither mark shows.
import { RemoteConfigKeys } from '@/network_services/api_calls/remote_config';
import { Cubit } from '@/utils/holders';
import { decodeNewBadgeStatus } from '../rewards_flags';
import {
  CheckNewBadgeStatusErrorState,
  CheckNewBadgeStatusInitial,
  CheckNewBadgeStatusLoadedState,
  CheckNewBadgeStatusLoadingState,
  type CheckNewBadgeStatusState,
} from './check_new_badge_status_state';
import { type RemoteConfigHolderDeps, remoteConfigHolderDeps } from './remote_config_holder_deps';

export class CheckNewBadgeStatusCubit extends Cubit<CheckNewBadgeStatusState> {
  private readonly deps: RemoteConfigHolderDeps;

  constructor(deps: Partial<RemoteConfigHolderDeps> = {}) {
    super(new CheckNewBadgeStatusInitial());
    this.deps = remoteConfigHolderDeps(deps);
  }

  async checkRedemptionNewBadgeStatus(): Promise<void> {
    this.emit(new CheckNewBadgeStatusLoadingState());
    const flags = decodeNewBadgeStatus(await this.deps.getRemoteConfig(RemoteConfigKeys.newBadge));
    this.emit(
      flags === null
        ? new CheckNewBadgeStatusErrorState()
        : new CheckNewBadgeStatusLoadedState(flags.showRedemptionBadge, flags.showChallengeBadge),
    );
  }
}
