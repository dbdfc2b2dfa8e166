// The time since a notification arrived as English text ("5 minutes ago"), worked out from the
// clock's now each time a row is drawn.

const phrases: readonly ((s: number) => string | null)[] = [
  (s) => (s < 45 ? 'a moment' : null),
  (s) => (s < 90 ? 'a minute' : null),
  (s) => (s / 60 < 45 ? `${Math.round(s / 60)} minutes` : null),
  (s) => (s / 60 < 90 ? 'about an hour' : null),
  (s) => (s / 3600 < 24 ? `${Math.round(s / 3600)} hours` : null),
  (s) => (s / 3600 < 48 ? 'a day' : null),
  (s) => (s / 86400 < 30 ? `${Math.round(s / 86400)} days` : null),
  (s) => (s / 86400 < 60 ? 'about a month' : null),
  (s) => (s / 86400 < 365 ? `${Math.round(s / 86400 / 30)} months` : null),
  (s) => (s / 86400 / 365 < 2 ? 'about a year' : null),
];

/** "<phrase> ago" for the time from `thenMs` to `nowMs`; a moment in the future is "a moment ago". */
export function timeAgo(thenMs: number, nowMs: number): string {
  const seconds = Math.max(0, (nowMs - thenMs) / 1000);
  for (const phrase of phrases) {
    const text = phrase(seconds);
    if (text !== null) return `${text} ago`;
  }
  return `${Math.round(seconds / 86400 / 365)} years ago`;
}

/** The row's `createdAt` text (milliseconds since the epoch) as relative text; "" when unreadable. */
export function createdAtText(createdAt: string, nowMs: number): string {
  const then = Number.parseInt(createdAt, 10);
  return Number.isFinite(then) ? timeAgo(then, nowMs) : '';
}
