/*
 * Runs the leaderboard tab over real holders whose repositories are fakes, and checks what a user
 * sees and which loads are asked for. setUp builds the fakes and the records of calls, tab moves
 * and registered refreshes; openPage then does the page's part by finishing every load before it
 * renders the tab. From there a test changes the answer in setup.boards, pulls, and reads the rows
 * or the message bar. The call record is emptied just before the render, so whatever it holds
 * later was caused by the tab or the test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { AllTimeLeaderboardUsersCubit } from '@/blocs/leaderboard/all_time_leaderboard_users_cubit';
import { TodayLeaderboardUsersCubit } from '@/blocs/leaderboard/today_leaderboard_users_cubit';
import { YesterdayLeaderboardWinnerCubit } from '@/blocs/leaderboard/yesterday_leaderboard_winner_cubit';
import { CampaignDetailCubit } from '@/blocs/refer_and_earn/campaign_detail_cubit';
import type { RewardsHolders } from '@/blocs/rewards_holders';
import { messageBars } from '@/global/overlays/message_bar';
import { ServicesProvider, testServices } from '@/global/services';
import type { Data, LeaderboardResponse } from '@/models/refer_and_earn/leaderboard_response_model';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import type { CampaignDetailRepository } from '@/repositories/campaign_detail_repository';
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import type { ReferEarnTabController } from '../refer_earn_tab_controller';
import { TabRefreshContext, type TabRefreshRegistry } from '../tab_refresh';
import { LeaderboardScetion } from './leaderboard_section';

/**
 * The count follows from the rank: rank 4 gives 6 referrals, the number in the row texts expected
 * below.
 */
const person = (rank: number, firstName: string, currentUser = false): Data => ({
  appUser: { id: `u-${firstName}`, firstName, lastName: 'thapa', image: null },
  rank,
  referredCount: 10 - rank,
  currentUser,
});

/**
 * A null answer in place of a response makes the holder report a failure; an empty list is a
 * successful load without rows.
 */
const board = (rows: Data[] | null): LeaderboardResponse | null =>
  rows === null ? null : { code: 200, message: 'OK', data: rows };

interface Boards {
  today: LeaderboardResponse | null;
  allTime: LeaderboardResponse | null;
}

function setUp(initial: Boards) {
  // The fakes read this copy at the time of each call, so a test that assigns setup.boards.today
  // changes the next load and leaves the object it passed in untouched.
  const boards = { ...initial };
  const calls: string[] = [];
  const referAndEarn = {
    getAllLeaderboardUsers: ({ day }: { day?: number } = {}) => {
      // Both boards come from one repository method, and only the day tells them apart: today's
      // load with 1 is logged as 'today:1', a call without a day as 'allTime'.
      calls.push(day === undefined ? 'allTime' : `today:${day}`);
      return Promise.resolve(day === undefined ? boards.allTime : boards.today);
    },
    getYesterdayLeaderboardWinner: () =>
      Promise.resolve({ code: 200, message: 'OK', data: person(1, 'winnie') }),
  } as unknown as ReferAndEarnRepository;
  const campaigns = {
    // An end date of 0 means no countdown, so no running clock disturbs these tests.
    getCampaignData: () => Promise.resolve({ code: 200, message: 'OK', data: { startDate: 1, endDate: 0 } }),
  } as unknown as CampaignDetailRepository;
  const rewards = {
    todayLeaderboardUsersCubit: new TodayLeaderboardUsersCubit(referAndEarn),
    allTimeLeaderboardUsersCubit: new AllTimeLeaderboardUsersCubit(referAndEarn),
    yesterdayLeaderboardWinnerCubit: new YesterdayLeaderboardWinnerCubit(referAndEarn),
    campaignDetailCubit: new CampaignDetailCubit(campaigns),
  } as unknown as RewardsHolders;
  const moves: number[] = [];
  // The index stays at 2, the leaderboard, whatever animateTo is asked for; moves only records the
  // request.
  const tabController: ReferEarnTabController = { index: 2, animateTo: (i) => moves.push(i) };
  // The page's pull runs what the tab registered.
  const refreshes: (() => void)[] = [];
  const registry: TabRefreshRegistry = (refresh) => {
    refreshes.push(refresh);
    // Taking the entry out again on clean-up keeps one refresh per mounted tab, even if the tab
    // registers anew after a render. pull() relies on that count.
    return () => refreshes.splice(refreshes.indexOf(refresh), 1);
  };
  return { boards, calls, rewards, moves, tabController, registry, refreshes };
}

