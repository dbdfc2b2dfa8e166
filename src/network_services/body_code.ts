// Reads the body code of a reply's raw text without trusting the text: a reply that is not a JSON
// object, or whose "code" is not a whole number, has no body code.

/** The access token has expired. */
export const TOKEN_EXPIRED = 9021;
/** The refresh token has expired. */
export const REFRESH_TOKEN_EXPIRED = 9023;
/** The refresh token is not valid. */
export const REFRESH_TOKEN_INVALID = 9024;
/** The session is no longer valid. */
export const SESSION_INVALID = 401;

export function bodyCodeOf(rawText: string): number | null {
  // Each reply is asked for its code several times on its way in (refresh, session end, sign-in),
  // and a map reply runs to megabytes: it is read once.
  if (lastRead !== null && lastRead.rawText === rawText) return lastRead.code;
  const code = readBodyCode(rawText);
  lastRead = { rawText, code };
  return code;
}

/**
 * The body code of a reply on its way in. A converted reply carries its envelope as its body, its
 * code checked when the text was read, so its text is not read again for it; a failed reply's
 * text is read (it is short).
 */
export function replyBodyCode(reply: { readonly rawText: string; readonly body: unknown }): number | null {
  const { body } = reply;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return bodyCodeOf(reply.rawText);
  const code: unknown = (body as Record<string, unknown>).code;
  return typeof code === 'number' && Number.isSafeInteger(code) ? code : null;
}

let lastRead: { readonly rawText: string; readonly code: number | null } | null = null;

function readBodyCode(rawText: string): number | null {
  let value: unknown;
  try {
    value = JSON.parse(rawText);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const code: unknown = (value as Record<string, unknown>).code;
  return typeof code === 'number' && Number.isSafeInteger(code) ? code : null;
}
