// The states of `ReferEarnVideoCubit`.
import { HolderState } from '../holder_state';

export class ReferEarnVideoInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class ReferEarnVideoLoading extends HolderState<'loading'> {
  readonly kind = 'loading';
}

export class ReferEarnVideoLoaded extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  /** The explainer video's address, as the operators set it. */
  constructor(readonly url: string) {
    super();
  }

  /**
   * The address alone decides equality, so the same address from the cache and from a fetch gives
   * equal states.
   */
  protected override equalityFields(): readonly unknown[] {
    return [this.url];
  }
}

export class ReferEarnVideoError extends HolderState<'error'> {
  readonly kind = 'error';
}

/**
 * `url` exists only on the loaded member, so a reader has to check `kind` before using it.
 */
export type ReferEarnVideoState =
  ReferEarnVideoInitial | ReferEarnVideoLoading | ReferEarnVideoLoaded | ReferEarnVideoError;
