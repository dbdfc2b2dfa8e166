// The referrals tab's state: the holder's states as the tab draws them, the pull-down that keeps
// the list on screen while it reloads, and the pull-up that asks for the next page.
import { useEffect, useRef, useState } from 'react';
import { ReferralsLoadedState } from '@/blocs/refer_and_earn/referrals_state';
import { showMessageBar } from '@/global/overlays/message_bar';
import { useServices } from '@/global/services';
import { useHolderState } from '@/utils/holders';
import { useTabInFront } from '../tab_in_front';
import {
  beginRefresh,
  followHolder,
  initialReferralsPhase,
  type ReferralsContent,
} from './referrals_content';

export const REFRESH_FAILED = 'Something went wrong !';
/** Long enough to read. */
export const REFRESH_FAILED_BAR_MS = 1500;

export interface ReferralsTabState {
  readonly content: ReferralsContent;
  /** The first page again: the "Refresh" button. */
  readonly reload: () => void;
  /** A pull-down: the first page again, keeping the list on screen until it comes. */
  readonly refresh: () => void;
  /** The next page; resolves whether it came. */
  readonly loadMore: () => Promise<boolean>;
}

export function useReferralsTabState(): ReferralsTabState {
  const cubit = useServices().rewards.referralsCubit;
  const state = useHolderState(cubit);
  const [phase, setPhase] = useState(() => initialReferralsPhase(state));
  // Brought up to the holder's state during the render, so no frame shows the old one.
  const current = followHolder(phase, state);
  if (current !== phase) setPhase(current);

  // A reply that fails after the user moved on to another tab tells nobody there.
  const inFront = useRef(true);
  inFront.current = useTabInFront();
  useEffect(() => {
    if (current.failedRefreshes > 0 && inFront.current) {
      showMessageBar({ text: REFRESH_FAILED, duration: REFRESH_FAILED_BAR_MS, look: 'error' });
    }
  }, [current.failedRefreshes]);

  return {
    content: current.content,
    reload: () => void cubit.getReferredUsers(),
    refresh: () => {
      setPhase(beginRefresh(current));
      void cubit.getReferredUsers();
    },
    loadMore: async () => {
      const before = cubit.state;
      if (!(before instanceof ReferralsLoadedState) || before.hasReachedMax) return false;
      await cubit.getReferredUsers({ data: before.users, page: before.pagination?.next ?? null });
      const after = cubit.state;
      return after !== before && after instanceof ReferralsLoadedState;
    },
  };
}
