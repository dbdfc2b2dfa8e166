/*
 * Runs tables of inputs through the pure position functions: the move check, the fallback that
 * picks the nearby centre, and the card row height. Each table row is its own test, so a failure
 * names the inputs that broke.
 */
import { describe, expect, test } from 'vitest';
import { hasMoved, listHeight, nearbyCentre } from './position_rules';

describe('whether the device moved', () => {
  test.each([
    // Both give 27.12346 with five decimals.
    [27.1234561, 85.3, 27.1234564, 85.3, false],
    [27.12346, 85.3, 27.12347, 85.3, true],
    [27.1, 85.300001, 27.1, 85.300019, true],
    [27.1, 85.3, 27.1, 85.3, false],
    // Nothing held yet: never a move.
    [27.1, 85.3, null, null, false],
    [27.1, 85.3, 27.1, null, false],
    [27.1, 85.4, 27.1, null, false],
    [27.2, 85.3, 27.1, null, true],
  ])('(%s, %s) against held (%s, %s): %s', (lat, lng, heldLat, heldLng, moved) => {
    // The check rounds before it compares: 85.300001 becomes 85.30000 and 85.300019 becomes
    // 85.30002, which is a move.
    expect(hasMoved({ latitude: lat, longitude: lng }, { latitude: heldLat, longitude: heldLng })).toBe(
      moved,
    );
  });
});

describe('the nearby centre', () => {
  test.each([
    [
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
      { latitude: 1, longitude: 2 },
    ],
    [
      { latitude: null, longitude: null },
      { latitude: 3, longitude: 4 },
      { latitude: 3, longitude: 4 },
    ],
    [
      { latitude: null, longitude: null },
      { latitude: null, longitude: null },
      { latitude: null, longitude: null },
    ],
  ])('current %o and last %o centre on %o', (current, last, centre) => {
    expect(nearbyCentre(current, last)).toEqual(centre);
  });
});

describe('the row height', () => {
  // A height of 812 is already tall on iOS, giving 375 * 0.6 = 225; 667 gives 375 * 0.57 = 213.75.
  test.each([
    ['ios', 375, 812, 225],
    ['ios', 375, 667, 213.75],
    ['android', 414, 896, 235.98],
    ['web', 414, 896, 235.98],
  ])('%s at %s x %s is %s', (os, w, h, height) => {
    // The products are floating point, so they are compared to two decimals.
    expect(listHeight(os, w, h)).toBeCloseTo(height);
  });
});
