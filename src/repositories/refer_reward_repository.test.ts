// Against the stand-in: the referral points of the last week and the campaign's dates.
import { afterEach, describe, expect, test } from 'vitest';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { facadeHarness, queryOf } from '@/test/facade_harness';
import { CampaignDetailRepository } from './campaign_detail_repository';
import { ReferRewardRepository } from './refer_reward_repository';

/**
 * Covers two repositories that share a harness: the points of the last week, whose window is
 * computed from a clock, and the campaign's dates. A fake clock fixes "now", so the dates in the
 * recorded query can be compared as exact text. That text is local time, which makes the process's
 * time zone part of the input.
 */
const harness = facadeHarness();

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

async function rewardsAt(clock: FakeClock) {
  await harness().signIn();
  return new ReferRewardRepository(harness().service, clock);
}

describe('referral rewards', () => {
  test('ask for referral points over the 168 hours up to now', async () => {
    // The UTC time given here is expected back as the same local time, so this case needs a zone
    // with no offset from UTC in January.
    const repository = await rewardsAt(new FakeClock(Date.UTC(2027, 0, 8, 9, 30, 15)));
    const rewards = await repository.getReferRewardData();
    // Takes the first recorded request, so the repository's call has to be the first one in the
    // record.
    const [request] = await harness().requests();
    // As maps the parameters may come in any order, but a missing or additional name still fails.
    expect(new Map(queryOf(request.path))).toEqual(
      new Map([
        ['dateRange', 'false'],
        ['fromDate', '2027-01-01 09:30:15'],
        ['toDate', '2027-01-08 09:30:15'],
        ['rewardReceivedType', '1'],
      ]),
    );
    expect(typeof rewards?.totalPoints).toBe('number');
  });

  test('span a daylight-saving change as exactly 168 hours of local time', async () => {
    // Has to be set before the repository formats its dates. Going back seven calendar days
    // instead of 168 hours would give 12:00 on 25 March, not 11:00.
    process.env.TZ = 'Europe/London';
    // Clocks went forward on 2027-03-28; a week back from noon on 1 April is 11:00 local on 25 March.
    const repository = await rewardsAt(new FakeClock(Date.UTC(2027, 3, 1, 11, 0, 0)));
    await repository.getReferRewardData();
    const [request] = await harness().requests();
    const query = new Map(queryOf(request.path));
    expect([query.get('fromDate'), query.get('toDate')]).toEqual([
      '2027-03-25 11:00:00',
      '2027-04-01 12:00:00',
    ]);
  });

  // Zero points and null must stay apart: the first says that nothing was earned, the second that
  // it is not known. A success without data belongs to the second kind.
  test.each<[string, Record<string, unknown>, unknown]>([
    [
      'a week without any (404): 0 points and nothing else',
      { status: 404 },
      {
        totalPoints: 0,
        customerGroup: null,
        nextGroup: null,
        pointsNeededForNextGroup: null,
        txnHistory: null,
      },
    ],
    ['a 500', { status: 500 }, null],
    ['a success without data', { bodyCode: 200, data: null }, null],
  ])('%s', async (_name, fault, expected) => {
    const repository = await rewardsAt(new FakeClock(Date.now()));
    await harness().fault({ path: '/user/activity', ...fault });
    expect(await repository.getReferRewardData()).toEqual(expected);
  });
});

describe('the campaign', () => {
  test('gives both dates from the whole reply, with type 1 asked for', async () => {
    await harness().signIn();
    const campaign = await new CampaignDetailRepository(harness().service).getCampaignData();
    expect(campaign?.code).toBe(200);
    // The fallback makes a missing start date fail the comparison, as no end date is greater than
    // infinity.
    expect(campaign?.data?.endDate).toBeGreaterThan(campaign?.data?.startDate ?? Number.POSITIVE_INFINITY);
    const [request] = await harness().requests();
    // The repository passes no argument for this, so the type is added by the service.
    expect(queryOf(request.path)).toEqual([['type', '1']]);
  });

  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a reply that is not JSON', { nonJson: true }],
  ])('%s gives null', async (_name, fault) => {
    await harness().fault({ path: '/user/campaign', ...fault });
    expect(await new CampaignDetailRepository(harness().service).getCampaignData()).toBeNull();
  });
});
