/*
 * Pins the history's texts, above all at the edges: statuses on both sides of 1 to 5, a null date
 * and the epoch.
 */
import { describe, expect, test } from 'vitest';
import { orderDateText, orderStatusText, paidWithText } from './order_history_rules';

describe('order texts', () => {
  test.each([
    [1, 'PENDING'],
    [2, 'PROCESSING'],
    [3, 'COMPLETED'],
    [4, 'SHIPPING'],
    [5, 'SHIPPED'],
    [0, 'UNKNOWN'],
    [6, 'UNKNOWN'],
    [15, 'UNKNOWN'],
    [-1, 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ])('status %j', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
  });

  // The expected hours equal the UTC ones, so the run's local zone must match UTC.
  test('the order time in the pinned zone', () => {
    expect(orderDateText(0)).toBe('January, 01 1970 00:00');
    expect(orderDateText(Date.UTC(2026, 10, 23, 14, 5))).toBe('November, 23 2026 14:05');
    expect(orderDateText(null)).toBe('');
  });

  test('the points line reads in capitals', () => {
    expect(paidWithText(500)).toBe('PAID WITH 500 VP');
  });
});
