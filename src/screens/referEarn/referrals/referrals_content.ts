// What the referrals tab draws for each state of the referrals holder. A pull-down over a shown
// list keeps that list on screen while the first page reloads, and keeps it when the reload fails
// (the failure is counted, for a message bar); otherwise every state is drawn as it comes.
import {
  ReferralsLoadedState,
  ReferralsLoadingState,
  type ReferralsState,
} from '@/blocs/refer_and_earn/referrals_state';

export type ReferralsContent =
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'list'; readonly loaded: ReferralsLoadedState }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error' };

export interface ReferralsPhase {
  /** The holder state this phase was last brought up to. */
  readonly source: ReferralsState;
  readonly content: ReferralsContent;
  /** The last loaded page set, kept to bridge a refresh. */
  readonly lastLoaded: ReferralsLoadedState | null;
  /** A pull-down over a shown list is on its way. */
  readonly refreshing: boolean;
  /** How many refreshes failed over a kept list. */
  readonly failedRefreshes: number;
}

function loadedContent(loaded: ReferralsLoadedState): ReferralsContent {
  return loaded.users.length > 0 ? { kind: 'list', loaded } : { kind: 'empty' };
}

function contentOf(state: ReferralsState): ReferralsContent {
  if (state instanceof ReferralsLoadedState) return loadedContent(state);
  if (state instanceof ReferralsLoadingState) return { kind: 'placeholder' };
  // Initial (nothing asked for yet) and error both offer "Refresh".
  return { kind: 'error' };
}

export function initialReferralsPhase(state: ReferralsState): ReferralsPhase {
  return {
    source: state,
    content: contentOf(state),
    lastLoaded: state instanceof ReferralsLoadedState ? state : null,
    refreshing: false,
    failedRefreshes: 0,
  };
}

/** A pull-down: the list on screen stays while the first page reloads. */
export function beginRefresh(phase: ReferralsPhase): ReferralsPhase {
  const kept = phase.lastLoaded !== null && (phase.content.kind === 'list' || phase.content.kind === 'empty');
  return { ...phase, refreshing: kept };
}

/** The holder moved to `state`. */
export function followHolder(phase: ReferralsPhase, state: ReferralsState): ReferralsPhase {
  if (state === phase.source) return phase;
  if (state instanceof ReferralsLoadedState) {
    return { ...phase, source: state, content: loadedContent(state), lastLoaded: state, refreshing: false };
  }
  if (phase.refreshing && phase.lastLoaded !== null) {
    if (state instanceof ReferralsLoadingState) return { ...phase, source: state };
    // The reload failed: what was shown stays, and the failure is told once.
    return {
      ...phase,
      source: state,
      content: loadedContent(phase.lastLoaded),
      refreshing: false,
      failedRefreshes: phase.failedRefreshes + 1,
    };
  }
  return { ...phase, source: state, content: contentOf(state), refreshing: false };
}
