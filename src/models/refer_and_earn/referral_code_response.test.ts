// Referral, leaderboard and campaign records.
import { describe, expect, test } from 'vitest';
import { campaignResponseFromJson } from './campaign_response';
import { leaderboardResponseFromJson } from './leaderboard_response_model';
import { referralCodeResponseFromJson, referralCodeResponseToJson } from './referral_code_response';
import { referredResponseFromJson } from './referred_response';
import { referredUserListResponseFromJson } from './referred_user_list_response';
import { yesterdayLeaderboardWinnerResponseFromJson } from './yesterday_leaderboard_winner';

// Each row holds a title, a function that does the read, and the expected value. The read is
// deferred so that a throw fails its own row and not the building of the table. Expected nulls are
// strict: with "data": {} the list reads as null, whereas a "data" that had itself come back null
// would make the optional chain give undefined, which does not equal null.
describe('rewards replies read', () => {
  test.each<[string, () => unknown, unknown]>([
    [
      'a referral code from an object holding only "code"',
      () => referralCodeResponseFromJson({ code: 'ABC123' }),
      { data: null, message: null, code: 'ABC123' },
    ],
    [
      'no "appUsers" is absent, not empty',
      () => referredUserListResponseFromJson({ code: 200, data: {} }).data?.appUsers,
      null,
    ],
    [
      'a null referred user stays in place',
      () =>
        referredUserListResponseFromJson({ data: { appUsers: [null, { id: 'u1' }] } }).data?.appUsers?.map(
          (u) => u?.id ?? null,
        ),
      [null, 'u1'],
    ],
    [
      'the referrals cursor',
      () => referredUserListResponseFromJson({ data: { pagination: { next: 20 } } }).data?.pagination,
      { previous: null, next: 20, size: null },
    ],
    [
      'a null leaderboard row stays in place',
      () =>
        leaderboardResponseFromJson({ code: 200, data: [null, { rank: 1 }] }).data?.map(
          (d) => d?.rank ?? null,
        ),
      [null, 1],
    ],
    [
      "yesterday's winner",
      () =>
        yesterdayLeaderboardWinnerResponseFromJson({
          code: 200,
          data: { rank: 1, appUser: { id: 'u1' }, currentUser: false },
        }).data?.appUser?.id,
      'u1',
    ],
    [
      'the campaign dates',
      () =>
        campaignResponseFromJson({ code: 200, data: { startDate: 1700000000000, endDate: 1800000000000 } })
          .data,
      { startDate: 1700000000000, endDate: 1800000000000 },
    ],
    [
      'the older referred form',
      () =>
        referredResponseFromJson({ data: { appUsers: [{ createdAt: 5 }] }, code: 200 }).data?.appUsers?.[0]
          ?.createdAt,
      5,
    ],
  ])('%s', (_name, read, expected) => {
    // Equality is by structure, since each read builds new objects. In the cursor row "previous"
    // and "size" must be present as null, although the input named only "next".
    expect(read()).toEqual(expected);
  });

  // One wrong type anywhere rejects the whole reply, however deep it sits. The rank '1' is inside
  // a list entry, yet the leaderboard reader throws instead of turning that row into null or the
  // text into 1.
  test.each<[string, () => unknown]>([
    ['a leaderboard whose data is one object', () => leaderboardResponseFromJson({ data: { rank: 1 } })],
    ['a winner whose data is a list', () => yesterdayLeaderboardWinnerResponseFromJson({ data: [] })],
    ['a text rank', () => leaderboardResponseFromJson({ data: [{ rank: '1' }] })],
    ['a numeric referral code', () => referralCodeResponseFromJson({ code: 123 })],
    ['a text campaign end', () => campaignResponseFromJson({ data: { endDate: '2024-01-01' } })],
    [
      'a text joining time',
      () => referredUserListResponseFromJson({ data: { appUsers: [{ createdAt: 'today' }] } }),
    ],
  ])('%s fails as a whole', (_name, read) => {
    // The function is passed uncalled, because `expect` has to call it itself to catch the error.
    expect(read).toThrow();
  });
});

test('the referral code writes "data", "message", "code"', () => {
  // Comparing the JSON string pins the key order as well as the values, which `toEqual` would not.
  // Only "code" is given, so the two keys before it must be filled in as null.
  expect(JSON.stringify(referralCodeResponseToJson({ code: 'ABC' }))).toBe(
    '{"data":null,"message":null,"code":"ABC"}',
  );
});
