// The app's logger: plain console lines, with credentials, tokens and one-time codes redacted
// before anything is written. Nothing is written to a file.

const SECRET_KEYS =
  /(authorization|access_?token|refresh_?token|accessToken|refreshToken|registrationToken|token|otp|password|secret|fcm_?id|fcmId|refresh)/i;

// Characters of the credentials the app handles (opaque base64url tokens, JWTs, Base64 pairs).
const CREDENTIAL = '[A-Za-z0-9._~+/=-]+';
const SCHEME_CREDENTIAL = new RegExp(`\\b(Bearer|Basic)\\s+${CREDENTIAL}`, 'g');
// A JSON field or query parameter named like a secret; a quoted value may hold blanks.
const NAMED_SECRET =
  /("?)([A-Za-z_]*(?:token|otp|password|secret|fcmId|refresh)[A-Za-z_]*)\1(\s*[:=]\s*)(?:"([^"]*)"|([^",&\s}]+))/gi;
// A long credential after a word naming it, as error messages and the refresh call's "Refresh "
// value put it ("unknown token 9fQ…"). It must hold a digit, so ordinary words stay readable.
const WORDED_SECRET =
  /\b(token|refresh|otp|password|secret)(\s+)(?=[A-Za-z._~+/=-]*\d)[A-Za-z0-9._~+/=-]{16,}/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;

/** Masks secrets in a text: credentials after their scheme, fields and parameters named like secrets, JWTs. */
export function redact(text: string): string {
  return text
    .replace(SCHEME_CREDENTIAL, '$1 ***')
    .replace(NAMED_SECRET, (_match, quote: string, key: string, separator: string, quoted?: string) =>
      quoted === undefined
        ? `${quote}${key}${quote}${separator}***`
        : `${quote}${key}${quote}${separator}"***"`,
    )
    .replace(WORDED_SECRET, '$1$2***')
    .replace(JWT, '***');
}

function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redact(value);
  if (value === null || typeof value !== 'object' || depth > 4) return value;
  if (value instanceof Error) return `${value.name}: ${redact(value.message)}`;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEYS.test(key) ? '***' : redactValue(v, depth + 1);
  }
  return out;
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
