// The home's referral leaderboard card: a pager of three pages (yesterday's winner, the user's
// rank today, the all-time rank) with wrapping arrows and the two countdowns. A tap elsewhere on
// a page opens the leaderboard tab of refer and earn.

import { type ReactNode, useEffect } from 'react';
import { ChevronRightIcon } from '@/assets/icons/material_icons';
import decreased from '@/assets/images/decreased.svg';
import winnerTrophy from '@/assets/images/winner_trophy.svg';
import pager from '@/global/components/pager.module.css';
import { useCarousel } from '@/global/components/use_carousel';
import { usePagerPage } from '@/global/components/use_pager_page';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { useServices } from '@/global/services';
import { CountdownFormatted } from '@/global/timer_countdown/timer_countdown';
import type { HomeLeaderboardData } from '@/models/refer_and_earn/home_leaderboard_data';
import { useHolderState } from '@/utils/holders/use_holder';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { useObservable } from '@/utils/use_observable';
import styles from './home_leaderboard_card.module.css';
import {
  allTimeReferralsText,
  arrowTarget,
  cardCountdowns,
  rankText,
  todayReferralsText,
  winnerCount,
  winnerName,
} from './home_leaderboard_rules';

/**
 * The card keeps no lasting page of its own: `page` goes in as the carousel's start index and
 * `onPage` hands the current one back, so a caller that ignores `onPage` would reopen the card on
 * its old page.
 */
export interface HomeLeaderboardCardProps {
  /** The page to open on; the home keeps it while it lives, so the card comes back where it was. */
  page: number;
  /** Every page the pager settles on. */
  onPage: (page: number) => void;
  /** Opens the leaderboard tab of refer and earn. */
  onOpen: () => void;
}

/**
 * Two sources decide what fills the card's place: the cubit's state picks the branch, and the rank
 * flag counts only once the data has loaded. The empty place, the placeholder and the pager share
 * one height, so passing from one to the next does not shift the sections below.
 */
export function HomeLeaderboardCard(props: HomeLeaderboardCardProps) {
  const { rewards } = useServices();
  const state = useHolderState(rewards.homeLeaderboardCubit);
  const rank = useObservable(rewards.rankNotifier.values, rewards.rankNotifier.value);
  switch (state.kind) {
    case 'initial':
      return <LeaderboardPlace />;
    case 'loading':
      return <LeaderboardPlaceholder />;
    case 'loaded':
      // Unless the flag is exactly true the card gives up its place altogether, instead of leaving
      // it empty, so the sections below move up. The pager first mounts here, with its data at
      // hand, so its pages need no loading state.
      return rank === true ? <LeaderboardPager {...props} data={state.leaderboardData} /> : null;
  }
}

/** The card's height inside its margins; its placeholders take the same. */
const cardHeight = () => UISize.screenHeight / 11;

/** The grey box that keeps the card's place while it loads. */
export function LeaderboardPlaceholder() {
  // `cardHeight` is a function, so the screen height is read at each render rather than once at
  // import; a screen height of 880 gives 80.
  return (
    <div className={styles.place} data-testid="leaderboard-placeholder">
      <VelmoraShimmer height={cardHeight()} isRounded={false} />
    </div>
  );
}

/** The card's place, empty, before anything has been asked for it. */
export function LeaderboardPlace() {
  return <div className={styles.place} style={{ height: cardHeight() }} data-testid="leaderboard-place" />;
}

// Chevrons keep the pager moving at the pace of a page turn: about half a second.
const ARROW_SCROLL_DURATION = 25;

/**
 * The pages below are numbered 0, 1 and 2 in the order they stand in the container. `Page`
 * compares that number with the carousel's current one, and `arrowTarget` wraps at
 * `LEADERBOARD_PAGES`, so adding, removing or moving a page means changing the numbers and that
 * constant together.
 */