type Setup = ReturnType<typeof setUp>;

/** What the page does when it opens: every load, then the tab. */
async function openPage(setup: Setup) {
  const { rewards } = setup;
  // The loads finish before the render, so the tab meets holders that are already loaded or
  // failed. A failure at this stage is therefore an old state for the tab, not a new one to
  // report.
  await act(async () => {
    await Promise.all([
      rewards.todayLeaderboardUsersCubit.getTodayLeaderboardUsers(1),
      rewards.allTimeLeaderboardUsersCubit.getAllTimeLeaderboardUsers(),
      rewards.yesterdayLeaderboardWinnerCubit.getYesterdayLeaderboardWinner(),
      rewards.campaignDetailCubit.getCampaignData(),
    ]);
  });
  // Emptied in place, because the fake repository keeps writing to this same array.
  setup.calls.length = 0;
  render(
    <ServicesProvider services={testServices({ rewards, platform: createFakePlatform() })}>
      <TabRefreshContext.Provider value={setup.registry}>
        <LeaderboardScetion tabController={setup.tabController} />
      </TabRefreshContext.Provider>
    </ServicesProvider>,
  );
  await settle();
}

/**
 * A timer of 0 ms runs after the promise callbacks already queued, so the fakes' answers have
 * reached the holders by then; act lets React draw the result.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The list is missing when a board has no rows below the podium, which counts as no names here.
 * Each text joins rank, initials, name, hidden label and count: '4CTChiran ThapaReferrals: 6' is
 * rank 4, CT, Chiran Thapa, 6.
 */
function rowNames(): string[] {
  const rows = screen.queryByRole('list', { name: 'Other ranks' });
  return rows === null
    ? []
    : within(rows)
        .getAllByRole('listitem')
        .map((r) => r.textContent ?? '');
}

async function pull(setup: Setup) {
  expect(setup.refreshes).toHaveLength(1);
  // The registered refresh starts the load and returns without waiting for it, hence the settle()
  // that follows.
  act(() => setup.refreshes[0]());
  await settle();
}

const bar = () => messageBars.current?.options.text ?? null;

// The message bars are shared by all tests of the file, so a bar left over from one would be read
// by the next.
beforeEach(() => messageBars.clear());

