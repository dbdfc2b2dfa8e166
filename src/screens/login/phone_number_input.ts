// What the phone-number field accepts and when its number may be sent. The field holds the ten
// digits of a mobile number without the country prefix; typed and pasted text pass the same filter.

/** Digits a mobile number has after the country prefix. */
export const PHONE_NUMBER_LENGTH = 10;

export const START_WITH_NINE = 'Number need to start from 9';
export const INVALID_NUMBER = 'Invalid mobile number';

/**
 * The field's text after an edit: digits only, then at most ten. Digits come first so that a
 * pasted "98-765-43210" keeps all ten of its digits instead of losing two to its dashes.
 */
export function filterPhoneNumber(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_NUMBER_LENGTH);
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
