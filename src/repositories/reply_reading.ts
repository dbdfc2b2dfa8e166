// The two ways the rewards repositories read a reply besides its converted body: the whole reply
// text run through a record's reader, and the body code of an error reply.
import type { Reply } from '@/network_services/reply';

/** A reply that is not a JSON object where one was needed. */
export class NotAJsonObjectException extends Error {
  constructor(what: string) {
    super(`${what} is not a JSON object`);
    this.name = 'NotAJsonObjectException';
  }
}

/** `value` as a string-keyed object; anything else throws. */
export function asJsonObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new NotAJsonObjectException(what);
  return value as Record<string, unknown>;
}

/** Decodes `text` and requires a string-keyed object; anything else throws. */
export function jsonObjectOf(text: string, what: string): Record<string, unknown> {
  return asJsonObject(JSON.parse(text), what);
}

/** The whole reply text, envelope included, read by `read`; throws when it does not fit. */
export function fromReplyText<T>(reply: Reply<unknown>, read: (json: unknown) => T): T {
  return read(jsonObjectOf(reply.rawText, 'The reply'));
}

/** The body code and message of an error reply, or null when its text is not a JSON object. */
export function errorEnvelopeOf(reply: Reply<unknown>): { code: unknown; message: unknown } | null {
  try {
    const json = jsonObjectOf(reply.error ?? reply.rawText, 'The error reply');
    return { code: json.code, message: json.message };
  } catch {
    return null;
  }
}

/** The body code that means "nothing there yet" in an error reply. */
export const NOT_FOUND_CODE = 404;