describe('the leaderboard tab', () => {
  // 'chiran' is third in the list but has rank 4, and is expected among the other ranks: the
  // holder splits the rows by rank, not by position.
  const today = board([person(1, 'asha'), person(2, 'bina'), person(4, 'chiran', true)]);
  const allTime = board([person(1, 'dev'), person(5, 'esha'), person(6, 'gita')]);

  test('opens on Today without loading, and the switch shows the other board', async () => {
    const setup = setUp({ today, allTime });
    await openPage(setup);
    expect(setup.calls).toEqual([]);
    expect(screen.getByRole('tab', { name: 'Today' }).getAttribute('aria-selected')).toBe('true');
    expect(rowNames()).toEqual(['4CTChiran ThapaReferrals: 6']);
    // The winner card keeps the name as sent, in lower case, while the rows capitalize theirs.
    expect(screen.getByRole('region', { name: "Yesterday's winner" }).textContent).toContain('winnie thapa');

    fireEvent.click(screen.getByRole('tab', { name: 'All Time' }));
    expect(rowNames()).toEqual(['5ETEsha ThapaReferrals: 5', '6GTGita ThapaReferrals: 4']);
    expect(screen.queryByRole('region', { name: "Yesterday's winner" })).toBeNull();
    // A second click on the chosen tab must leave it chosen, not switch back to Today.
    fireEvent.click(screen.getByRole('tab', { name: 'All Time' }));
    expect(screen.getByRole('region', { name: 'All-time leaderboard' })).toBeTruthy();
    expect(setup.calls).toEqual([]);
  });

  test("marks only the signed-in user's row", async () => {
    const setup = setUp({ today, allTime });
    await openPage(setup);
    const row = screen.getByRole('list', { name: 'Other ranks' }).querySelector('li') as HTMLElement;
    expect(row.style.background).toBe('rgb(236, 239, 244)');
  });

  test.each<[string, number, string]>([
    ['Today', 0, 'today:1'],
    ['All Time', 1, 'allTime'],
  ])('a pull on %s reloads that board only', async (title, _index, call) => {
    const setup = setUp({ today, allTime });
    await openPage(setup);
    fireEvent.click(screen.getByRole('tab', { name: title }));
    await pull(setup);
    expect(setup.calls).toEqual([call]);
  });

  test("today's rows stay while the all-time board reloads and fails", async () => {
    const setup = setUp({ today, allTime });
    await openPage(setup);
    setup.boards.allTime = null;
    // Reloads through the holder directly, as a pull would reload only the board in front.
    await act(() => setup.rewards.allTimeLeaderboardUsersCubit.getAllTimeLeaderboardUsers());
    await settle();
    expect(rowNames()).toEqual(['4CTChiran ThapaReferrals: 6']);
    // The all-time board's failure is not today's to report.
    expect(bar()).toBeNull();
  });

  test('a failed refresh shows its bar and brings the previous board back', async () => {
    const setup = setUp({ today, allTime });
    await openPage(setup);
    setup.boards.today = null;
    await pull(setup);
    expect(bar()).toBe('Something went wrong');
    // The 1500 ms are written out, so a change of BOARD_ERROR_BAR_MS shows up here.
    expect(messageBars.current?.options).toMatchObject({ look: 'error', duration: 1500 });
    expect(rowNames()).toEqual(['4CTChiran ThapaReferrals: 6']);
  });

  test('a board that never loaded shows the empty view, and a pull tries again', async () => {
    const setup = setUp({ today: null, allTime });
    await openPage(setup);
    expect(screen.getByText('You are at the lucky ones. Claim the leaderboard and win prizes.')).toBeTruthy();
    setup.boards.today = today;
    await pull(setup);
    expect(rowNames()).toHaveLength(1);
  });

  test('no bar while another tab of the page is in front', async () => {
    const setup = setUp({ today, allTime });
    // The tab reads the controller's index when the failure arrives, not when the load starts.
    // With Invite (0) in front the failure stays silent, although Today is still the chosen board.
    (setup.tabController as { index: number }).index = 0;
    await openPage(setup);
    setup.boards.today = null;
    await pull(setup);
    expect(bar()).toBeNull();
  });

  test.each<[string, Boards]>([
    ['the full view', { today, allTime }],
    ['the empty view', { today: board([]), allTime }],
  ])('"CLICK HERE" in %s moves the page to Invite', async (_name, boards) => {
    const setup = setUp(boards);
    await openPage(setup);
    fireEvent.click(screen.getByRole('button', { name: 'CLICK HERE' }));
    expect(setup.moves).toEqual([0]);
  });

  test('a podium without winners keeps three empty places and no crown', async () => {
    // Rank 4 alone leaves the top three empty while the board itself is not, so the full view is
    // drawn. The crown depends on the number of winners and goes with them.
    const setup = setUp({ today: board([person(4, 'hari')]), allTime });
    await openPage(setup);
    const podium = screen.getByRole('list', { name: 'Top three' });
    expect(within(podium).getAllByRole('img', { name: 'Nobody yet' })).toHaveLength(3);
    expect(podium.querySelector('img[src*="crown"]')).toBeNull();
  });
});
