// The refer-and-earn page's tab controller, shared with the tabs that move the page to another tab
// (the leaderboard's "CLICK HERE" moves it to Invite).

/** The page's three tabs, in order. */
export const ReferEarnTab = { invite: 0, referrals: 1, leaderboard: 2 } as const;

export interface ReferEarnTabController {
  /** The tab shown now: 0 Invite, 1 Referrals, 2 Leaderboard. */
  readonly index: number;
  /** Moves the page to `index`, clamped to the three tabs. */
  animateTo(index: number): void;
}
