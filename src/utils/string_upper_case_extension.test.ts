/*
 * Checks `capitalize` on a table of inputs, among them an accented first letter, text already in
 * capitals and the empty string.
 */
import { describe, expect, test } from 'vitest';
import { capitalize } from './string_upper_case_extension';

describe('capitalize', () => {
  test.each([
    ['offers', 'Offers'],
    ['a', 'A'],
    ['GOLD', 'GOLD'],
    ['new york', 'New york'],
    ['éclair', 'Éclair'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
