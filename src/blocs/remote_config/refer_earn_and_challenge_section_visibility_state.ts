// The states of `ReferEarnAndChallengeSectionVisibilityCubit`.
import { HolderState } from '../holder_state';

export class ReferEarnAndChallengeSectionVisibilityInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class ReferEarnAndChallengeSectionVisibilityLoading extends HolderState<'loading'> {
  readonly kind = 'loading';
}

/** A home section shows only while its flag here is true. */
export class ReferEarnAndChallengeSectionVisibilityLoaded extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  constructor(
    readonly showReferEarnSection: boolean,
    readonly showChallengesSection: boolean,
    readonly showLeaderboardSection: boolean,
  ) {
    super();
  }

  /**
   * These values tell two loaded states apart. A flag added to the constructor belongs here too,
   * or two states that differ only in that flag would count as equal.
   */
  protected override equalityFields(): readonly unknown[] {
    return [this.showReferEarnSection, this.showChallengesSection, this.showLeaderboardSection];
  }
}

export class ReferEarnAndChallengeSectionVisibilityError extends HolderState<'error'> {
  readonly kind = 'error';
}

/**
 * Each member has its own literal `kind`, so checking it narrows the union; the three flags can be
 * read only once `kind` is known to be 'loaded'.
 */
export type ReferEarnAndChallengeSectionVisibilityState =
  | ReferEarnAndChallengeSectionVisibilityInitial
  | ReferEarnAndChallengeSectionVisibilityLoading
  | ReferEarnAndChallengeSectionVisibilityLoaded
  | ReferEarnAndChallengeSectionVisibilityError;
