// What a leaderboard section shows for its board holder's states. A refresh shows the skeleton; a
// load that fails brings back what the last load showed (or the empty view, from which a pull
// tries again), and shows this board's error bar while its tab is in front.
import { useEffect, useState } from 'react';
import type { AllTimeLeaderboardUsersState } from '@/blocs/leaderboard/all_time_leaderboard_users_state';
import type { TodayLeaderboardUsersState } from '@/blocs/leaderboard/today_leaderboard_users_state';
import { showMessageBar } from '@/global/overlays';
import type { Data } from '@/models/refer_and_earn/leaderboard_response_model';
import type { Cubit } from '@/utils/holders';
import { BOARD_ERROR_BAR_MS, BOARD_ERROR_TEXT } from './leaderboard_text';

export type BoardState = TodayLeaderboardUsersState | AllTimeLeaderboardUsersState;

export type BoardBody =
  | { kind: 'nothing' }
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'full'; topThree: readonly Data[]; others: readonly Data[] };

export interface BoardView {
  /** What the section draws now. */
  readonly body: BoardBody;
  /** What the last load that came through showed, for a failed load to fall back on. */
  readonly lastLoaded: BoardBody | null;
}

function loadedBody(topThree: readonly Data[] | null, others: readonly Data[] | null): BoardBody {
  const top = topThree ?? [];
  const rest = others ?? [];
  return top.length === 0 && rest.length === 0
    ? { kind: 'empty' }
    : { kind: 'full', topThree: top, others: rest };
}

/** The view after `state`, given the one before (null before the section saw any state). */
export function nextBoardView(previous: BoardView | null, state: BoardState): BoardView {
  const lastLoaded = previous?.lastLoaded ?? null;
  switch (state.kind) {
    case 'initial':
      return { body: { kind: 'nothing' }, lastLoaded };
    case 'loading':
      return { body: { kind: 'loading' }, lastLoaded };
    case 'loaded': {
      const body = loadedBody(state.topThree, state.others);
      return { body, lastLoaded: body };
    }
    case 'error':
      return { body: lastLoaded ?? { kind: 'empty' }, lastLoaded };
  }
}

/**
 * Follows one board's holder from its current state on. `showsErrors` says whether this board is
 * the one in front, read when an error arrives: only that board's failure shows a bar.
 */
export function useBoardView(holder: Cubit<BoardState>, showsErrors: () => boolean): BoardBody {
  const [view, setView] = useState<BoardView>(() => nextBoardView(null, holder.state));
  useEffect(() => {
    // A state that came between the first render and this subscription is read here.
    setView((shown) => nextBoardView(shown, holder.state));
    const subscription = holder.stream.subscribe((state) => {
      setView((shown) => nextBoardView(shown, state));
      if (state.kind === 'error' && showsErrors()) {
        showMessageBar({ text: BOARD_ERROR_TEXT, look: 'error', duration: BOARD_ERROR_BAR_MS });
      }
    });
    return () => subscription.unsubscribe();
  }, [holder, showsErrors]);
  return view.body;
}
