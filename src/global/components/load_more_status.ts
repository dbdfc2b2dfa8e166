// The paging footer's state machine, kept free of React so that every transition can be tested
// as a table. The footer's owner holds the items and says whether a further page exists; this
// only decides what the footer shows and when it asks for the next page.

export const LoadMoreStatus = {
  idle: 'idle',
  loading: 'loading',
  fail: 'fail',
  nomore: 'nomore',
} as const;
export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];

export interface LoadMoreState {
  status: LoadMoreStatus;
  /**
   * A page came back without adding anything while a further one is still due: the footer then
   * waits for a tap instead of asking again on every frame it stays in view.
   */
  waitForTap: boolean;
  /** How many items the owner had when the running load started. */
  countAtLoad: number;
}

/** How a load ended: its future's value, or `'threw'` when the future failed. */
export type LoadOutcome = boolean | null | undefined | 'threw';

export type LoadMoreEvent =
  /** The owner (re)built the list: its finished flag and its item count. */
  | { type: 'settle'; isFinish: boolean; itemCount: number }
  /** The footer has been in view for the load delay. */
  | { type: 'notify'; itemCount: number }
  /** The user tapped the footer. */
  | { type: 'tap'; itemCount: number }
  | { type: 'complete'; outcome: LoadOutcome; itemCount: number };

export interface LoadMoreStep {
  state: LoadMoreState;
  /** Start the owner's load now. */
  load: boolean;
}

export const initialLoadMoreState: LoadMoreState = { status: 'idle', waitForTap: false, countAtLoad: 0 };

function startLoad(itemCount: number): LoadMoreStep {
  return { state: { status: 'loading', waitForTap: false, countAtLoad: itemCount }, load: true };
}

export function loadMoreStep(state: LoadMoreState, event: LoadMoreEvent): LoadMoreStep {
  switch (event.type) {
    case 'settle': {
      // New items end the wait for a tap: the next page is due again once the footer shows.
      const waitForTap = state.waitForTap && event.itemCount === state.countAtLoad;
      if (event.isFinish) return { state: { ...state, status: 'nomore', waitForTap }, load: false };
      if (state.status === 'nomore') return { state: { ...state, status: 'idle', waitForTap }, load: false };
      return { state: { ...state, waitForTap }, load: false };
    }
    case 'notify':
      if (state.status !== 'idle' || state.waitForTap) return { state, load: false };
      return startLoad(event.itemCount);
    case 'tap':
      if (state.status !== 'idle' && state.status !== 'fail') return { state, load: false };
      return startLoad(event.itemCount);
    case 'complete': {
      if (state.status !== 'loading') return { state, load: false };
      if (event.outcome !== true) return { state: { ...state, status: 'fail' }, load: false };
      const addedNothing = event.itemCount === state.countAtLoad;
      return { state: { ...state, status: 'idle', waitForTap: addedNothing }, load: false };
    }
  }
}
