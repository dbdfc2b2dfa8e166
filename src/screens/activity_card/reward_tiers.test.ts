/*
 * Checks the rules behind the reward-tier cards as plain functions, with no screen mounted. One
 * shared ladder of five tiers serves most cases, so an index in a table row is a position in that
 * ladder. The first group covers sorting, the user's place and the card pictures; the second
 * covers the panel's message, progress, lock and benefits. Cases that need an odd tier build or
 * alter their own.
 */
import { describe, expect, test } from 'vitest';
import type { GroupReward } from '@/models/requests/reward_group';
import {
  isLocked,
  showsBenefitsHeading,
  sortedTiers,
  startCard,
  tierBenefits,
  tierMessage,
  tierPicture,
  tierProgress,
  userTierIndex,
} from './reward_tiers';

const tier = (group: string, pointStart: number, pointEnd: number, isLastOne = false): GroupReward => ({
  benefits: [`${group} perk`],
  description: null,
  group,
  isLastOne,
  pointStart,
  pointEnd,
});
/**
 * Kept in ascending order because tierMessage takes the entry after the shown one as the next tier
 * and does no sorting itself.
 */
const FIVE = [
  tier('Bronze', 0, 999),
  tier('Silver', 1000, 4999),
  tier('Gold', 5000, 14999),
  tier('Platinum', 15000, 49999),
  tier('Diamond', 50000, 999999, true),
];

describe('tier order and place', () => {
  test('tiers arriving in any order are sorted by their starting points', () => {
    const given = [FIVE[3], FIVE[0], FIVE[4], FIVE[2], FIVE[1]];
    expect(sortedTiers(given).map((t) => t.group)).toEqual([
      'Bronze',
      'Silver',
      'Gold',
      'Platinum',
      'Diamond',
    ]);
    // Sorting reorders an array in place, so Platinum still being first proves that sortedTiers
    // worked on a copy.
    expect(given[0].group).toBe('Platinum');
    expect(sortedTiers(null)).toEqual([]);
  });

  test.each([
    ['Gold', 2, 2],
    ['Bronze', 0, 0],
    ['Unknown', -1, 0],
    [null, -1, 0],
  ])('group %s is at %i and the cards start at %i', (group, index, start) => {
    expect(userTierIndex(FIVE, group)).toBe(index);
    expect(startCard(index, FIVE.length)).toBe(start);
  });

  test.each([
    [0, 'basic'],
    [4, 'platinum'],
    [6, 'platinum'],
  ])('card %i shows the %s picture', (i, picture) => {
    expect(tierPicture(i)).toBe(picture);
  });
});

describe('the information panel', () => {
  // A card counts towards the tier after it: card 1 with 250 points gives 5000 - 250 = 4750 for
  // Gold. The highest card counts to its own start, 50000 - 1250 = 48750. A card below the user's
  // tier reads as unlocked whatever the points.
  test.each([
    // shown card, user's tier, points
    [1, 0, 250, 'Earn 4750.0 points to unlock Gold'],
    [0, 0, 250, 'Earn 750.0 points to unlock Silver'],
    [0, 2, 1250, "You've unlocked Bronze"],
    [3, 2, 1250, 'Earn 48750.0 points to unlock Diamond'],
    [4, 2, 1250, 'Earn 48750.0 points to complete Diamond'],
    [4, 4, 60000, "You've unlocked Diamond"],
    [2, 2, 7250.5, 'Earn 7749.5 points to unlock Platinum'],
    [0, 0, 999.9, 'Earn 0.1 points to unlock Silver'],
    [4, 3, 49999.99, 'Earn 0.01 points to complete Diamond'],
  ])('card %i, user at %i with %d points: %s', (shown, user, points, message) => {
    expect(tierMessage(FIVE, shown, user, points)).toBe(message);
  });

  test('a highest tier without its flag is still the highest', () => {
    const unflagged = [tier('Bronze', 0, 999), tier('Silver', 1000, 4999)];
    expect(tierMessage(unflagged, 1, 0, 250)).toBe('Earn 750.0 points to complete Silver');
    expect(tierMessage(unflagged, 1, 1, 2000)).toBe("You've unlocked Silver");
  });

  // With the user's tier unknown (-1) the points decide: 1000 - 6000 is negative, so the card
  // reads as unlocked.
  test('points beyond the next tier never ask for negative points', () => {
    expect(tierMessage(FIVE, 0, -1, 6000)).toBe("You've unlocked Bronze");
  });

  // 500 / 4999 is about 0.10002, within toBeCloseTo's default two decimals. An upper end of 0 is
  // never divided by: points above 0 count as full.
  test.each([
    [500, FIVE[1], 0.1, true],
    [10000, FIVE[1], 1, false],
    [-5, FIVE[0], 0, true],
    [5, tier('Odd', 0, 0), 1, false],
  ])('%d points on the tier %#: progress %d, locked %s', (points, t, progress, locked) => {
    expect(tierProgress(points, t)).toBeCloseTo(progress);
    expect(isLocked(points, t)).toBe(locked);
  });

  test('benefits are listed per tier that has any, in list notation', () => {
    const tiers = [
      FIVE[0],
      { ...FIVE[1], benefits: [] },
      { ...FIVE[2], benefits: null },
      { ...FIVE[3], benefits: ['Lounge', 'Free delivery'] },
    ];
    expect(tierBenefits(tiers)).toEqual(['[Bronze perk]', '[Lounge, Free delivery]']);
  });

  test.each([
    ['the first tier has benefits', FIVE, true],
    ['only a later tier has them', [{ ...FIVE[0], benefits: [] }, FIVE[1]], false],
  ])('the heading shows when %s: %s', (_, tiers, shown) => {
    expect(showsBenefitsHeading(tiers)).toBe(shown);
    expect(tierBenefits(tiers).length).toBeGreaterThan(0);
  });
});
