// `ChallengesBloc`: the user's challenges for the challenges tab, the challenge sheet and the home
// tab's strip. Events are handled one at a time in the order sent: a load, or an accept that
// reloads the lists once the backend took it.
import type { Schemes } from '@/models/challenges_model/accepted_challenges';
import { isUpcomingStage, toChallengeCardModel } from '@/models/challenges_model/challenge_card_model';
import type { ChallengesRepository } from '@/repositories/challenges_repository';
import { Bloc } from '@/utils/holders';
import { log } from '@/utils/logger';
import { AcceptChallenge, type ChallengesEvent, GetChallengesData } from './challenges_event';
import {
  AllChallengesLoadedState,
  ChallengeAcceptedState,
  ChallengesInitial,
  ChallengesLoadingState,
  type ChallengesState,
  ErrorState,
} from './challenges_state';

export const CHALLENGES_ERROR_CODE = '100';
export const LOAD_FAILED = 'Something went wrong';
export const ACCEPT_FAILED = 'Something went wrong, try again !';

export class ChallengesBloc extends Bloc<ChallengesEvent, ChallengesState> {
  constructor(private readonly challengesRepository: ChallengesRepository) {
    super(new ChallengesInitial());
  }

  protected onEvent(event: ChallengesEvent): Promise<void> {
    return this.mapEventToState(event);
  }

  /** Produces the states of one event, in order; the kit runs one event at a time. */
  protected async mapEventToState(event: ChallengesEvent): Promise<void> {
    if (event instanceof GetChallengesData) await this.load(event);
    else if (event instanceof AcceptChallenge) await this.accept(event);
  }

  private async load(event: GetChallengesData): Promise<void> {
    if (event.showLoading) this.emit(new ChallengesLoadingState());
    const all = await this.challengesRepository.getAcceptedChallenges();
    if (all === null) {
      this.emit(new ErrorState(LOAD_FAILED, CHALLENGES_ERROR_CODE));
      return;
    }
    this.emit(sortChallenges(all));
  }

  private async accept(event: AcceptChallenge): Promise<void> {
    log.debug('Data==>Accepting Challenge....');
    this.emit(event.loadedState.copyWith({ isAccepting: true, acceptingSchemeId: event.schemeId }));
    const response = await this.challengesRepository.acceptChallenge({ schemeId: event.schemeId });
    log.debug('Data==>Accepted Challenge....');
    if (response?.code === 200) {
      this.emit(new ChallengeAcceptedState());
      // Runs once this accept has been handled, after anything already queued.
      this.add(new GetChallengesData(false));
      return;
    }
    this.emit(event.loadedState.copyWith({ isAccepting: false, acceptingSchemeId: event.schemeId }));
    this.emit(new ErrorState(ACCEPT_FAILED, CHALLENGES_ERROR_CODE));
  }
}

/** The loaded state of a reply: each list in reply order, the cards by weight, highest first. */
export function sortChallenges(all: readonly Schemes[]): AllChallengesLoadedState {
  const untouched = all.filter((s) => s.stage === 'UNTOUCH');
  const counted = (s: Schemes) => s.targetValue !== -1;
  const currentChallenges = all.filter(
    (s) => s.challengeAccepted === true && s.stage === 'IN_COMPLETE' && counted(s),
  );
  const upcomingChallenges = untouched.filter((s) => isUpcomingStage(s.schemeStage));
  const runningChallenges = untouched.filter((s) => s.schemeStage === 'RUNNING');
  const completedChallenges = all
    .filter((s) => s.stage === 'REWARD_TO_GIVE' || s.stage === 'REWARDED')
    .filter(counted);
  // A stable sort keeps equal weights in reply order; a scheme without a weight goes last.
  const cards = all.map(toChallengeCardModel).sort((a, b) => {
    if (a.weightage === null || b.weightage === null)
      return (a.weightage === null ? 1 : 0) - (b.weightage === null ? 1 : 0);
    return b.weightage - a.weightage;
  });
  return new AllChallengesLoadedState({
    cards,
    upcomingChallenges,
    currentChallenges,
    allChallenges: all,
    isAccepting: false,
    runningChallenges,
    completedChallenges,
    acceptingSchemeId: null,
  });
}
