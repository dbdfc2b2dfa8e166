// The decisions of the activity date-range screen, apart from its view: what the back control
// does with the two fields, and what follows a picked date. A chosen range always runs from the
// start of its FROM day to the end of its TO day, and closing with a range label always comes
// with publishing that range, so the activity tab's chip never names a range it does not show.
import { type ActivityRange, CUSTOM_LABEL, rangeLabel, wholeDays } from './activity_range';

export const TO_EMPTY_MESSAGE = 'The Date-To field is empty!';
export const FROM_EMPTY_MESSAGE = 'The Date-From field is empty!';
export const FROM_AFTER_TO_MESSAGE = 'From Date cannot be after To Date.';

/** The screen's two fields; null while a field shows "--". */
export interface TimelineFields {
  readonly from: Date | null;
  readonly to: Date | null;
}

export type BackOutcome =
  /** Close with `label`; publish `range` and send the event when there is one. */
  | { kind: 'close'; label: string; range: ActivityRange | null }
  /** Show the "Field Empty" dialog and stay. */
  | { kind: 'dialog'; message: string };

export function backOutcome({ from, to }: TimelineFields): BackOutcome {
  if (from === null && to === null) return { kind: 'close', label: CUSTOM_LABEL, range: null };
  if (to === null) return { kind: 'dialog', message: TO_EMPTY_MESSAGE };
  if (from === null) return { kind: 'dialog', message: FROM_EMPTY_MESSAGE };
  if (isAfter(from, to)) return { kind: 'close', label: CUSTOM_LABEL, range: null };
  return { kind: 'close', label: rangeLabel(from, to), range: wholeDays(from, to) };
}

export type PickOutcome =
  /** A field is still unset: the screen stays. */
  | { kind: 'stay' }
  /** FROM is after TO: the message bar, nothing published, the screen stays. */
  | { kind: 'refuse'; message: string }
  /** Publish `range`, close with `label`, send the event. */
  | { kind: 'accept'; label: string; range: ActivityRange };

/** What follows a date picked into either field. */
export function afterPick({ from, to }: TimelineFields): PickOutcome {
  if (from === null || to === null) return { kind: 'stay' };
  if (isAfter(from, to)) return { kind: 'refuse', message: FROM_AFTER_TO_MESSAGE };
  return { kind: 'accept', label: rangeLabel(from, to), range: wholeDays(from, to) };
}

/** Whether the TO picker may open: it needs a FROM date first. */
export function toPickerBlocked({ from }: TimelineFields): string | null {
  return from === null ? FROM_EMPTY_MESSAGE : null;
}

// Picked dates carry no time of day; the days are compared.
function isAfter(from: Date, to: Date): boolean {
  return wholeDays(from, from).start.getTime() > wholeDays(to, to).start.getTime();
}
