// What the phone-number field accepts and when its number may be sent. The field holds the ten
// digits of a mobile number without the country prefix; typed and pasted text pass the same filter.

/** Digits a mobile number has after the country prefix. */
export const PHONE_NUMBER_LENGTH = 10;

export const START_WITH_NINE = 'Number need to start from 9';
export const INVALID_NUMBER = 'Invalid mobile number';

/** A country prefix written with its "+" (or "00"): the field already shows "+977". */
const DIALLED_PREFIX = /^\s*(?:\+|00)\s*977[\s-]*/;
/** The prefix written without a sign, taken off only when the text holds more than ten digits. */
const BARE_PREFIX = /^\s*977[\s-]*/;

/**
 * The field's text after an edit. A pasted number that carries the country prefix ("+977
 * 9800000001") loses it first. Then, when what is left holds at most ten digits, its digits are
 * kept, so that a pasted "98-765-43210" keeps all ten instead of losing two to its dashes; when it
 * holds more, only the digits of its first ten characters are kept, so that an eleventh digit
 * changes nothing and no run of digits out of a longer text becomes a number nobody typed.
 */
export function filterPhoneNumber(text: string): string {
  const digitCount = (t: string) => t.replace(/\D/g, '').length;
  let number = text.replace(DIALLED_PREFIX, '');
  if (number === text && digitCount(text) > PHONE_NUMBER_LENGTH) number = text.replace(BARE_PREFIX, '');
  if (digitCount(number) > PHONE_NUMBER_LENGTH) number = number.slice(0, PHONE_NUMBER_LENGTH);
  return number.replace(/\D/g, '');
}

/** The message under the field, or null. An empty field shows none. */
export function validatePhoneNumber(text: string): string | null {
  if (text === '') return null;
  if (!/^9$/.test(text[0])) return START_WITH_NINE;
  if (text.length < PHONE_NUMBER_LENGTH) return INVALID_NUMBER;
  return null;
}

/** Whether the field's number may be sent now: ten digits starting with 9. */
export function isSendablePhoneNumber(text: string): boolean {
  return /^9\d{9}$/.test(text);
}
