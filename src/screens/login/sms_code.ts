// Reads the one-time code out of an SMS text.

/** Digits of the one-time code. */
export const OTP_LENGTH = 6;

// Six digits with no digit right before or after them: a longer number is not a code.
const CODE = /(?<!\d)\d{6}(?!\d)/;

/** The first standalone run of six digits in `text`, or null when it has none. */
export function smsCode(text: string | null | undefined): string | null {
  if (!text) return null;
  return CODE.exec(text)?.[0] ?? null;
}
