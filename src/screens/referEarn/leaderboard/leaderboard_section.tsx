// The refer-and-earn page's third tab: the Today / All Time switch above the chosen board.
import type { ReferEarnTabController } from '../refer_earn_tab_controller';

export interface LeaderboardScetionProps {
  readonly tabController: ReferEarnTabController;
}

export function LeaderboardScetion(_props: LeaderboardScetionProps) {
  return <section aria-label="Leaderboard" />;
}
