/*
 * Checks the category dialog's pure rules with tables of inputs and results, covering a tap on a
 * category, the outcome of Ok and the comparison of two selections.
 */
import { describe, expect, it } from 'vitest';
import { okDecision, sameCategories, toggleCategory } from './offer_dialog_rules';

describe('toggleCategory', () => {
  // The order counts here: a new id goes to the end, and removing one leaves the others in place.
  it.each([
    [[], 'a', ['a']],
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'a', ['b']],
    [['b'], 'b', []],
  ])('%j tapped %s gives %j', (from, id, to) => {
    expect(toggleCategory(from, id)).toEqual(to);
  });
});

describe('okDecision', () => {
  // Each of the first three rows meets just one condition, so each proves enough by itself.
  it.each([
    [true, false, [], 'apply'],
    [false, true, [], 'apply'],
    [false, false, ['a'], 'apply'],
    [false, false, [], 'needCategory'],
  ])('collection %s, nearby %s, %j: %s', (fromHome, isNearby, working, decision) => {
    expect(okDecision(fromHome, isNearby, working)).toBe(decision);
  });
});

describe('sameCategories', () => {
  it.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a'], ['a', 'b'], false],
    [[], [], true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameCategories(a, b)).toBe(same);
  });
});
