// Against the stand-in: the seeded demo user refers 24 people, is seventh on today's board and
// third on the campaign's.
import { describe, expect, test } from 'vitest';
import { facadeHarness, queryOf } from '@/test/facade_harness';
import { ReferAndEarnRepository } from './refer_and_earn_repository';

/**
 * Checks both directions of the repository: the query it sends, read back from the recorded
 * requests, and the record or null it makes of the reply. Most cases sign in, plant a fault if
 * they need one, make one call and compare. The expected ranks, counts and code are those of the
 * seeded user, so a change to the seed has to be matched here.
 */
const harness = facadeHarness();

async function signedIn() {
  await harness().signIn();
  return new ReferAndEarnRepository(harness().service);
}

/**
 * Looks only at the newest request, so it has to be called right after the call under test, before
 * another request is made.
 */
const lastQuery = async () => {
  const requests = await harness().requests();
  return queryOf(requests[requests.length - 1].path);
};

describe('leaderboards', () => {
  test("today's board is asked for with day 1 and holds the user outside the top three", async () => {
    const repository = await signedIn();
    const board = await repository.getAllLeaderboardUsers({ day: 1 });
    // The pairs are compared as a full list, so an additional parameter or a different order fails
    // too.
    expect(await lastQuery()).toEqual([['day', '1']]);
    expect(board?.code).toBe(200);
    expect(board?.data?.find((row) => row?.currentUser)?.rank).toBe(7);
  });

  test('the all-time board sends no day at all and holds the user in the top three', async () => {
    const repository = await signedIn();
    const board = await repository.getAllLeaderboardUsers();
    // The omitted day reaches the service as null, and that has to leave the parameter out rather
    // than send an empty one.
    expect(await lastQuery()).toEqual([]);
    expect(board?.data?.find((row) => row?.currentUser)?.rank).toBe(3);
  });

  // In the last case the JSON is sound but the rows are an object instead of a list, so it is the
  // record's reader that has to refuse it.
  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a reply that is not JSON', { nonJson: true }],
    ['rows of the wrong type', { data: { rank: 1 } }],
  ])('%s gives null', async (_name, fault) => {
    const repository = await signedIn();
    await harness().fault({ path: '/user/referral/leaderboard', ...fault });
    expect(await repository.getAllLeaderboardUsers({ day: 1 })).toBeNull();
  });

  test('an unreachable backend gives null', async () => {
    const repository = new ReferAndEarnRepository(harness().unreachable().userService);
    expect(await repository.getAllLeaderboardUsers()).toBeNull();
  });
});

describe("yesterday's winner", () => {
  test('is a row of the whole reply', async () => {
    const repository = await signedIn();
    const winner = await repository.getYesterdayLeaderboardWinner();
    expect(winner?.code).toBe(200);
    expect(winner?.data?.rank).toBe(1);
    expect(winner?.data?.appUser?.firstName).toBeTruthy();
  });

  // What decides is the body code, not the HTTP status: status 400 with body code 404 counts as
  // "no winner yet", while status 404 with an unreadable text gives null because no code can be
  // read from it.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'not yet known (404): the code and message, no row',
      { status: 404, message: 'Nobody was referred yesterday' },
      { code: 404, message: 'Nobody was referred yesterday', data: null },
    ],
    [
      'an HTTP 400 whose body code is 404: the same',
      { status: 400, bodyCode: 404, message: 'Not yet' },
      { code: 404, message: 'Not yet', data: null },
    ],
    ['a 500', { status: 500, message: 'Down' }, null],
    ['an error reply that is not JSON', { status: 404, nonJson: true }, null],
  ])('%s', async (_name, fault, expected) => {
    const repository = await signedIn();
    await harness().fault({ path: '/user/referral/leaderboard/winner', ...fault });
    expect(await repository.getYesterdayLeaderboardWinner()).toEqual(expected);
  });
});

describe('referral code and referred users', () => {
  test('the code is the envelope data', async () => {
    const repository = await signedIn();
    // This `code` is the referral code itself, since the repository returns the envelope's data
    // and not the envelope.
    expect((await repository.getReferralCode())?.code).toBe('AARAV2027');
  });

  test('a failed code request gives null', async () => {
    const repository = await signedIn();
    await harness().fault({ path: '/user/me/referralCode', status: 500 });
    expect(await repository.getReferralCode()).toBeNull();
  });

  // The 24 seeded people make one full page of 20, whose cursor is 20, and a second of 24 - 20 = 4
  // with a null cursor. A caller must stop at that null: handed back as `next` it would be read as
  // 0 and fetch the first page again.
  test('pages of 20 from cursor 0 until there is no next page', async () => {
    const repository = await signedIn();
    const first = await repository.getReferredUserList();
    expect(await lastQuery()).toEqual([
      ['size', '20'],
      ['next', '0'],
    ]);
    expect(first?.data?.appUsers).toHaveLength(20);
    const next = first?.data?.pagination?.next;
    expect(next).toBe(20);
    const second = await repository.getReferredUserList({ next });
    expect(second?.data?.appUsers).toHaveLength(4);
    expect(second?.data?.pagination?.next).toBeNull();
  });

  test('a failed page gives null', async () => {
    const repository = await signedIn();
    await harness().fault({ path: '/user/me/referred', status: 503 });
    expect(await repository.getReferredUserList()).toBeNull();
  });
});
