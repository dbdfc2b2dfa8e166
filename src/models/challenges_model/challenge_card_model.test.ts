/*
 * Checks how a scheme read from JSON turns into a card: its date range, progress, upcoming flag,
 * copied texts and equality. Cases pass a small JSON object through `schemesFromJson` and then
 * `toChallengeCardModel`, so absent keys arrive as the reader leaves them and not as hand-built
 * values. No state is shared between the tests.
 */
import { describe, expect, test } from 'vitest';
import { type Schemes, schemesFromJson } from './accepted_challenges';
import { ChallengeCardModel, toChallengeCardModel } from './challenge_card_model';

const scheme = (json: Record<string, unknown>): Schemes => schemesFromJson(json);

describe('a scheme as a card', () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      'both dates',
      { schemeStartedDate: '05/01/2021', rewardExpiryDate: '10/02/2021' },
      '05-Jan-2021  - 10-Feb-2021 ',
    ],
    ['no start', { rewardExpiryDate: '10/02/2021' }, 'N/A - 10-Feb-2021 '],
    ['both empty', { schemeStartedDate: '', rewardExpiryDate: '' }, 'N/A - N/A'],
    [
      'a date of another form',
      { schemeStartedDate: '2021-01-05', rewardExpiryDate: '31/02/2021' },
      'N/A - N/A',
    ],
  ])('date range with %s', (_name, json, range) => {
    // '31/02/2021' has the right digits and fails as a calendar day, while '2021-01-05' fails on
    // its form. The double blank is the date's own trailing blank followed by the separator's.
    expect(toChallengeCardModel(scheme(json)).dateRange).toBe(range);
  });

  // A reached value without acceptance gives null, not 0.
  test.each<[string, Record<string, unknown>, number | null]>([
    ['acceptance absent', { achievedValue: 3 }, null],
    ['accepted with 3 reached', { challengeAccepted: true, achievedValue: 3 }, 3],
    ['accepted with nothing reported', { challengeAccepted: true }, null],
    ['not accepted', { challengeAccepted: false, achievedValue: 3 }, null],
  ])('progress with %s', (_name, json, progress) => {
    expect(toChallengeCardModel(scheme(json)).progress).toBe(progress);
  });

  // The match is exact and case-sensitive, so 'Upcoming' does not count.
  test.each([
    ['UPCOMMING', true],
    ['UPCOMING', true],
    ['Upcoming', false],
    ['RUNNING', false],
    [null, false],
  ])('stage %s is upcoming: %s', (schemeStage, upcoming) => {
    expect(toChallengeCardModel(scheme({ schemeStage })).isUpcoming).toBe(upcoming);
  });

  test('copies the picture, title, description and weight', () => {
    const card = toChallengeCardModel(
      scheme({
        schemeImageURL: 'https://x/1.png',
        schemeName: 'T',
        schemeDescription: 'D',
        schemeWeightage: 4,
      }),
    );
    expect([card.imageUrl, card.title, card.description, card.weightage]).toEqual([
      'https://x/1.png',
      'T',
      'D',
      4,
    ]);
  });

  // A change of stage alone goes unnoticed by code that compares cards with `equals`.
  test('two cards that differ only in being upcoming are equal', () => {
    const upcoming = toChallengeCardModel(scheme({ schemeName: 'T', schemeStage: 'UPCOMING' }));
    const running = toChallengeCardModel(scheme({ schemeName: 'T', schemeStage: 'RUNNING' }));
    const other = toChallengeCardModel(scheme({ schemeName: 'U' }));
    expect(upcoming.equals(running)).toBe(true);
    expect(upcoming.equals(other)).toBe(false);
    expect(upcoming).toBeInstanceOf(ChallengeCardModel);
  });
});
