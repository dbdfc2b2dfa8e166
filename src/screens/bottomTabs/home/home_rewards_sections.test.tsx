/*
 * Renders the home's rewards blocks with real cubits and a real challenges bloc over fake
 * repositories, so switches, data and view are tested together. Each test describes the backend's
 * replies to `stage`, which renders at once with nothing loaded; calling `load` then starts the
 * requests and waits for their states. The tests read the result from the page, from the recorded
 * tab changes and route pushes, and from the challenge mark. The fake clock and the sample
 * campaign share one fixed moment, which makes the countdown texts exact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { ChallengeBadgeNotifier, RankNotifier } from '@/blocs/badges/badge_notifiers';
import { ChallengesBloc } from '@/blocs/challenges/challenges_bloc';
import { GetChallengesData } from '@/blocs/challenges/challenges_event';
import { HomeLeaderboardCubit } from '@/blocs/leaderboard/home_leaderboard_cubit';
import { ReferEarnAndChallengeSectionVisibilityCubit } from '@/blocs/remote_config/refer_earn_and_challenge_section_visibility_cubit';
import type { RewardsHolders } from '@/blocs/rewards_holders';
import type { ActiveIndex } from '@/global/navigation/active_index';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { ReferEarnMainPageArguments } from '@/global/navigation/route_arguments';
import { NavigatorContext } from '@/global/navigation/route_context';
import { ServicesProvider, testServices } from '@/global/services';
import { schemesFromJson } from '@/models/challenges_model/accepted_challenges';
import type { CampaignResponse } from '@/models/refer_and_earn/campaign_response';
import type { Data, LeaderboardResponse } from '@/models/refer_and_earn/leaderboard_response_model';
import type { YesterdayLeaderboardWinnerResponse } from '@/models/refer_and_earn/yesterday_leaderboard_winner';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import type { CampaignDetailRepository } from '@/repositories/campaign_detail_repository';
import type { ChallengesRepository } from '@/repositories/challenges_repository';
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { stubLayoutObservers } from '@/test/layout_stubs';
import { HomeReferEarnSlot, HomeRewardsTop } from './home_rewards_sections';

beforeAll(() => stubLayoutObservers());
afterEach(() => vi.restoreAllMocks());

/**
 * Shared by the fake platform's clock and the campaign's end; moving it changes the expected "ends
 * at" texts.
 */
const NOW = Date.UTC(2024, 2, 1, 10, 0, 0);

const me = (rank: number, referredCount: number): Data => ({
  appUser: { id: 'me', firstName: 'Asha', lastName: 'Rai', image: null },
  rank,
  referredCount,
  currentUser: true,
});

/**
 * A field left out is answered with null. `visibility` may also be a promise, which lets a test
 * hold the switches in their loading state.
 */
interface Backend {
  visibility?: string | null | Promise<string | null>;
  winner?: YesterdayLeaderboardWinnerResponse | null;
  campaign?: CampaignResponse | null;
  schemes?: Record<string, unknown>[] | null;
}

/**
 * Builds a fresh set of holders and renders once per call, so no state passes from one test to the
 * next. The caller gets `load` separately and can therefore look at the page before anything has
 * been requested.
 */
