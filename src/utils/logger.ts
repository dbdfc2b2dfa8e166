// The app's logger: plain console lines, with credentials, tokens and one-time codes redacted
// before anything is written. Nothing is written to a file.

const SECRET_KEYS =
  /(authorization|access_?token|refresh_?token|accessToken|refreshToken|registrationToken|token|otp|password|secret|fcm_?id|fcmId)/i;

/** Masks secrets in a text: header values, JSON fields and query parameters named like secrets. */
export function redact(text: string): string {
  return text
    .replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, '$1 ***')
    .replace(
      /("?)([A-Za-z_]*(?:token|otp|password|secret|fcmId)[A-Za-z_]*)\1(\s*[:=]\s*)("?)([^",&\s}]+)\4/gi,
      '$1$2$1$3$4***$4',
    );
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
