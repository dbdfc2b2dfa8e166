/*
 * Checks the pure functions behind the challenges tab: the ring's share and text, the inputs of a
 * card in each section, which schemes a section lists, and the countdown to a start. Nearly all
 * schemes come from one builder with complete defaults, so a table row names only the fields its
 * case depends on.
 */
import { describe, expect, test } from 'vitest';
import { type Schemes, schemesFromJson } from '@/models/challenges_model/accepted_challenges';
import {
  type CardSection,
  cardInputs,
  challengeRatio,
  challengesForYou,
  type ExpandedCardInputs,
  hotChallenges,
  progressText,
  schemeStartMs,
  upcomingCountdownText,
} from './challenge_card_inputs';

/**
 * `json` is spread last so that a case overrides the defaults, with null as well. The id 7 matters
 * below, where it is compared with the scheme being accepted.
 */
const scheme = (json: Record<string, unknown>): Schemes =>
  schemesFromJson({
    schemeId: 7,
    schemeName: 'Pay twice',
    schemeDescription: 'Pay at two shops',
    schemeImageURL: 'https://img/7.png',
    schemeStartedDate: '05/01/2021',
    rewardExpiryDate: '10/02/2021',
    achievedValue: 1,
    targetValue: 2,
    ...json,
  });

describe('the progress ring', () => {
  // 999 of 1000 is 99.9 percent and must read "99": truncating keeps "100" for a target that is
  // really reached. A negative count is raised to 0.
  test.each<[number | null, number | null, number, string]>([
    [1, 2, 0.5, '50'],
    [150, 100, 1, '100'],
    [0, 100, 0, '0'],
    [-5, 100, 0, '0'],
    [1, 3, 1 / 3, '33'],
    [999, 1000, 0.999, '99'],
    [5, 0, 0, '0'],
    [null, 10, 0, '0'],
    [3, null, 0, '0'],
  ])('achieved %s of target %s: ring %s, text "%s"', (achieved, target, ratio, text) => {
    expect(challengeRatio(achieved, target)).toBeCloseTo(ratio);
    expect(progressText(challengeRatio(achieved, target))).toBe(text);
  });
});

describe('the card inputs per section', () => {
  // Two blanks stand before the hyphen because a shown date ends in a blank and the line adds " -
  // " after it.
  const date = ' 05-Jan-2021  - 10-Feb-2021 ';
  // The number before the expected fields is the id being accepted: 8 leaves this card idle, 7
  // sets it loading. A completed card counts as rewarded through either a redeem date or the stage
  // 'REWARDED', and an empty date is no date. The redeem date is reformatted for completed cards
  // but passed on as it came for current ones.
  test.each<[string, CardSection, Record<string, unknown>, number | null, Partial<ExpandedCardInputs>]>([
    [
      'current, over its target',
      'current',
      { challengeAccepted: true, achievedValue: 150, targetValue: 100, rewardRedeemDate: '01/03/2021' },
      null,
      { date, percentage: 1, progressIndicatorText: '100', rewardedDate: '01/03/2021', isAccepted: true },
    ],
    [
      'for you, while another is accepted',
      'forYou',
      { challengeAccepted: false },
      8,
      { date, percentage: 0, progressIndicatorText: '0', isAccepted: false, isLoading: false, accepts: true },
    ],
    ['for you, while this one is accepted', 'forYou', { challengeAccepted: false }, 7, { isLoading: true }],
    [
      'completed, redeemed',
      'completed',
      { achievedValue: 150, targetValue: 100, rewardRedeemDate: '01/03/2021', stage: 'REWARD_TO_GIVE' },
      null,
      { date: '', percentage: 1, rewardedDate: '01-Mar-2021 ', isRewarded: true, isCompleted: true },
    ],
    [
      'completed, not redeemed, reward to give',
      'completed',
      { rewardRedeemDate: null, stage: 'REWARD_TO_GIVE' },
      null,
      { rewardedDate: 'REWARD PENDING', isRewarded: false, isAccepted: true },
    ],
    [
      'completed, not redeemed, rewarded',
      'completed',
      { rewardRedeemDate: '', stage: 'REWARDED' },
      null,
      { rewardedDate: 'REWARD PENDING', isRewarded: true },
    ],
    [
      'current, no dates',
      'current',
      { schemeStartedDate: null, rewardExpiryDate: '' },
      null,
      { date: ' N/A - N/A', isAccepted: false },
    ],
  ])('%s', (_name, section, json, accepting, expected) => {
    // Compares the listed fields only, so a row says nothing about the rest.
    expect(cardInputs(section, scheme(json), accepting)).toMatchObject(expected);
  });

  test('a missing title, picture or description is empty text', () => {
    const inputs = cardInputs(
      'current',
      scheme({ schemeName: null, schemeImageURL: null, schemeDescription: null }),
      null,
    );
    expect([inputs.title, inputs.imageUrl, inputs.description]).toEqual(['', '', '']);
  });
});

describe('which schemes a section lists', () => {
  const names = (list: readonly Schemes[]) => list.map((s) => s.schemeName);
  // Both spellings of the upcoming stage are dropped, and an acceptance of null counts as not
  // accepted, which keeps 'e'.
  test('for you: neither accepted nor upcoming, in list order', () => {
    const all = [
      scheme({ schemeName: 'a', schemeStage: 'RUNNING', challengeAccepted: false }),
      scheme({ schemeName: 'b', schemeStage: 'UPCOMMING' }),
      scheme({ schemeName: 'c', schemeStage: 'RUNNING', challengeAccepted: true }),
      scheme({ schemeName: 'd', schemeStage: 'UPCOMING' }),
      scheme({ schemeName: 'e', schemeStage: 'RUNNING', challengeAccepted: null }),
    ];
    expect(names(challengesForYou(all))).toEqual(['a', 'e']);
  });

  test('hot: the running list reversed, the given list left alone', () => {
    const running = ['A', 'B', 'C'].map((n) => scheme({ schemeName: n }));
    expect(names(hotChallenges(running))).toEqual(['C', 'B', 'A']);
    // Guards the copy made before reversing: an in-place reverse would reorder the caller's list.
    expect(names(running)).toEqual(['A', 'B', 'C']);
  });
});

describe('the upcoming countdown', () => {
  const MIN = 60_000;
  // Units are floored, so the 30 seconds in the first row vanish. Exactly 24 hours already shows a
  // day; one minute less shows none.
  test.each<[number, string]>([
    [2 * 24 * 60 * MIN + 5 * 60 * MIN + 9 * MIN + 30_000, '02 DAYS : 05 HOURS : 09 MINS'],
    [24 * 60 * MIN, '01 DAYS : 00 HOURS : 00 MINS'],
    [23 * 60 * MIN + 59 * MIN, '23 HOURS : 59 MINS'],
    [0, '00 HOURS : 00 MINS'],
  ])('%i ms left reads "%s"', (left, text) => {
    expect(upcomingCountdownText(left)).toBe(text);
  });

  // 31/02/2021 fits the pattern, but Date rolls it over to 3 March; the day no longer matches, so
  // the result is null. The expected start is built in local time, as in the code, so the test
  // holds in any time zone.
  test.each<[string | null, number | null]>([
    ['05/01/2021', new Date(2021, 0, 5).getTime()],
    ['31/02/2021', null],
    ['2021-01-05', null],
    [null, null],
  ])('start of %s', (wire, ms) => {
    expect(schemeStartMs(wire)).toBe(ms);
  });
});
