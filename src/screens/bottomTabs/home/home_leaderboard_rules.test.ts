/*
 * Checks the leaderboard card's arithmetic and wording by calling plain functions, with no view
 * rendered. Whatever could vary is passed in: the random draw as a function, the present moment as
 * a number. Tables cover the wrapping arrows, the limits of the first-page draw and the texts for
 * full, partial and absent rows. The countdown tests then fix one moment and move the campaign's
 * end around it.
 */
import { describe, expect, test } from 'vitest';
import { placeholderWinner } from '@/blocs/leaderboard/home_leaderboard_cubit';
import type { HomeLeaderboardData } from '@/models/refer_and_earn/home_leaderboard_data';
import type { Data } from '@/models/refer_and_earn/leaderboard_response_model';
import {
  allTimeReferralsText,
  arrowTarget,
  cardCountdowns,
  randomFirstPage,
  rankText,
  todayReferralsText,
  winnerCount,
  winnerName,
} from './home_leaderboard_rules';

/**
 * A field left out becomes null, which is how the tables express a missing value. The two names
 * belong to `appUser`, not to the row, hence the widened parameter type.
 */
const row = (fields: Partial<Data> & { firstName?: string | null; lastName?: string | null }): Data => ({
  appUser: { id: 'u1', firstName: fields.firstName ?? null, lastName: fields.lastName ?? null, image: null },
  rank: fields.rank ?? null,
  referredCount: fields.referredCount ?? null,
  currentUser: null,
});

describe('the pager arrows', () => {
  // The first entry is the one that needs the double remainder: (0 - 1) % 3 is -1 in JavaScript,
  // and adding 3 before the second remainder gives 2.
  test.each<[number, 'previous' | 'next', number]>([
    [0, 'previous', 2],
    [0, 'next', 1],
    [1, 'previous', 0],
    [1, 'next', 2],
    [2, 'previous', 1],
    [2, 'next', 0],
  ])('on page %i, %s goes to page %i', (page, direction, target) => {
    expect(arrowTarget(page, direction)).toBe(target);
  });

  // The draws sit on either side of each third: 0.333 * 3 is 0.999 and floors to 0, while 0.334 *
  // 3 is 1.002 and floors to 1.
  test.each([
    [0, 0],
    [0.333, 0],
    [0.334, 1],
    [0.666, 1],
    [0.667, 2],
    [0.99999, 2],
  ])('a draw of %d opens page %i', (draw, page) => {
    expect(randomFirstPage(() => draw)).toBe(page);
  });
});

describe('the page texts', () => {
  // Each row gives the expected name, then the expected count, whose leading space is part of the
  // text.
  test.each<[string, Data | null, string, string]>([
    ['the placeholder winner', placeholderWinner(), 'TO BE ANNOUNCED ...', ' ( 0 )'],
    ['a winner', row({ firstName: 'Rekha', lastName: 'Basnet', referredCount: 7 }), 'REKHA BASNET', ' ( 7 )'],
    ['a winner without a last name', row({ firstName: 'Rekha', referredCount: 2 }), 'REKHA', ' ( 2 )'],
    ['no winner row', null, '', ' ( 0 )'],
    [
      'a last name the backend sent as "null"',
      row({ firstName: 'Rekha', lastName: 'null' }),
      'REKHA',
      ' ( 0 )',
    ],
    ['names of blanks only', row({ firstName: ' ', lastName: 'null' }), '', ' ( 0 )'],
  ])('%s', (_name, winner, name, count) => {
    expect(winnerName(winner)).toBe(name);
    expect(winnerCount(winner)).toBe(count);
  });

  test.each<[string, Data | null, string, string, string]>([
    ['a row', row({ rank: 3, referredCount: 24 }), '3', '24 referrals today', '24 referrals in total'],
    ['no row', null, '0', '0 referrals today', '0 referrals in total'],
    ['a row without numbers', row({}), '0', '0 referrals today', '0 referrals in total'],
  ])('%s', (_name, entry, rank, today, allTime) => {
    expect(rankText(entry)).toBe(rank);
    expect(todayReferralsText(entry)).toBe(today);
    expect(allTimeReferralsText(entry)).toBe(allTime);
  });
});

describe('the countdowns', () => {
  // 10:00:00 on 1 March 2024, in the tests' time zone (UTC).
  const now = Date.UTC(2024, 2, 1, 10, 0, 0);
  // The three rows can stay null because the countdowns read only the campaign.
  const data = (campaign: HomeLeaderboardData['campaign']): HomeLeaderboardData => ({
    winner: null,
    todayUser: null,
    allTimeUser: null,
    campaign,
  });

  test.each<[string, HomeLeaderboardData['campaign']]>([
    ['no campaign', null],
    ['a campaign without dates', { code: 200, message: null, data: null }],
    ['an end date of 0', { code: 200, message: null, data: { startDate: 1, endDate: 0 } }],
    ['no end date', { code: 200, message: null, data: { startDate: 1, endDate: null } }],
  ])('%s: neither countdown', (_name, campaign) => {
    expect(cardCountdowns(data(campaign), now)).toBeNull();
  });

  // From 10:00:00 to 23:59:59 is 13 h 59 min 59 s. The day's end is built from local date parts,
  // so this figure holds only while the tests run in UTC.
  test('today runs to 23:59:59 of the local day, all time to the campaign end', () => {
    const end = now + 3 * 86_400_000;
    expect(
      cardCountdowns(data({ code: 200, message: null, data: { startDate: 1, endDate: end } }), now),
    ).toEqual({
      todayMs: (13 * 3600 + 59 * 60 + 59) * 1000,
      allTimeMs: 3 * 86_400_000,
    });
  });

  // The negative value is passed through, not clamped to 0.
  test('a campaign that has ended gives a negative all-time countdown', () => {
    const countdowns = cardCountdowns(
      data({ code: 200, message: null, data: { startDate: 1, endDate: now - 5000 } }),
      now,
    );
    expect(countdowns?.allTimeMs).toBe(-5000);
  });
});
