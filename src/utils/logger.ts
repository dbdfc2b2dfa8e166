// The app's logger: plain console lines, with credentials, tokens and one-time codes redacted
// before anything is written. Nothing is written to a file.

// Names of fields, parameters and headers whose value is a secret, in any case.
const SECRET_NAME = '(?:token|otp|password|secret|fcm_?id|refresh|authorization)';
const SECRET_KEY = new RegExp(SECRET_NAME, 'i');

// Characters of the credentials the app handles (opaque base64url tokens, JWTs, Base64 pairs).
const CREDENTIAL = '[A-Za-z0-9._~+/=-]+';
const SCHEME_CREDENTIAL = new RegExp(`\\b(Bearer|Basic)\\s+${CREDENTIAL}`, 'gi');
// A field, parameter or header named like a secret, in JSON (also JSON kept inside a JSON string,
// whose quotes come escaped), in a query, in key=value or header form. A quoted value may hold
// blanks; an unquoted one keeps a scheme word in front of it.
const NAMED_SECRET = new RegExp(
  `(\\\\*["']|)([A-Za-z_-]*${SECRET_NAME}[A-Za-z_-]*)\\1(\\s*[:=]\\s*)` +
    `(?:(\\\\*)"[^"]*"|'[^']*'|((?:Bearer|Basic)\\s+)?[^\\s"',&;}\\]]+)`,
  'gi',
);
// A long credential after a word naming it, as error messages and the refresh call's "Refresh "
// value put it ("unknown token 9fQ…"). It must hold a digit, so ordinary words stay readable.
const WORDED_SECRET =
  /\b(token|refresh|otp|password|secret)(\s+)(?=[A-Za-z._~+/=-]*\d)[A-Za-z0-9._~+/=-]{16,}/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;

/** Masks secrets in a text: credentials after their scheme, fields and parameters named like secrets, JWTs. */
export function redact(text: string): string {
  return text
    .replace(SCHEME_CREDENTIAL, '$1 ***')
    .replace(
      NAMED_SECRET,
      (match, quote: string, key: string, separator: string, slashes?: string, scheme?: string) => {
        const named = `${quote}${key}${quote}${separator}`;
        const value = match.slice(named.length);
        if (slashes !== undefined) return `${named}${slashes}"***${slashes}"`;
        if (value.startsWith("'")) return `${named}'***'`;
        return `${named}${scheme ?? ''}***`;
      },
    )
    .replace(WORDED_SECRET, '$1$2***')
    .replace(JWT, '***');
}

/**
 * A copy of a logged value with every field named like a secret masked, at any depth, and every
 * text redacted. A value met again inside itself is written as "[Circular]".
 */
function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redact(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${redact(value.message)}`;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = SECRET_KEY.test(key) ? '***' : redactValue(v, seen);
    }
    return out;
  } finally {
    // Only the path from the top counts: the same object twice side by side is no cycle.
    seen.delete(value);
  }
}

export type LogSink = (level: 'debug' | 'warn' | 'error', line: unknown[]) => void;

let sink: LogSink = (level, line) => {
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  write(...line);
};

export const log = {
  debug: (...parts: unknown[]) =>
    sink(
      'debug',
      parts.map((p) => redactValue(p)),
    ),
  warn: (...parts: unknown[]) =>
    sink(
      'warn',
      parts.map((p) => redactValue(p)),
    ),
  error: (...parts: unknown[]) =>
    sink(
      'error',
      parts.map((p) => redactValue(p)),
    ),
};

/** Replaces where log lines go (tests capture them); returns a function that restores the old sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
