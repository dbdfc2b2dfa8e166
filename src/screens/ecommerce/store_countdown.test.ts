/*
 * Pins the two pure halves of the countdown, the text and what a tick finds, with plain numbers,
 * so neither a clock nor React is needed.
 */
import { describe, expect, test } from 'vitest';
import { countdownStep, storeCountdownText } from './store_countdown';

describe('the store countdown', () => {
  test.each([
    [25 * 3600, '01d : 01h : 00m : 00s'],
    [2 * 86_400 + 5 * 3600 + 3 * 60 + 9, '02d : 05h : 03m : 09s'],
    [5 * 3600 + 3 * 60 + 9, '05h : 03m : 09s'],
    [86_399, '23h : 59m : 59s'],
    [0, '00h : 00m : 00s'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(storeCountdownText(seconds)).toBe(text);
  });

  // Time left is floored to whole seconds: at 8,500 the 1,500 ms left read 1, and at 9,001 the 999
  // ms left already count as ended. One millisecond past the target floors to -1, hence passed.
  test.each([
    [10_000, 0, { kind: 'running', seconds: 10 }],
    [10_000, 8_500, { kind: 'running', seconds: 1 }],
    [10_000, 9_001, { kind: 'ended' }],
    [10_000, 10_000, { kind: 'ended' }],
    [10_000, 10_001, { kind: 'passed' }],
    [10_000, 60_000, { kind: 'passed' }],
  ])('target %i at %i', (target, now, step) => {
    expect(countdownStep(target, now)).toEqual(step);
  });
});
