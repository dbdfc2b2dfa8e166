// The activity date range in the forms the activity tab and its date-range screen use: the
// request's "yyyy-MM-dd HH:mm:ss", the chip's and fields' "MMM dd,yyyy", the quick ranges and the
// labels the date-range screen closes with. All in local time; "N days back" is exactly N x 24
// hours, with no calendar arithmetic.
import { endOfDay, format, startOfDay } from 'date-fns';

const DAY_MS = 86_400_000;

/** The label of the custom chip while no custom range is chosen. */
export const CUSTOM_LABEL = 'CUSTOM';
/** What an unset date field shows. */
export const UNSET_DATE_TEXT = '--';
/** The quick ranges of the date-range screen, in days, in their order. */
export const QUICK_RANGE_DAYS = [30, 90, 120] as const;
/** The earliest day the date pickers offer. */
export const FIRST_PICKER_DATE = new Date(2015, 0, 1);

/** "2021-07-14 09:05:00": what the activity request is sent. */
export function requestDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** "Jul 14,2021": what the chip and the date fields show. */
export function displayDateText(date: Date): string {
  return format(date, 'MMM dd,yyyy');
}

/** "2021-07-14 09:05:00.123", the instant's full text; the quick ranges' event carries it. */
export function fullDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A range as the tab holds it. */
export interface ActivityRange {
  readonly start: Date;
  readonly end: Date;
}

/** The last `days` days up to `nowMs`, both ends from the one reading of the clock. */
export function lastDays(nowMs: number, days: number): ActivityRange {
  return { start: new Date(nowMs - days * DAY_MS), end: new Date(nowMs) };
}

/** A range chosen by its days: from the start of the FROM day to the end of the TO day. */
export function wholeDays(from: Date, to: Date): ActivityRange {
  return { start: startOfDay(from), end: endOfDay(to) };
}

/** "Past 30 days": the label a quick range closes with. */
export function quickRangeLabel(days: number): string {
  return `Past ${days} days`;
}

/** "Mar 01,2021 - Mar 05,2021": the label a chosen range closes with. */
export function rangeLabel(from: Date, to: Date): string {
  return `${displayDateText(from)} - ${displayDateText(to)}`;
}
