/*
 * Checks the referral board cubits, the winner cubit and the home card's cubit against fake
 * repositories, together with the splitting functions beneath them. A test states the replies it
 * wants, `repositories` turns them into the two fakes, and the cubit under test is loaded and its
 * state compared. `recordStates` is used where the sequence of states matters; elsewhere the final
 * `cubit.state` is enough. The list `days` shows which board was asked for, and in what order.
 */
import { describe, expect, test } from 'vitest';
import type { CampaignResponse } from '@/models/refer_and_earn/campaign_response';
import type { Data, LeaderboardResponse } from '@/models/refer_and_earn/leaderboard_response_model';
import type { YesterdayLeaderboardWinnerResponse } from '@/models/refer_and_earn/yesterday_leaderboard_winner';
import type { CampaignDetailRepository } from '@/repositories/campaign_detail_repository';
import type { ReferAndEarnRepository } from '@/repositories/refer_and_earn_repository';
import { deferred, recordStates } from '@/test/holder_recorder';
import { AllTimeLeaderboardUsersCubit } from './all_time_leaderboard_users_cubit';
import { HomeLeaderboardCubit, placeholderWinner } from './home_leaderboard_cubit';
import type { HomeLeaderboardLoaded } from './home_leaderboard_state';
import { currentUserRow, splitBoard } from './leaderboard_split';
import { TodayLeaderboardUsersCubit } from './today_leaderboard_users_cubit';
import {
  TodayLeaderboardUsersError,
  type TodayLeaderboardUsersLoaded,
} from './today_leaderboard_users_state';
import { YesterdayLeaderboardWinnerCubit } from './yesterday_leaderboard_winner_cubit';
import {
  YesterdayLeaderboardWinnerError,
  YesterdayLeaderboardWinnerLoaded,
} from './yesterday_leaderboard_winner_state';

/**
 * The id is built from the rank, so two rows of equal rank and flag have equal content; tests that
 * must tell such rows apart compare them with `toBe`.
 */
const row = (rank: number | null, currentUser = false): Data => ({
  appUser: { id: `u${rank}`, firstName: 'F', lastName: 'L', image: null },
  rank,
  referredCount: 1,
  currentUser,
});
const board = (rows: (Data | null)[] | null): LeaderboardResponse => ({
  code: 200,
  message: 'OK',
  data: rows,
});
const ranks = (rows: readonly Data[]) => rows.map((r) => r.rank);

/**
 * A reply left out reaches the cubit as null, which is how a failed call looks to it. `today` may
 * also be a promise, so that a test can hold that answer back.
 */
interface Replies {
  today?: LeaderboardResponse | null | Promise<LeaderboardResponse | null>;
  allTime?: LeaderboardResponse | null;
  winner?: YesterdayLeaderboardWinnerResponse | null;
  campaign?: CampaignResponse | null;
}

/**
 * The fakes read `replies` when they are called, not when they are built, so a test can change a
 * reply between two loads. The casts go through `unknown` because the fakes carry just the methods
 * these cubits call.
 */
function repositories(replies: Replies) {
  const days: (number | undefined)[] = [];
  const referAndEarn = {
    getAllLeaderboardUsers: ({ day }: { day?: number } = {}) => {
      days.push(day);
      // The missing day picks the all-time reply. A promise given as `today` is adopted by
      // `Promise.resolve`, so the call stays pending until the test resolves it.
      return Promise.resolve(day === undefined ? (replies.allTime ?? null) : (replies.today ?? null));
    },
    getYesterdayLeaderboardWinner: () => Promise.resolve(replies.winner ?? null),
  } as unknown as ReferAndEarnRepository;
  const campaign = {
    getCampaignData: () => Promise.resolve(replies.campaign ?? null),
  } as unknown as CampaignDetailRepository;
  return { referAndEarn, campaign, days };
}

