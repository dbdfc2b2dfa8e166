/*
 * Pins down the pure rules behind the leaderboards, without rendering anything: how a person is
 * written, who stands where on the podium, what a board shows after a holder state, and when the
 * countdown runs. Most cases are rows of a table that name an input and the exact result. The
 * board cases feed the view returned by one call of nextBoardView into the next, because a failure
 * can only be judged together with what was loaded before it. The countdown cases share one fixed
 * moment, so that no result depends on the real clock.
 */
import { describe, expect, test } from 'vitest';
import {
  TodayLeaderboardUsersError,
  TodayLeaderboardUsersInitial,
  TodayLeaderboardUsersLoaded,
  TodayLeaderboardUsersLoading,
} from '@/blocs/leaderboard/today_leaderboard_users_state';
import type { CampaignState } from '@/blocs/refer_and_earn/campaign_detail_state';
import {
  CampaignError,
  CampaignInitial,
  CampaignLoaded,
  CampaignLoading,
} from '@/blocs/refer_and_earn/campaign_detail_state';
import type { Data } from '@/models/refer_and_earn/leaderboard_response_model';
import { countdownLook, endOfLocalDay } from './countdown_target';
import { type BoardView, nextBoardView } from './leaderboard_board_state';
import { initials, pictureUrl, podiumPlaces, sentName, shownName } from './leaderboard_names';

/**
 * The rank is the only thing that tells two rows apart, so the tests can compare places by rank
 * alone.
 */
const row = (rank: number): Data => ({
  appUser: { id: `u${rank}`, firstName: 'f', lastName: 'l', image: null },
  rank,
  referredCount: 1,
  currentUser: false,
});

describe('names and initials', () => {
  // The columns after the title are first name, last name, shown name, initials and sent name. 'ß'
  // has no single capital in toUpperCase and becomes 'SS', so initials can be longer than two
  // characters. '𝒜' takes two UTF-16 units, which codePointAt reads as one letter where indexing
  // would cut it in half. In 'राम' the vowel sign is a code point of its own, so only 'र' is left
  // as the initial.
  test.each<[string, string | null | undefined, string | null | undefined, string, string, string]>([
    ['both parts, lower case', 'rekha', 'basnet', 'Rekha Basnet', 'RB', 'rekha basnet'],
    ['only the first letter is changed', 'mcKay', 'o’neil', 'McKay O’neil', 'MO', 'mcKay o’neil'],
    ['a missing last name', 'sita', null, 'Sita', 'S', 'sita'],
    ['the backend\'s "null" for a last name', 'sita', 'null', 'Sita', 'S', 'sita'],
    ['"null" for both', 'null', 'null', '', '', ''],
    ['both missing', undefined, null, '', '', ''],
    ['empty names: no initials', '', '', '', '', ''],
    ['blanks only', '  ', ' ', '', '', ''],
    ['a first letter outside the basic plane', '𝒜lex', 'ß', '𝒜lex SS', '𝒜SS', '𝒜lex ß'],
    ['Devanagari', 'राम', 'थापा', 'राम थापा', 'रथ', 'राम थापा'],
  ])('%s', (_name, first, last, shown, letters, sent) => {
    expect([shownName(first, last), initials(first, last), sentName(first, last)]).toEqual([
      shown,
      letters,
      sent,
    ]);
  });

  test.each<[string | null | undefined, string | null]>([
    ['/assets-local/avatars/a.svg', '/assets-local/avatars/a.svg'],
    [null, null],
    ['', null],
    ['null', null],
  ])('the picture %o is fetched as %o', (image, url) => {
    expect(pictureUrl(image)).toBe(url);
  });
});

describe('podium places follow list position', () => {
  // The numbers given are the ranks in list order. With [2, 1, 3] the row of rank 2 takes the
  // first place, since podiumPlaces reads only indexes 0 to 2.
  test.each<[string, number[], [number | null, number | null, number | null]]>([
    ['none', [], [null, null, null]],
    ['one: the first place only', [1], [1, null, null]],
    ['two: the third place empty', [1, 2], [1, 2, null]],
    ['three', [1, 2, 3], [1, 2, 3]],
    ['rank 2 listed first stands at the top', [2, 1, 3], [2, 1, 3]],
    ['repeated ranks', [1, 1, 3], [1, 1, 3]],
  ])('%s', (_name, ranks, [first, second, third]) => {
    const places = podiumPlaces(ranks.map(row));
    expect([places.first?.rank ?? null, places.second?.rank ?? null, places.third?.rank ?? null]).toEqual([
      first,
      second,
      third,
    ]);
  });
});