function LeaderboardPager({
  page,
  onPage,
  onOpen,
  data,
}: HomeLeaderboardCardProps & { data: HomeLeaderboardData }) {
  const { platform } = useServices();
  const [viewportRef, embla] = useCarousel({ startIndex: page, duration: ARROW_SCROLL_DURATION });
  const current = usePagerPage(embla);
  // Nothing is reported until the carousel exists, because before that `current` cannot come from
  // it and could overwrite the page the home keeps. The first page is reported too, not only later
  // turns. `onPage` is a dependency, so a caller passing a new function at each render gets the
  // same page again.
  useEffect(() => {
    if (embla) onPage(current);
  }, [embla, current, onPage]);
  // Worked out afresh at each render, as time left and not as a moment: at 10:00:00 today's is
  // 50,399,000 ms, or 13 h 59 min 59 s. A null drops the "ends at" line from both rank pages at
  // once.
  const countdowns = cardCountdowns(data, platform.clock.now());
  // From page 2, 'next' asks the carousel for page 0. A press before the carousel exists does
  // nothing.
  const turn = (direction: 'previous' | 'next') => embla?.scrollTo(arrowTarget(current, direction));
  // One element is placed on all three pages; React mounts a separate copy in each. Both handlers
  // start from `current`, not from the page they sit on, which agrees because only the current
  // page can be pressed.
  const arrows = <PagerArrows onPrevious={() => turn('previous')} onNext={() => turn('next')} />;
  return (
    <section className={styles.place} aria-label="Refer and earn leaderboard" data-testid="leaderboard-card">
      <div
        className={`${pager.viewport} ${styles.viewport}`}
        ref={viewportRef}
        style={{ height: cardHeight() }}
      >
        <div className={pager.container}>
          <Page label="Yesterday’s winner" tone="gold" onOpen={onOpen} index={0} current={current}>
            <img className={styles.trophy} src={winnerTrophy} alt="" width={40} height={40} />
            <span className={styles.texts}>
              <span className={styles.winnerLine} style={TextTheme.normalTextBoldBlack}>
                <span className={styles.winnerName}>{winnerName(data.winner)}</span>
                <span className={styles.winnerCount}>{winnerCount(data.winner)}</span>
              </span>
              <span className={styles.caption} style={TextTheme.contentRegularLightBlack12}>
                Yesterday’s Refer &amp; Earn Winner
              </span>
            </span>
            <span className={styles.side}>{arrows}</span>
          </Page>
          <Page label="Your rank today" tone="panel" onOpen={onOpen} index={1} current={current}>
            <RankFigure rank={rankText(data.todayUser)} />
            <span className={styles.texts}>
              <span className={styles.twoLines} style={TextTheme.normalTextBoldBlack}>
                Your rank currently
              </span>
              <span className={styles.twoLines} style={TextTheme.contentRegularLightBlack12}>
                {todayReferralsText(data.todayUser)}
              </span>
            </span>
            <span className={styles.side}>
              {arrows}
              {countdowns === null ? null : <EndsAt durationMs={countdowns.todayMs} withDays={false} />}
            </span>
          </Page>
          <Page label="Your all time rank" tone="panel" onOpen={onOpen} index={2} current={current}>
            <RankFigure rank={rankText(data.allTimeUser)} />
            <span className={styles.texts} style={{ width: (UISize.screenWidth * 2) / 5 }}>
              <span className={styles.twoLines} style={TextTheme.normalTextBoldBlack}>
                Your all time rank currently
              </span>
              <span className={styles.twoLines} style={TextTheme.contentRegularLightBlack12}>
                {allTimeReferralsText(data.allTimeUser)}
              </span>
            </span>
            <span className={styles.side}>
              {arrows}
              {countdowns === null ? null : <EndsAt durationMs={countdowns.allTimeMs} withDays={true} />}
            </span>
          </Page>
        </div>
      </div>
    </section>
  );
}

/**
 * `index` is the page's fixed position and `current` the pager's; the page can be used only while
 * the two are equal. `label` is not drawn, it only names the open button for screen readers.
 */
interface PageProps {
  label: string;
  tone: 'gold' | 'panel';
  index: number;
  current: number;
  onOpen: () => void;
  children: ReactNode;
}

/** One page: its whole face opens the leaderboard, the arrows above it turn the pager. */
function Page({ label, tone, index, current, onOpen, children }: PageProps) {
  // The open button is a sibling of the face, not its parent: the face holds the arrow buttons,
  // and a button may not contain another. It also keeps an arrow press from bubbling into
  // `onOpen`. Pages out of view stay mounted, so `inert` and `aria-hidden` are what keep focus,
  // taps and screen readers off them.
  return (
    <div
      className={`${pager.slide} ${styles.page}`}
      data-tone={tone}
      data-page={index}
      aria-hidden={index !== current}
      inert={index !== current}
    >
      <button
        type="button"
        className={styles.open}
        onClick={onOpen}
        aria-label={`${label}: open the leaderboard`}
      />
      <div className={styles.face}>{children}</div>
    </div>
  );
}

/**
 * The size comes after the spread so that it wins over the one in the text style. `rank` arrives
 * as finished text, "0" when the user has no row.
 */
function RankFigure({ rank }: { rank: string }) {
  return (
    <span
      className={styles.rank}
      style={{ ...TextTheme.rewardPointBoldBlack, fontSize: UISize.fontSize(24) }}
    >
      {rank}
      <img src={decreased} alt="" width={12} height={12} />
    </span>
  );
}

/**
 * Knows nothing of page numbers; the wrapping is settled by the handlers it is given. The icons
 * carry no text, so the `aria-label` values are the buttons' only names.
 */
function PagerArrows({ onPrevious, onNext }: { onPrevious: () => void; onNext: () => void }) {
  return (
    <span className={styles.arrows}>
      <button type="button" className={styles.arrow} onClick={onPrevious} aria-label="Previous page">
        <span className={styles.flipped}>
          <ChevronRightIcon size={20} />
        </span>
      </button>
      <button type="button" className={styles.arrow} onClick={onNext} aria-label="Next page">
        <ChevronRightIcon size={20} />
      </button>
    </span>
  );
}

/**
 * Today's countdown is always under 24 hours and goes without days, as in "13h : 59m : 59s"; the
 * campaign's may run longer, as in "2d : 0h : 0m : 0s". The duration is passed on unchanged, so
 * after the campaign's end a negative one reaches the countdown.
 */
function EndsAt({ durationMs, withDays }: { durationMs: number; withDays: boolean }) {
  return (
    <CountdownFormatted
      duration={durationMs}
      withDays={withDays}
      builder={(text) => (
        <span className={styles.endsAt} style={{ ...TextTheme.contentRegularLightBlack12, fontSize: 11 }}>
          ends at <b>{text}</b>
        </span>
      )}
    />
  );
}