function stage(backend: Backend) {
  const board = (rows: Data[]): LeaderboardResponse => ({ code: 200, message: 'OK', data: rows });
  const referAndEarn = {
    // Day 1 is today's board and any other request the all-time one. Their numbers differ (2 and
    // 31 referrals), so the texts show which board reached which page.
    getAllLeaderboardUsers: ({ day }: { day?: number } = {}) =>
      Promise.resolve(day === 1 ? board([me(4, 2)]) : board([me(9, 31)])),
    // With no winner given, the reply is null and the card falls back to the "TO BE ANNOUNCED ..."
    // row.
    getYesterdayLeaderboardWinner: () => Promise.resolve(backend.winner ?? null),
  } as unknown as ReferAndEarnRepository;
  const campaigns = {
    getCampaignData: () => Promise.resolve(backend.campaign ?? null),
  } as unknown as CampaignDetailRepository;
  const challenges = {
    // Null and an empty list mean different things here: null counts as a failed load, an empty
    // list as having no challenges.
    getAcceptedChallenges: () => Promise.resolve(backend.schemes?.map((s) => schemesFromJson(s)) ?? null),
  } as unknown as ChallengesRepository;
  // Holds only what these blocks and `load` use. Both notifiers start at true: the rank flag so
  // that the card may show, the challenge mark so that a test can see it cleared.
  const rewards = {
    referEarnAndChallengeSectionVisibilityCubit: new ReferEarnAndChallengeSectionVisibilityCubit({
      getRemoteConfig: () => Promise.resolve(backend.visibility ?? null),
    }),
    homeLeaderboardCubit: new HomeLeaderboardCubit(referAndEarn, campaigns),
    rankNotifier: new RankNotifier(true),
    challengesBloc: new ChallengesBloc(challenges),
    challengeBadgeNotifier: new ChallengeBadgeNotifier(true),
  } as unknown as RewardsHolders;
  const tabs = { changeIndex: vi.fn() };
  const navigator = new NavigatorState({
    routeTable: { resolve: () => ({ build: () => null }) },
    initialRoute: 'home',
  });
  // The push is replaced, so the tests see the route name and arguments without a page being
  // built.
  const pushes = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  const services = testServices({
    rewards,
    tabs: tabs as unknown as ActiveIndex,
    platform: createFakePlatform({ now: NOW }),
  });
  render(
    <ServicesProvider services={services}>
      <NavigatorContext.Provider value={navigator}>
        <main>
          <HomeRewardsTop />
          <p>collections</p>
          <HomeReferEarnSlot />
        </main>
      </NavigatorContext.Provider>
    </ServicesProvider>,
  );
  /** Runs the home's loads and lets their states arrive. */
  const load = async () => {
    // Follows the order of the home's own loads but leaves out the "new" marks, as `rewards` has
    // no holder for them here. The replies arrive through chains of promises, so ten timer turns
    // inside `act` let the states and the renders they cause settle.
    await act(async () => {
      rewards.challengesBloc.add(new GetChallengesData(true));
      void rewards.referEarnAndChallengeSectionVisibilityCubit.checkVisibility();
      void rewards.homeLeaderboardCubit.getLeaderboardData();
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { rewards, tabs, pushes, load };
}

/**
 * Kept as text because the switches arrive as a JSON string that the cubit has to parse.
 */
const ALL_ON = JSON.stringify({
  showReferEarnSection: true,
  showChallengesSection: true,
  showLeaderboardSection: true,
});
/**
 * Ends exactly two days after `NOW`, which gives "2d : 0h : 0m : 0s".
 */
const CAMPAIGN: CampaignResponse = {
  code: 200,
  message: 'OK',
  data: { startDate: 1, endDate: NOW + 2 * 86_400_000 },
};
const SCHEME = {
  schemeId: 1,
  schemeName: 'First wallet payment',
  schemeStartedDate: '02/11/2026',
  rewardExpiryDate: '17/12/2026',
  stage: 'UNTOUCH',
  schemeStage: 'RUNNING',
};

const present = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Results follow this list, not the order on the page, so comparing them proves which blocks are
 * present but not where they stand. The empty room has no entry here and is never reported.
 */
const blocks = () =>
  [
    'leaderboard-placeholder',
    'leaderboard-card',
    'challenges-placeholder',
    'challenges-strip',
    'refer-earn-banner',
  ].filter(present);

describe('the home rewards blocks by the section switches', () => {
  test('nothing shows before the switches are read', () => {
    stage({ visibility: ALL_ON });
    expect(blocks()).toEqual([]);
  });

  test('while the switches load, the card and the strip keep their places', async () => {
    // This promise never settles, so the switches stay in loading although the challenges and the
    // leaderboard data have arrived. Placeholders must still show, since data alone does not open
    // a block.
    const { load } = stage({ visibility: new Promise<string | null>(() => {}), schemes: [SCHEME] });
    await load();
    expect(blocks()).toEqual(['leaderboard-placeholder', 'challenges-placeholder']);
  });

  // The expected names have to be in the order `blocks` lists them. A switch missing from the
  // reply counts as off.
  test.each<[string, string | null, string[]]>([
    ['all on', ALL_ON, ['leaderboard-card', 'challenges-strip', 'refer-earn-banner']],
    [
      'a reply without the banner switch hides the banner',
      JSON.stringify({ showLeaderboardSection: true, showChallengesSection: true }),
      ['leaderboard-card', 'challenges-strip'],
    ],
    ['only the banner', JSON.stringify({ showReferEarnSection: true }), ['refer-earn-banner']],
    [
      'all off',
      JSON.stringify({
        showReferEarnSection: false,
        showChallengesSection: false,
        showLeaderboardSection: false,
      }),
      [],
    ],
    ['an empty value', '', []],
    ['a failed read', null, []],
  ])('%s', async (_name, visibility, shown) => {
    // Challenges and campaign are supplied in every case, so an absent block can be put down to
    // the switches alone.
    const { load } = stage({ visibility, schemes: [SCHEME], campaign: CAMPAIGN });
    await load();
    expect(blocks()).toEqual(shown);
  });
});

describe('the leaderboard card', () => {
  test('shows the winner, both ranks and both countdowns, and a page opens the leaderboard tab', async () => {
    const { load, pushes } = stage({ visibility: ALL_ON, campaign: CAMPAIGN });
    await load();
    const card = screen.getByTestId('leaderboard-card');
    expect(card.textContent).toContain('TO BE ANNOUNCED ...');
    expect(card.textContent).toContain('( 0 )');
    expect(card.textContent).toContain('Your rank currently');
    expect(card.textContent).toContain('2 referrals today');
    expect(card.textContent).toContain('31 referrals in total');
    // Today's page stands before the all-time page, so its text comes first: 23:59:59 less
    // 10:00:00, then the two days to the campaign's end.
    expect(
      within(card)
        .getAllByText(/^ends at/)
        .map((e) => e.textContent),
    ).toEqual(['ends at 13h : 59m : 59s', 'ends at 2d : 0h : 0m : 0s']);
    // Only the page in view takes taps.
    fireEvent.click(screen.getByRole('button', { name: /: open the leaderboard$/ }));
    // The role query skips pages marked `aria-hidden` and throws on more than one match, so it
    // also proves that a single page is open to taps. The 2 selects the leaderboard tab; the
    // banner's test expects 0 for the invite tab.
    expect(pushes).toHaveBeenCalledWith('referEarn', new ReferEarnMainPageArguments(2));
  });

  // An end of 0 counts as unknown. The card itself has to remain, or the lookup by test id would
  // throw.
  test('without a campaign end neither page counts down', async () => {
    const { load } = stage({
      visibility: ALL_ON,
      campaign: { code: 200, message: 'OK', data: { startDate: 1, endDate: 0 } },
    });
    await load();
    expect(screen.getByTestId('leaderboard-card').textContent).not.toContain('ends at');
  });
});

describe('the challenges strip', () => {
  test('lists the cards; the arrow and a card lead to the challenges tab and clear its mark', async () => {
    const { load, rewards, tabs } = stage({ visibility: ALL_ON, schemes: [SCHEME] });
    await load();
    const strip = screen.getByTestId('challenges-strip');
    expect(within(strip).getByRole('heading', { name: 'VELMORA CHALLENGES' })).toBeTruthy();
    fireEvent.click(within(strip).getByRole('button', { name: 'First wallet payment' }));
    expect(tabs.changeIndex).toHaveBeenCalledWith(2);
    // The mark started at true, so false shows that tapping the card cleared it.
    expect(rewards.challengeBadgeNotifier.value).toBe(false);
  });

  test('after a failed load the header stays with a placeholder; its arrow leaves the mark', async () => {
    const { load, rewards, tabs } = stage({ visibility: ALL_ON, schemes: null });
    await load();
    const strip = screen.getByTestId('challenges-strip');
    expect(within(strip).getByTestId('shimmer')).toBeTruthy();
    fireEvent.click(within(strip).getByRole('button', { name: 'All challenges' }));
    expect(tabs.changeIndex).toHaveBeenCalledWith(2);
    // The header's arrow leads to the same tab as a card does, yet here the mark must keep its
    // starting value.
    expect(rewards.challengeBadgeNotifier.value).toBe(true);
  });

  // The switch is on and the load succeeded; the empty list alone removes the whole strip.
  test('no challenges: neither header nor list', async () => {
    const { load } = stage({ visibility: ALL_ON, schemes: [] });
    await load();
    expect(present('challenges-strip')).toBe(false);
  });
});

describe('the refer-and-earn banner', () => {
  test('opens the invite tab', async () => {
    // Neither challenges nor a campaign is supplied: the banner needs only its switch.
    const { load, pushes } = stage({ visibility: ALL_ON });
    await load();
    fireEvent.click(screen.getByRole('button', { name: 'Refer & Earn: Refer Now' }));
    expect(pushes).toHaveBeenCalledWith('referEarn', new ReferEarnMainPageArguments(0));
  });
});
