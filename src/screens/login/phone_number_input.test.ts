/*
 * These tables run typed and pasted text through the filter, then check the message and the
 * sendable flag for the same text. Each expected value is written out, so a change in the order of
 * prefix removal, digit filtering and cutting shows up here.
 */
import { describe, expect, test } from 'vitest';
import {
  filterPhoneNumber,
  INVALID_NUMBER,
  isSendablePhoneNumber,
  START_WITH_NINE,
  validatePhoneNumber,
} from './phone_number_input';

describe('phone number filter', () => {
  // A bare 977 goes only when there are exactly thirteen digits: "9779800000" has ten and stays
  // whole, while the fourteen of "97798765432101" are merely cut to 9779876543.
  test.each([
    ['9876543210', '9876543210'],
    ['98765432101', '9876543210'],
    ['98-765-43210', '9876543210'],
    ['+977 9800000001', '9800000001'],
    [' +977 980 000 0001', '9800000001'],
    ['+977-9800000001', '9800000001'],
    ['009779800000001', '9800000001'],
    ['977 9800000001', '9800000001'],
    ['9779800000', '9779800000'],
    ['+9779800', '9800'],
    ['97798765432101', '9779876543'],
    ['98-765-432101', '9876543210'],
    ['98abc76', '9876'],
    ['٩٨٧', ''],
    ['', ''],
  ])('%j becomes %j', (text, kept) => {
    expect(filterPhoneNumber(text)).toBe(kept);
  });
});

describe('phone number validator', () => {
  // Empty text has no message yet cannot be sent, so a null message alone does not mean the number
  // may go.
  test.each([
    ['', null, false],
    ['9876543210', null, true],
    ['8876543210', START_WITH_NINE, false],
    ['88765', START_WITH_NINE, false],
    ['98765', INVALID_NUMBER, false],
    ['9', INVALID_NUMBER, false],
  ])('%j gives %j and sendable %s', (text, message, sendable) => {
    expect(validatePhoneNumber(text)).toBe(message);
    expect(isSendablePhoneNumber(text)).toBe(sendable);
  });
});
