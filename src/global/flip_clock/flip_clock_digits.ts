// What each digit card of the flip clock shows, and which segments the clock lays out. The clock
// draws these; the rules live here so that they can be checked without drawing.

export type FlipSegment = 'days' | 'hours' | 'minutes' | 'seconds';
export type DigitPlace = 'tens' | 'units';

const SECOND = 1000;
const HOUR = 3600 * SECOND;

/** The label under a segment's two cards. */
export const SEGMENT_LABELS: Readonly<Record<FlipSegment, string>> = {
  days: 'd',
  hours: 'h',
  minutes: 'm',
  seconds: 's',
};

/**
 * The digit of one card for the time left. Days stop at 99; hours are those within the day, also
 * when the days are not shown.
 */
export function flipDigit(segment: FlipSegment, place: DigitPlace, remainingMs: number): number {
  const seconds = Math.floor(Math.max(0, remainingMs) / SECOND);
  if (segment === 'days') {
    const days = Math.floor(seconds / 86_400);
    if (days > 99) return 9;
    return place === 'tens' ? Math.floor(days / 10) : days % 10;
  }
  const value =
    segment === 'hours'
      ? Math.floor(seconds / 3600) % 24
      : segment === 'minutes'
        ? Math.floor(seconds / 60) % 60
        : seconds % 60;
  return place === 'tens' ? Math.floor(value / 10) : value % 10;
}

/**
 * The segments from left to right. The hours show when the clock started with at least one whole
 * hour, and keep showing for the clock's life, down to 00.
 */
export function flipSegments(options: {
  startMs: number;
  showDays: boolean;
  showSeconds: boolean;
}): FlipSegment[] {
  const segments: FlipSegment[] = [];
  if (options.showDays) segments.push('days');
  if (options.startMs >= HOUR) segments.push('hours');
  segments.push('minutes');
  if (options.showSeconds) segments.push('seconds');
  return segments;
}
