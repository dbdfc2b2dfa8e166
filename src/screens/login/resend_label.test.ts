/*
 * Label and readiness are checked on the same counts, so they cannot drift apart: 120 and 0 offer
 * sending, 119, 87 and 1 wait.
 */
import { describe, expect, test } from 'vitest';
import { canResend, resendLabel } from './resend_label';

describe('resend button label', () => {
  test.each([
    [120, 'Send sms now ', true],
    [0, 'Send sms now ', true],
    [119, 'Send sms again in 119', false],
    [87, 'Send sms again in 87', false],
    [1, 'Send sms again in 1', false],
  ])('count %i reads %j', (count, label, ready) => {
    expect(resendLabel(count)).toBe(label);
    expect(canResend(count)).toBe(ready);
  });
});
