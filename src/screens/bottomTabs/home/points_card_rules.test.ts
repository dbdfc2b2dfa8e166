/*
 * Tables of cases for the pure rules behind the points card: badge choice, bar fill, texts and
 * number parsing. The last describe block pins the parsing that the card model's cases with `abc`
 * and `12.5` already lean on.
 */
import { describe, expect, test } from 'vitest';
import { Point } from '@/database/tables/points_table';
import { pointsCardModel, tierBadge, tierProgress, wholeNumber } from './points_card_rules';

/**
 * The overrides are spread last, so a case can also replace a default with `null`.
 */
function point(fields: Partial<ConstructorParameters<typeof Point>[0]>): Point {
  return new Point({
    id: '1',
    points: 200,
    customerGroup: 'Silver',
    nextGroup: 'Gold',
    pointsNeededForNextGroup: '300',
    ...fields,
  });
}

describe('tier badges', () => {
  // Names match by exact case, so `gold` falls back to `basic`. `toString` guards against a lookup
  // that finds members inherited from `Object.prototype`.
  test.each([
    ['Platinum', 'platinum'],
    ['Bronze', 'bronze'],
    ['Silver', 'silver'],
    ['Gold', 'gold'],
    ['gold', 'basic'],
    ['Basic', 'basic'],
    ['toString', 'basic'],
    [null, 'basic'],
  ])('%s shows the %s badge', (name, badge) => {
    expect(tierBadge(name)).toBe(badge);
  });
});

describe('tier progress', () => {
  // The fill is points / (points + needed), held within 0 and 1: 200 / 500 gives 0.4, -5 / 5 is
  // raised to 0 and 20 / 10 is cut to 1. Zero over zero must give 0, not NaN.
  test.each([
    [200, 300, 0.4],
    [0, 0, 0],
    [0, 500, 0],
    [500, 0, 1],
    [-5, 10, 0],
    [20, -10, 1],
  ])('%s points with %s needed fill %s', (p, n, fill) => {
    expect(tierProgress(p, n)).toBeCloseTo(fill);
  });
});

describe('the points card of a row', () => {
  // A Platinum row that still needs 50 points gets the ordinary hint and 200 / 250 = 0.8, so the
  // tier name alone does not mean "reached". In the last case the needed text `12.5` reads as 0,
  // which makes the bar full.
  test.each([
    [{}, 0.4, '200.0', 'Earn 299 points to unlock Gold.'],
    [
      { customerGroup: 'Platinum', pointsNeededForNextGroup: '0', nextGroup: 'Platinum' },
      1,
      '200.0',
      'You have reached Platinum.',
    ],
    [
      { customerGroup: 'Platinum', pointsNeededForNextGroup: '50' },
      0.8,
      '200.0',
      'Earn 49 points to unlock Gold.',
    ],
    [{ points: 0, pointsNeededForNextGroup: '0' }, 0, '0.0', 'Earn -1 points to unlock Gold.'],
    [{ points: null, pointsNeededForNextGroup: 'abc' }, 0, '0.0', 'Earn -1 points to unlock Gold.'],
    [{ points: 1250, pointsNeededForNextGroup: '750' }, 0.625, '1250.0', 'Earn 749 points to unlock Gold.'],
    [{ points: 12.5, pointsNeededForNextGroup: '12.5' }, 1, '12.5', 'Earn -1 points to unlock Gold.'],
  ])('%o fills %s, shows %s and hints %s', (fields, fill, pointsText, hint) => {
    const card = pointsCardModel(point(fields));
    expect(card.fill).toBeCloseTo(fill);
    expect(card.pointsText).toBe(pointsText);
    expect(card.hint).toBe(hint);
  });

  test('keeps the tier name and picks its badge', () => {
    expect(pointsCardModel(point({ customerGroup: 'Gold' }))).toMatchObject({
      tierName: 'Gold',
      badge: 'gold',
    });
  });
});

describe('number texts', () => {
  // Surrounding spaces are accepted, but a decimal is refused outright: `12.5` gives 0, not 12.
  test.each([
    ['500', 500],
    [' 42 ', 42],
    ['12.5', 0],
    ['', 0],
    [null, 0],
  ])('%s reads as %s', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});
