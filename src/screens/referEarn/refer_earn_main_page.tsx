// The refer-and-earn page: a red header with the referral points that collapses as the page
// scrolls, the store link while it is expanded, and the Invite, Referrals and Leaderboard tabs,
// switched by a tap on the tab bar or a swipe across the content.
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ArrowBackIcon } from '@/assets/icons/material_icons';
import { ReferRewardLoaded, ReferRewardLoading } from '@/blocs/refer_and_earn/refer_reward_state';
import { RefreshIndicator } from '@/global/components/refresh_indicator';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useRoute, useRoutes } from '@/global/navigation/hooks';
import { useServices } from '@/global/services';
import { useHolderState } from '@/utils/holders';
import { UISize } from '@/utils/ui_size';
import { InviteSection } from './invite/invite_section';
import { LeaderboardScetion } from './leaderboard/leaderboard_section';
import styles from './refer_earn_main_page.module.css';
import { REFER_EARN_TAB_LABELS, referralPointsText } from './refer_earn_page_rules';
import { useReferEarnPageState } from './refer_earn_page_state';
import { ReferralsSection } from './referrals/referrals_section';
import { TabInFrontContext } from './tab_in_front';
import { TabRefreshContext } from './tab_refresh';

export const PAGE_TITLE = 'POINTS EARNED VIA REFERRAL';
export const STORE_LINK = 'Click Here to Redeem Your Points';

/** A swipe this far across, and more across than down, changes the tab. */
const SWIPE_PX = 60;

export interface ReferEarnMainPageProps {
  /** The tab to move to once open; none stays on Invite. */
  tabIndex?: number | null;
}

export function ReferEarnMainPage({ tabIndex = null }: ReferEarnMainPageProps) {
  const page = useReferEarnPageState(tabIndex);
  // A page pushed over this one hides it; a sheet or a dialog over it does not.
  const route = useRoute();
  const onTop = useRoutes().findLast((r) => r.kind === 'page') === route;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!visited.has(page.tabIndex)) setVisited(new Set([...visited, page.tabIndex]));
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const headerHeight = Math.round(UISize.screenHeight / 3);
  const scroller = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement>(null);
  const panelsBox = useRef<HTMLDivElement>(null);
  const { scrollRef } = page;
  const keepScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollRef(element);
    },
    [scrollRef],
  );
  // The tabs share the page's one scroll, so a tab chosen while another is scrolled under the
  // pinned tab bar would open as far down as that one was. It opens at its top instead, under the
  // bar, with the header left as it was.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the tab in front changes
  useLayoutEffect(() => {
    const view = scroller.current;
    if (view === null || strip.current === null || panelsBox.current === null) return;
    const under =
      strip.current.getBoundingClientRect().bottom - panelsBox.current.getBoundingClientRect().top;
    if (under > 0) view.scrollTop -= under;
  }, [page.tabIndex]);

  const panels: readonly (() => ReactNode)[] = [
    () => <InviteSection />,
    () => <ReferralsSection tabController={page.tabController} />,
    () => <LeaderboardScetion tabController={page.tabController} />,
  ];

  return (
    <section className={styles.page} aria-label="Refer and Earn">
      <RefreshIndicator onRefresh={page.refresh} scrollRef={keepScroller} className={styles.scroll}>
        <div className={styles.toolbar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={page.back}>
            <ArrowBackIcon size={24} color="#ffffff" />
          </button>
          <h1 className={styles.title} style={{ fontSize: UISize.fontSize(16) }}>
            {PAGE_TITLE}
          </h1>
          <span className={styles.toolbarEnd} />
        </div>
        <div className={styles.expanded} style={{ minHeight: Math.max(0, headerHeight - 56 - 78) }}>
          <ReferralPoints />
        </div>
        <div ref={strip} className={`${styles.bottom} ${page.headerExpanded ? styles.bottomExpanded : ''}`}>
          {page.headerExpanded ? (
            <button type="button" className={styles.storeLink} onClick={page.openStore}>
              {STORE_LINK.toLowerCase()}
            </button>
          ) : null}
          <div className={styles.strip}>
            <div className={styles.tabs} role="tablist" aria-label="Refer and Earn">
              {REFER_EARN_TAB_LABELS.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  id={`refer-earn-tab-${index}`}
                  aria-selected={page.tabIndex === index}
                  aria-controls={`refer-earn-panel-${index}`}
                  className={styles.tab}
                  onClick={() => page.tabController.animateTo(index)}
                >
                  {label}
                </button>
              ))}
              <span
                className={styles.indicator}
                style={{ transform: `translateX(${page.tabIndex * 100}%)` }}
                aria-hidden="true"
              />
            </div>
          </div>
        </div>
        {/* A swipe across the pages is a gesture; the tab bar is the control. */}
        <div
          ref={panelsBox}
          className={styles.panels}
          onTouchStart={(e) => {
            const touch = e.touches[0];
            swipe.current = { x: touch.clientX, y: touch.clientY };
          }}
          onTouchEnd={(e) => {
            const start = swipe.current;
            swipe.current = null;
            const touch = e.changedTouches[0];
            if (start === null || touch === undefined) return;
            const dx = touch.clientX - start.x;
            const dy = touch.clientY - start.y;
            if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
            page.tabController.animateTo(page.tabIndex + (dx < 0 ? 1 : -1));
          }}
        >
          {panels.map((build, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs are fixed
              key={index}
              role="tabpanel"
              id={`refer-earn-panel-${index}`}
              aria-labelledby={`refer-earn-tab-${index}`}
              hidden={page.tabIndex !== index}
              className={styles.panel}
            >
              {visited.has(index) ? (
                <TabRefreshContext.Provider value={page.refreshRegistry(index)}>
                  <TabInFrontContext.Provider value={onTop && page.tabIndex === index}>
                    {build()}
                  </TabInFrontContext.Provider>
                </TabRefreshContext.Provider>
              ) : null}
            </div>
          ))}
        </div>
      </RefreshIndicator>
    </section>
  );
}

/** The referral points of the last seven days: a shimmer while loading, nothing without them. */
function ReferralPoints() {
  const state = useHolderState(useServices().rewards.referRewardCubit);
  if (state instanceof ReferRewardLoading) {
    return (
      <span className={styles.points} data-testid="referral-points-loading">
        <VelmoraShimmer height={36} width={120} isRounded={false} />
      </span>
    );
  }
  if (!(state instanceof ReferRewardLoaded)) return null;
  const text = referralPointsText(state.rewardData.totalPoints);
  if (text === null) return null;
  return (
    <span className={styles.points} style={{ fontSize: UISize.fontSize(34) }} data-testid="referral-points">
      {text}
    </span>
  );
}
