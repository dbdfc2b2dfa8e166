/*
 * Checks the pull and pay bar rules at their limits, mostly with one value just below a threshold
 * and one on it. The functions keep no state, so each row passes in whether this pull has started
 * a refresh and whether one is running.
 */
import { describe, expect, test } from 'vitest';
import type { PlatformOs } from '@/platform/device_info';
import { iosControlHeight, payBarHeight, pullFor, refreshOnRelease, refreshWhilePulling } from './pull_rules';

describe('a pull at the top of the offer page', () => {
  // Half the travel, held between 0 and 260: 400 gives 200, while 2000 would give 1000 and is
  // capped.
  test.each([
    [-30, 0],
    [0, 0],
    [100, 50],
    [400, 200],
    [2000, 260],
  ])('a finger travel of %d pulls %d', (drag, pull) => {
    expect(pullFor(drag)).toBe(pull);
  });

  // A pull of 100 fires on iOS alone. The last two rows are past the trigger, so only the started
  // or running flag stops them.
  test.each<[PlatformOs, number, boolean, boolean, boolean]>([
    ['android', 199, false, false, false],
    ['android', 200, false, false, true],
    ['web', 200, false, false, true],
    ['ios', 99, false, false, false],
    ['ios', 100, false, false, true],
    ['android', 100, false, false, false],
    ['ios', 200, true, false, false],
    ['android', 250, false, true, false],
  ])('on %s held at %d (started %s, running %s) refreshes now: %s', (os, pull, started, busy, expected) => {
    expect(refreshWhilePulling(os, pull, started, busy)).toBe(expected);
  });

  // iOS at 90 is well past the 32 that fires the ring, yet letting go does nothing there.
  test.each<[PlatformOs, number, boolean, boolean, boolean]>([
    ['android', 31, false, false, false],
    ['android', 32, false, false, true],
    ['web', 60, false, false, true],
    ['ios', 90, false, false, false],
    ['android', 210, true, false, false],
    ['android', 60, false, true, false],
  ])('on %s let go at %d (started %s, running %s) refreshes: %s', (os, pull, started, busy, expected) => {
    expect(refreshOnRelease(os, pull, started, busy)).toBe(expected);
  });

  test.each([
    [0, false, 0],
    [40, false, 40],
    [150, false, 60],
    [0, true, 60],
  ])('the iOS control at a pull of %d (refreshing %s) is %d high', (pull, busy, height) => {
    expect(iosControlHeight(pull, busy)).toBe(height);
  });
});

describe('the pay bar', () => {
  // The limit of 812 is inclusive and counts on iOS alone; other cases return the 52 passed in.
  test.each<[PlatformOs, number, number]>([
    ['ios', 896, 80],
    ['ios', 812, 80],
    ['ios', 667, 52],
    ['android', 896, 52],
    ['web', 1000, 52],
  ])('on %s with a screen %d high is %d high', (os, screenHeight, height) => {
    expect(payBarHeight(os, screenHeight, 52)).toBe(height);
  });
});
