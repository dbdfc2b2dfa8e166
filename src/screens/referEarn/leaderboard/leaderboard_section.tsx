// The refer-and-earn page's third tab: the Today / All Time switch above the chosen board. It loads
// nothing when it opens (the page has started every load); a pull reloads the board in front.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '@/global/services';
import { ReferEarnTab, type ReferEarnTabController } from '../refer_earn_tab_controller';
import { useTabRefresh } from '../tab_refresh';
import styles from './leaderboard.module.css';
import { LeaderboardAlltimeSection } from './leaderboard_alltime_section';
import { useBoardView } from './leaderboard_board_state';
import { LeaderboardTimeSection } from './leaderboard_time_section';
import { LeaderboardTodaySection } from './leaderboard_today_section';

export interface LeaderboardScetionProps {
  readonly tabController: ReferEarnTabController;
}

const SUB_TABS = ['Today', 'All Time'] as const;

export function LeaderboardScetion({ tabController }: LeaderboardScetionProps) {
  const { rewards } = useServices();
  const [subTab, setSubTab] = useState(0);
  const isToday = subTab === 0;
  // Each board's failure shows its bar only while that board and this tab are in front.
  const front = useRef(subTab);
  useEffect(() => {
    front.current = subTab;
  }, [subTab]);
  const todayInFront = useCallback(
    () => front.current === 0 && tabController.index === ReferEarnTab.leaderboard,
    [tabController],
  );
  const allTimeInFront = useCallback(
    () => front.current === 1 && tabController.index === ReferEarnTab.leaderboard,
    [tabController],
  );
  const today = useBoardView(rewards.todayLeaderboardUsersCubit, todayInFront);
  const allTime = useBoardView(rewards.allTimeLeaderboardUsersCubit, allTimeInFront);

  // The page's pull starts the load of the board in front and ends at once; the board follows
  // its holder.
  useTabRefresh(() => {
    if (isToday) void rewards.todayLeaderboardUsersCubit.getTodayLeaderboardUsers(1);
    else void rewards.allTimeLeaderboardUsersCubit.getAllTimeLeaderboardUsers();
  });

  return (
    <section className={styles.tab} aria-label="Leaderboard">
      <div className={styles.switch} role="tablist" aria-label="Leaderboard period">
        <span className={styles.switchMark} style={{ transform: `translateX(${subTab * 100}%)` }} />
        {SUB_TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={subTab === index}
            className={styles.switchTab}
            onClick={() => setSubTab(index)}
          >
            <LeaderboardTimeSection title={title} />
          </button>
        ))}
      </div>
      {isToday ? (
        <LeaderboardTodaySection tabController={tabController} body={today} />
      ) : (
        <LeaderboardAlltimeSection tabController={tabController} body={allTime} />
      )}
    </section>
  );
}
