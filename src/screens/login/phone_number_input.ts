// What the phone-number field accepts and when its number may be sent. The field holds the ten
// digits of a mobile number without the country prefix; typed and pasted text pass the same filter.

/** Digits a mobile number has after the country prefix. */
export const PHONE_NUMBER_LENGTH = 10;

export const START_WITH_NINE = 'Number need to start from 9';
export const INVALID_NUMBER = 'Invalid mobile number';

/** A country prefix written with its "+" (or "00"): the field already shows "+977". */
const DIALLED_PREFIX = /^\s*(?:\+|00)\s*977[\s-]*/;
/** The country code without a sign, in front of a whole number: "977 9800000001". */
const BARE_PREFIX = /^\s*977/;
const COUNTRY_CODE_DIGITS = 3;

/**
 * The field's text after an edit. A pasted number that carries the country prefix ("+977
 * 9800000001", or "9779800000001" with thirteen digits) loses it first, so that its own ten digits
 * are kept rather than the prefix and seven of them. Then digits only, then at most ten: digits come
 * first so that a pasted "98-765-43210" keeps all ten of its digits instead of losing two to its
 * dashes.
 */
export function filterPhoneNumber(text: string): string {
  const digits = (t: string) => t.replace(/\D/g, '');
  let number = text.replace(DIALLED_PREFIX, '');
  if (number === text && digits(text).length === COUNTRY_CODE_DIGITS + PHONE_NUMBER_LENGTH) {
    number = text.replace(BARE_PREFIX, '');
  }
  return digits(number).slice(0, PHONE_NUMBER_LENGTH);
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
