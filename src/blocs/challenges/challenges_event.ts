// What `ChallengesBloc` is asked to do: load the challenges, or accept one.
import type { AllChallengesLoadedState } from './challenges_state';

/** Loads the challenges; with `showLoading` the loading state comes first. */
export class GetChallengesData {
  readonly kind = 'getChallengesData';
  constructor(readonly showLoading: boolean) {}

  equals(other: unknown): boolean {
    return other instanceof GetChallengesData && other.showLoading === this.showLoading;
  }
}

/** Accepts `schemeId`; `loadedState` is the state the user acted on, whose lists stay meanwhile. */
export class AcceptChallenge {
  readonly kind = 'acceptChallenge';
  constructor(
    readonly schemeId: number,
    readonly loadedState: AllChallengesLoadedState,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AcceptChallenge &&
      other.schemeId === this.schemeId &&
      other.loadedState.equals(this.loadedState)
    );
  }
}

export type ChallengesEvent = GetChallengesData | AcceptChallenge;
