// The refer-and-earn page's state: the shared tab controller, the header's expanded flag that
// follows the page's scroll, the tabs' refresh actions, and the nine loads started on opening.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RewardsHolders } from '@/blocs/rewards_holders';
import { useNavigator } from '@/global/navigation/hooks';
import { StoreScreenArguments } from '@/global/navigation/route_arguments';
import { RouteNames } from '@/global/navigation/route_names';
import { useServices } from '@/global/services';
import { clampTabIndex, isHeaderExpanded } from './refer_earn_page_rules';
import type { ReferEarnTabController } from './refer_earn_tab_controller';
import type { TabRefreshRegistry } from './tab_refresh';

/** The loads of every holder the page and its tabs show, in the order they start. */
export function startReferEarnLoads(rewards: RewardsHolders): void {
  void rewards.referRewardCubit.getReferReward();
  void rewards.campaignDetailCubit.getCampaignData();
  void rewards.inviteCubit.getReferralCode();
  void rewards.referralsCubit.getReferredUsers();
  void rewards.yesterdayLeaderboardWinnerCubit.getYesterdayLeaderboardWinner();
  void rewards.todayLeaderboardUsersCubit.getTodayLeaderboardUsers(1);
  void rewards.allTimeLeaderboardUsersCubit.getAllTimeLeaderboardUsers();
  void rewards.shareOptionCubit.getAppPackagenameList();
  void rewards.referEarnVideoCubit.getVideoUrl();
}

export interface ReferEarnPageState {
  readonly tabIndex: number;
  readonly tabController: ReferEarnTabController;
  readonly headerExpanded: boolean;
  /** Hands the page's scrolling element over, so the header can follow it. */
  readonly scrollRef: (element: HTMLDivElement | null) => void;
  /** The registry each tab page registers its pull-to-refresh with. */
  readonly refreshRegistry: (tab: number) => TabRefreshRegistry;
  /** Runs the refresh of the tab in front; the pull ends at once. */
  readonly refresh: () => Promise<void>;
  readonly openStore: () => void;
  readonly back: () => void;
}

export function useReferEarnPageState(requestedTab: number | null): ReferEarnPageState {
  const { rewards, platform } = useServices();
  const navigator = useNavigator();
  const [tabIndex, setTabIndex] = useState(0);
  const current = useRef(tabIndex);
  current.current = tabIndex;
  const [headerExpanded, setHeaderExpanded] = useState(true);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const refreshes = useRef(new Map<number, () => void>());

  const tabController = useMemo<ReferEarnTabController>(
    () => ({
      get index() {
        return current.current;
      },
      animateTo(index: number) {
        const next = clampTabIndex(index);
        current.current = next;
        setTabIndex(next);
      },
    }),
    [],
  );

  // Opening: the loads first, then the requested tab (the page starts on Invite and moves there).
  // Once per opening, also where a development build mounts the page twice over.
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void platform.systemChrome.setStatusBarStyle({ iconBrightness: 'light' });
    startReferEarnLoads(rewards);
    if (requestedTab !== null) tabController.animateTo(requestedTab);
  }, []);

  useEffect(() => {
    if (scroller === null) return;
    const follow = () => setHeaderExpanded(isHeaderExpanded(scroller.scrollTop));
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [scroller]);

  const refreshRegistry = useMemo(() => {
    const registries = new Map<number, TabRefreshRegistry>();
    return (tab: number): TabRefreshRegistry => {
      let registry = registries.get(tab);
      if (registry === undefined) {
        registry = (action) => {
          refreshes.current.set(tab, action);
          return () => {
            if (refreshes.current.get(tab) === action) refreshes.current.delete(tab);
          };
        };
        registries.set(tab, registry);
      }
      return registry;
    };
  }, []);

  const refresh = useCallback(() => {
    refreshes.current.get(current.current)?.();
    return Promise.resolve();
  }, []);

  return {
    tabIndex,
    tabController,
    headerExpanded,
    scrollRef: setScroller,
    refreshRegistry,
    refresh,
    openStore: () => void navigator.pushNamed(RouteNames.storePage, new StoreScreenArguments(null, true)),
    back: () => void navigator.pop(),
  };
}
