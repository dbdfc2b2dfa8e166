// The home's rewards blocks in their two places: the leaderboard card and the challenges strip at
// the top of the list, the refer-and-earn banner after the collections. The operators' section
// switches decide which of them show.
import { memo, useCallback, useRef } from 'react';
import { useNavigator } from '@/global/navigation/hooks';
import { ReferEarnMainPageArguments } from '@/global/navigation/route_arguments';
import { RouteNames } from '@/global/navigation/route_names';
import { useServices } from '@/global/services';
import { useHolderState } from '@/utils/holders/use_holder';
import { log } from '@/utils/logger';
import { UISize } from '@/utils/ui_size';
import { ChallengesPlace, ChallengesPlaceholder, HomeChallengesStrip } from './home_challenges_strip';
import { HomeLeaderboardCard, LeaderboardPlace, LeaderboardPlaceholder } from './home_leaderboard_card';
import { randomFirstPage } from './home_leaderboard_rules';
import { rewardsSlots } from './home_rewards_gate';
import styles from './home_rewards_sections.module.css';
import { ReferEarnBanner } from './refer_earn_banner';

const INVITE_TAB = 0;
const LEADERBOARD_TAB = 2;

function useOpenReferEarn(): (tabIndex: number) => void {
  const navigator = useNavigator();
  return (tabIndex) =>
    void navigator
      .pushNamed(RouteNames.referEarn, new ReferEarnMainPageArguments(tabIndex))
      .catch((e: unknown) => log.warn('home: refer and earn not opened', e));
}

function useSlots() {
  const { rewards } = useServices();
  const state = useHolderState(rewards.referEarnAndChallengeSectionVisibilityCubit);
  return { ...rewardsSlots(state), switches: state.kind };
}

/** The leaderboard card, then the challenges strip, as the section switches allow. */
function HomeRewardsTopView() {
  const slots = useSlots();
  const openReferEarn = useOpenReferEarn();
  // The card's page, drawn at random once for the home's life and kept while the card comes and goes.
  const page = useRef<number | null>(null);
  if (page.current === null) page.current = randomFirstPage();
  const onPage = useCallback((settled: number) => {
    page.current = settled;
  }, []);
  // The wrapper takes no box; it says how far the section switches are read.
  return (
    <div className={styles.slots} data-testid="rewards-top" data-switches={slots.switches}>
      {slots.leaderboard === 'room' ? <LeaderboardPlace /> : null}
      {slots.leaderboard === 'placeholder' ? <LeaderboardPlaceholder /> : null}
      {slots.leaderboard === 'section' ? (
        <HomeLeaderboardCard
          page={page.current}
          onPage={onPage}
          onOpen={() => openReferEarn(LEADERBOARD_TAB)}
        />
      ) : null}
      {slots.challenges === 'room' ? <ChallengesPlace /> : null}
      {slots.challenges === 'placeholder' ? <ChallengesPlaceholder /> : null}
      {slots.challenges === 'section' ? <HomeChallengesStrip /> : null}
    </div>
  );
}

/** The refer-and-earn banner, as its section switch allows. */
function HomeReferEarnSlotView() {
  const slots = useSlots();
  const openReferEarn = useOpenReferEarn();
  return slots.referEarn === 'section' ? (
    <ReferEarnBanner height={UISize.screenWidth - 40} onTap={() => openReferEarn(INVITE_TAB)} />
  ) : null;
}

// Each is drawn again for its own state only, not on every render of the home.
export const HomeRewardsTop = memo(HomeRewardsTopView);
export const HomeReferEarnSlot = memo(HomeReferEarnSlotView);
