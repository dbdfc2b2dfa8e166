/*
 * Checks that the reply readers answer missing or oddly shaped fields with null or the empty text
 * instead of throwing.
 */
import { describe, expect, test } from 'vitest';
import { placedOrderCode, replyCode, replyMessage, savedAddressId } from './store_replies';

describe('reading the store replies', () => {
  // Numbers and text are not treated alike: a code of '200' reads as null, while an id of 7
  // becomes '7'. An empty id counts as no id, and an array under "data" is not taken for an
  // object.
  test.each([
    [{ code: 200, message: 'Address saved', data: { id: 'adr-7' } }, 200, 'Address saved', 'adr-7'],
    [{ code: 400, message: 'No such province', data: null }, 400, 'No such province', null],
    [{ code: '200', data: { id: 7 } }, null, '', '7'],
    [{ data: { id: '' } }, null, '', null],
    [{ data: [] }, null, '', null],
  ])('%o', (reply, code, message, id) => {
    expect(replyCode(reply)).toBe(code);
    expect(replyMessage(reply)).toBe(message);
    expect(savedAddressId(reply)).toBe(id);
  });

  test.each([
    [{ code: 200, data: { order: { code: 'VO-250001' } } }, 'VO-250001'],
    [{ code: 200, data: { order: null } }, ''],
    [{ code: 200 }, ''],
  ])('order code of %o', (reply, code) => {
    expect(placedOrderCode(reply)).toBe(code);
  });
});