// The cut lies between 3 and 4: ranks [5, 1, 3] give [1, 3] for the podium and [5] for the list,
// both in the order of the reply.
describe('splitting a board', () => {
  test.each<[string, (number | null)[], (number | null)[], (number | null)[]]>([
    ['ranks 1 to 4', [1, 2, 3, 4], [1, 2, 3], [4]],
    ['reply order, not sorted', [5, 1, 3], [1, 3], [5]],
    ['0 and below are top three', [0, -2, 7], [0, -2], [7]],
    ['repeated ranks', [1, 1, 4, 4], [1, 1], [4, 4]],
    ['a row without a rank is left out', [null, 2], [2], []],
    ['an empty board', [], [], []],
  ])('%s', (_name, given, top, others) => {
    const split = splitBoard(given.map((r) => row(r)));
    expect([ranks(split.topThree), ranks(split.others)]).toEqual([top, others]);
  });

  test('the first row flagged as the user is theirs, whatever its rank', () => {
    const first = row(9, true);
    // Rank 12 is flagged too, so `toBe` proves that the search stops at the first flagged row. The
    // null entry ahead of it must be skipped without throwing.
    expect(currentUserRow([row(1), null, first, row(12, true)])).toBe(first);
    expect(currentUserRow([row(1)])).toBeNull();
    expect(currentUserRow(null)).toBeNull();
  });
});

describe("today's and the all-time board", () => {
  test("today's board asks for its day and splits the rows", async () => {
    const { referAndEarn, days } = repositories({ today: board([row(5), row(1), row(3)]) });
    const cubit = new TodayLeaderboardUsersCubit(referAndEarn);
    const recording = recordStates(cubit);
    await cubit.getTodayLeaderboardUsers(1);
    // The recorder is given time to receive the emitted states before `kinds` is read.
    await recording.settle();
    expect(recording.kinds()).toEqual(['loading', 'loaded']);
    const loaded = cubit.state as TodayLeaderboardUsersLoaded;
    expect([ranks(loaded.topThree), ranks(loaded.others), days]).toEqual([[1, 3], [5], [1]]);
  });

  // Both cases reach the cubit as a null board: `loadSplitBoard` answers null when the reply is
  // null and when its `data` is null.
  test.each<[string, LeaderboardResponse | null]>([
    ['no reply', null],
    ['a reply without rows', board(null)],
  ])('%s is the error state', async (_name, reply) => {
    const cubit = new TodayLeaderboardUsersCubit(repositories({ today: reply }).referAndEarn);
    await cubit.getTodayLeaderboardUsers(1);
    expect(cubit.state).toEqual(new TodayLeaderboardUsersError('Something went wrong'));
  });

  // An empty array is a board that did load, so it must not be taken for the null that leads to
  // the error state.
  test('an empty board is loaded with two empty lists', async () => {
    const cubit = new AllTimeLeaderboardUsersCubit(repositories({ allTime: board([]) }).referAndEarn);
    await cubit.getAllTimeLeaderboardUsers();
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state).toMatchObject({ topThree: [], others: [] });
  });

  // The same cubit loads twice, with the reply changed to null in between. The rows of the first
  // load must not survive the second, and both requests must arrive without a day.
  test('the all-time board asks without a day and replaces an earlier loaded board with its error', async () => {
    const replies: Replies = { allTime: board([row(1)]) };
    const { referAndEarn, days } = repositories(replies);
    const cubit = new AllTimeLeaderboardUsersCubit(referAndEarn);
    await cubit.getAllTimeLeaderboardUsers();
    replies.allTime = null;
    await cubit.getAllTimeLeaderboardUsers();
    expect(days).toEqual([undefined, undefined]);
    expect(cubit.state.kind).toBe('error');
  });

  test('reloading passes through loading each time', async () => {
    const cubit = new TodayLeaderboardUsersCubit(repositories({ today: board([row(1)]) }).referAndEarn);
    const recording = recordStates(cubit);
    await cubit.getTodayLeaderboardUsers(1);
    await cubit.getTodayLeaderboardUsers(1);
    await recording.settle();
    expect(recording.kinds()).toEqual(['loading', 'loaded', 'loading', 'loaded']);
  });
});

