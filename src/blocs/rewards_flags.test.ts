/*
 * Checks how the two flag decoders turn remote text into flags. The rows separate two outcomes
 * that callers treat differently: a readable object, where missing or null members become false,
 * and an unusable value, which gives null as a whole. Both decoders get their own table although
 * they share one parser, since each picks its own member names.
 */
import { describe, expect, test } from 'vitest';
import { decodeNewBadgeStatus, decodeSectionVisibility } from './rewards_flags';

describe('section visibility', () => {
  test.each([
    [
      'every flag set',
      '{"showChallengesSection":true,"showLeaderboardSection":true,"showReferEarnSection":true}',
      { showReferEarnSection: true, showChallengesSection: true, showLeaderboardSection: true },
    ],
    [
      'an empty object: all false',
      '{}',
      { showReferEarnSection: false, showChallengesSection: false, showLeaderboardSection: false },
    ],
    [
      'a null member is false',
      '{"showChallengesSection":null,"showLeaderboardSection":true}',
      { showReferEarnSection: false, showChallengesSection: false, showLeaderboardSection: true },
    ],
    ['absent', null, null],
    ['empty', '', null],
    ['not JSON', 'yes please', null],
    ['a list', '[true]', null],
    ['a text member', '{"showReferEarnSection":"true"}', null],
  ])('%s', (_name, value, flags) => {
    // Null and an object of false flags are not equal here, so `{}` cannot pass for an absent
    // value.
    expect(decodeSectionVisibility(value)).toEqual(flags);
  });
});

describe('new badges', () => {
  test.each([
    [
      'the store mark only',
      '{"showRedemptionBadge": true}',
      { showRedemptionBadge: true, showChallengeBadge: false },
    ],
    [
      'both',
      '{"showRedemptionBadge":true,"showChallengeBadge":true}',
      { showRedemptionBadge: true, showChallengeBadge: true },
    ],
    ['unknown members are ignored', '{"other":3}', { showRedemptionBadge: false, showChallengeBadge: false }],
    ['absent', null, null],
    ['empty', '', null],
    ['a number', '1', null],
    ['a number member', '{"showChallengeBadge":1}', null],
  ])('%s', (_name, value, flags) => {
    // `toEqual` also fails on extra members, so the row with `{"other":3}` proves that `other` is
    // not copied into the result.
    expect(decodeNewBadgeStatus(value)).toEqual(flags);
  });
});
