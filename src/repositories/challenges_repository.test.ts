// Against the stand-in: the demo user has accepted some seeded challenges, finished others, and
// not touched the rest.
import { describe, expect, test } from 'vitest';
import { facadeHarness } from '@/test/facade_harness';
import { ChallengesRepository } from './challenges_repository';

/**
 * Runs the repository against the harness's service and judges it by three things: the value it
 * returns, the lines it logged and the requests that were recorded. The failure cases sign in
 * first and then plant a fault on one path, so the sign-in itself is not disturbed. Accepting is
 * checked by reading the list again through the same repository.
 */
const harness = facadeHarness();

async function signedIn() {
  await harness().signIn();
  return new ChallengesRepository(harness().service);
}

describe('the challenges list', () => {
  test('gives every scheme in the reply order', async () => {
    const repository = await signedIn();
    const schemes = await repository.getAcceptedChallenges();
    // A null list turns into undefined through the optional call, so a failed load fails here
    // instead of passing as empty.
    expect(schemes?.map((s) => s.schemeId)).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112,
    ]);
    expect(schemes?.find((s) => s.schemeId === 101)).toMatchObject({
      stage: 'IN_COMPLETE',
      challengeAccepted: true,
    });
  });

  test('logs how many came, not what they hold', async () => {
    const repository = await signedIn();
    await repository.getAcceptedChallenges();
    expect(harness().logs.join('\n')).not.toContain('Pay 5 times');
  });

  // The last two cases hold the all-or-nothing rule: one unreadable element costs the whole list,
  // even with a good scheme beside it.
  test.each<[string, Record<string, unknown>]>([
    ['an HTTP 500', { status: 500 }],
    ['a reply that is not JSON', { nonJson: true }],
    ['no schemes list', { data: { schemes: {} } }],
    ['no data', { data: null, bodyCode: 200 }],
    ['one null scheme among good ones', { data: { schemes: [{ schemeId: 1 }, null] } }],
    ['one scheme of the wrong shape', { data: { schemes: [{ schemeId: '1' }] } }],
  ])('%s gives null', async (_name, fault) => {
    const repository = await signedIn();
    await harness().fault({ path: '/user/activity/schemes', method: 'GET', ...fault });
    expect(await repository.getAcceptedChallenges()).toBeNull();
  });
});

describe('accepting a challenge', () => {
  test('sends the one-key body and gives code 200; the list then shows it accepted', async () => {
    const repository = await signedIn();
    const accepted = await repository.acceptChallenge({ schemeId: 104 });
    expect(accepted?.code).toBe(200);
    const sent = (await harness().requests()).find((r) => r.path.endsWith('/schemes/accept'));
    // With no recorded request the fallback text parses to null, so the comparison fails plainly
    // instead of JSON.parse throwing.
    expect(JSON.parse(sent?.body ?? 'null')).toEqual({ schemeId: 104 });
    const schemes = await repository.getAcceptedChallenges();
    expect(schemes?.find((s) => s.schemeId === 104)).toMatchObject({
      challengeAccepted: true,
      stage: 'IN_COMPLETE',
    });
  });

  // A non-null result alone does not mean the scheme was accepted; callers have to compare the
  // code with 200.
  test('a 200 reply with body code 400 comes back as it is', async () => {
    const repository = await signedIn();
    await harness().fault({
      path: '/user/activity/schemes/accept',
      status: 200,
      bodyCode: 400,
      message: 'No',
    });
    expect(await repository.acceptChallenge({ schemeId: 104 })).toEqual({
      code: 400,
      message: 'No',
      data: null,
    });
  });

  // The repository checks no id before sending, so these nulls come from how the reply is read.
  // Scheme 101 is the one the list test shows as accepted, and 999 lies outside the seeded 101 to
  // 112.
  test.each([
    ['one already accepted', 101],
    ['one not started yet', 105],
    ['one that does not exist', 999],
  ])('%s gives null', async (_name, schemeId) => {
    const repository = await signedIn();
    expect(await repository.acceptChallenge({ schemeId })).toBeNull();
  });
});