describe('what a board shows after each state', () => {
  const full = new TodayLeaderboardUsersLoaded([row(1)], [row(4)]);
  // The same rows stand in body and lastLoaded, as after a successful load; a later loading state
  // replaces the body only.
  const shownFull: BoardView = {
    body: { kind: 'full', topThree: [row(1)], others: [row(4)] },
    lastLoaded: { kind: 'full', topThree: [row(1)], others: [row(4)] },
  };
  const error = new TodayLeaderboardUsersError('Something went wrong');
  // Each row gives the view before, the state that arrives and the kind of body expected. A null
  // view before means that the board has seen no state yet, which is why the same error gives
  // 'empty' in one row and 'full' in another.
  test.each<[string, BoardView | null, Parameters<typeof nextBoardView>[1], string]>([
    ['initial: nothing', null, new TodayLeaderboardUsersInitial(), 'nothing'],
    ['loading: the skeleton', shownFull, new TodayLeaderboardUsersLoading(), 'loading'],
    ['loaded with rows: the full view', null, full, 'full'],
    ['loaded with only the top three', null, new TodayLeaderboardUsersLoaded([row(1)], []), 'full'],
    ['loaded with only other rows', null, new TodayLeaderboardUsersLoaded([], [row(5)]), 'full'],
    ['loaded with nothing: the empty view', null, new TodayLeaderboardUsersLoaded([], []), 'empty'],
    ['a first failure: the empty view', null, error, 'empty'],
    ['a failed refresh brings the board back', { ...shownFull, body: { kind: 'loading' } }, error, 'full'],
  ])('%s', (_name, previous, state, kind) => {
    expect(nextBoardView(previous, state).body.kind).toBe(kind);
  });

  test('a failed refresh shows the rows of the last load', () => {
    // The error brings rows back only if the loading step in between carried lastLoaded along.
    const refreshing = nextBoardView(nextBoardView(null, full), new TodayLeaderboardUsersLoading());
    expect(nextBoardView(refreshing, error).body).toEqual(shownFull.body);
  });

  test('an empty board that loads later forgets the older rows', () => {
    // An empty answer is a successful load too and takes the place of the older rows, so the error
    // after it must not bring row(1) back.
    const emptied = nextBoardView(nextBoardView(null, full), new TodayLeaderboardUsersLoaded([], []));
    expect(nextBoardView(emptied, error).body.kind).toBe('empty');
  });
});

describe('the countdown', () => {
  const campaign = (endDate: number | null): CampaignState =>
    new CampaignLoaded({ code: 200, message: 'OK', data: { startDate: 1, endDate } });
  // Half a minute before midnight on 1 June, since Date.UTC counts months from 0. The day ends at
  // 23:59:59, so 29 seconds are left, the 29_000 used below. The expected times are in UTC, so the
  // day that endOfLocalDay works with has to be the UTC day when the tests run.
  const now = Date.UTC(2024, 5, 1, 23, 59, 30);

  test('today runs to 23:59:59, not midnight', () => {
    expect(endOfLocalDay(now) - now).toBe(29_000);
    expect(endOfLocalDay(Date.UTC(2024, 5, 1, 0, 0, 0))).toBe(Date.UTC(2024, 5, 1, 23, 59, 59));
  });

  // An end counts only when it is above 0; null, 0 and -5 all give no clock. In the nine-day case
  // (86_400_000 ms is one day) the target for today is still now + 29_000, while the all-time
  // board takes the campaign's end as it is, even a past one.
  test.each<[string, 'today' | 'allTime', CampaignState, ReturnType<typeof countdownLook>]>([
    ['a campaign loading: a placeholder', 'today', new CampaignLoading(), { kind: 'placeholder' }],
    ['no campaign yet', 'allTime', new CampaignInitial(), { kind: 'none' }],
    ['a campaign that failed', 'allTime', new CampaignError('x'), { kind: 'none' }],
    ['an end of 0', 'today', campaign(0), { kind: 'none' }],
    ['a negative end', 'allTime', campaign(-5), { kind: 'none' }],
    ['no end', 'today', campaign(null), { kind: 'none' }],
    [
      'today ignores the end but needs one',
      'today',
      campaign(now + 86_400_000 * 9),
      { kind: 'clock', targetMs: now + 29_000 },
    ],
    ['all time runs to the end', 'allTime', campaign(now + 5000), { kind: 'clock', targetMs: now + 5000 }],
    [
      'an end in the past still shows a clock',
      'allTime',
      campaign(now - 5000),
      { kind: 'clock', targetMs: now - 5000 },
    ],
  ])('%s', (_name, board, state, look) => {
    expect(countdownLook(board, state, now)).toEqual(look);
  });
});
