// The states of `ShareOptionCubit`.
import { HolderState } from '../holder_state';

export class ShareOptionInitial extends HolderState<'initial'> {
  readonly kind = 'initial';
}

export class ShareOptionLoading extends HolderState<'loading'> {
  readonly kind = 'loading';
}

export class ShareOptionLoaded extends HolderState<'loaded'> {
  readonly kind = 'loaded';
  constructor(
    /** The Android package names of the share targets that are installed, in target order. */
    readonly installedPackages: readonly string[],
    /** The iOS app identifiers of the share targets that can be opened, in target order. */
    readonly openableApps: readonly string[],
  ) {
    super();
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.installedPackages, this.openableApps];
  }
}

export class ShareOptionError extends HolderState<'error'> {
  readonly kind = 'error';
}

export type ShareOptionState = ShareOptionInitial | ShareOptionLoading | ShareOptionLoaded | ShareOptionError;