describe("yesterday's winner", () => {
  const winner = row(1);
  // The 404 and the success without a row end alike because the cubit looks at `data` and not at
  // `code`. The home card does tell these two apart.
  test.each<[string, YesterdayLeaderboardWinnerResponse | null, string]>([
    ['a winning row', { code: 200, message: 'OK', data: winner }, 'loaded'],
    ['not yet known (404)', { code: 404, message: 'Nobody yet', data: null }, 'error'],
    ['a success without a row', { code: 200, message: 'OK', data: null }, 'error'],
    ['no reply', null, 'error'],
  ])('%s', async (_name, reply, kind) => {
    const cubit = new YesterdayLeaderboardWinnerCubit(repositories({ winner: reply }).referAndEarn);
    await cubit.getYesterdayLeaderboardWinner();
    // The expected text is written out, with its space before the exclamation mark, so a change to
    // `WINNER_ERROR` shows up here.
    expect(cubit.state).toEqual(
      kind === 'loaded'
        ? new YesterdayLeaderboardWinnerLoaded(reply as YesterdayLeaderboardWinnerResponse)
        : new YesterdayLeaderboardWinnerError('Something went wrong !'),
    );
  });
});

describe('the home card', () => {
  const me = row(7, true);
  const campaign: CampaignResponse = { code: 200, message: 'OK', data: { startDate: 1, endDate: 2 } };

  // The rows and the campaign must be handed on as the same objects, not rebuilt. `days` being [1,
  // undefined] also fixes the order: today's board is requested before the all-time one.
  test('gathers the winner, the user on both boards and the campaign', async () => {
    const winner = row(1);
    const {
      referAndEarn,
      campaign: campaigns,
      days,
    } = repositories({
      winner: { code: 200, message: 'OK', data: winner },
      today: board([row(1), me]),
      allTime: board([row(2, true), row(3)]),
      campaign,
    });
    const cubit = new HomeLeaderboardCubit(referAndEarn, campaigns);
    await cubit.getLeaderboardData();
    const data = (cubit.state as HomeLeaderboardLoaded).leaderboardData;
    expect(data.winner).toBe(winner);
    expect(data.todayUser).toBe(me);
    expect(data.allTimeUser?.rank).toBe(2);
    expect(data.campaign).toBe(campaign);
    expect(days).toEqual([1, undefined]);
  });

  // With `{}` the winner reply is null, which gives the placeholder, as code 404 does. A reply
  // with code 200 and no row gives null instead, so the card can tell "not yet known" from
  // "nobody".
  test.each<[string, Replies, Data | null]>([
    ['every call failing: the placeholder and nothing else', {}, placeholderWinner()],
    [
      'no winner yet (404): the placeholder',
      { winner: { code: 404, message: 'Nobody', data: null } },
      placeholderWinner(),
    ],
    [
      'a success without a row: no winner, not the placeholder',
      { winner: { code: 200, message: 'OK', data: null } },
      null,
    ],
  ])('%s', async (_name, replies, winner) => {
    const { referAndEarn, campaign: campaigns } = repositories(replies);
    const cubit = new HomeLeaderboardCubit(referAndEarn, campaigns);
    await cubit.getLeaderboardData();
    expect((cubit.state as HomeLeaderboardLoaded).leaderboardData).toEqual({
      winner,
      todayUser: null,
      allTimeUser: null,
      campaign: null,
    });
  });

  test('the placeholder reads "To be announced" "..."', () => {
    expect(placeholderWinner().appUser).toMatchObject({ firstName: 'To be announced', lastName: '...' });
  });

  // Nothing cancels an earlier load, so the one that finishes last decides what the card shows,
  // even if it was started first.
  test('two overlapping loads: the second loading is dropped and the later end sets the state', async () => {
    const slow = deferred<LeaderboardResponse | null>();
    const replies: Replies = { today: slow.promise };
    const { referAndEarn, campaign: campaigns } = repositories(replies);
    const cubit = new HomeLeaderboardCubit(referAndEarn, campaigns);
    const recording = recordStates(cubit);
    const first = cubit.getLeaderboardData();
    // The first load must get as far as asking for today's board, and so hold the slow promise,
    // before `replies.today` is replaced; otherwise both loads would read the new board.
    await recording.settle();
    replies.today = board([me]);
    const second = cubit.getLeaderboardData();
    await second;
    slow.resolve(board([]));
    await first;
    await recording.settle();
    // Four states are emitted but three arrive: the second loading equals the current one and is
    // dropped.
    expect(recording.kinds()).toEqual(['loading', 'loaded', 'loaded']);
    // The second load had put `me` here; the first then ended with an empty board and overwrote it
    // with null.
    expect((cubit.state as HomeLeaderboardLoaded).leaderboardData.todayUser).toBeNull();
  });
});
