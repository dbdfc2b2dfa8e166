// The columns of the birthday wheels: the years, months and days that lie between the first and
// the last day, for the date now turned to. Pure, so that the edges of the range are settled here.

export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export interface WheelColumns {
  readonly years: readonly number[];
  /** 0-based months. */
  readonly months: readonly number[];
  readonly days: readonly number[];
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** `day` at local midnight, moved inside [first, last] (both taken as their calendar days). */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const at = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const d = at(day);
  const lo = at(first);
  const hi = at(last);
  return new Date(Math.min(Math.max(d.getTime(), lo.getTime()), hi.getTime()));
}

/** The day with one part changed, its day of month cut to the month's length, kept in range. */
export function withPart(
  day: Date,
  part: 'year' | 'month' | 'day',
  value: number,
  first: Date,
  last: Date,
): Date {
  const year = part === 'year' ? value : day.getFullYear();
  const month = part === 'month' ? value : day.getMonth();
  const date = Math.min(part === 'day' ? value : day.getDate(), daysIn(year, month));
  return clampDay(new Date(year, month, date), first, last);
}

/** What each wheel offers while `day` (inside the range) is turned to. */
export function wheelColumns(day: Date, first: Date, last: Date): WheelColumns {
  const year = day.getFullYear();
  const month = day.getMonth();
  const firstMonth = year === first.getFullYear() ? first.getMonth() : 0;
  const lastMonth = year === last.getFullYear() ? last.getMonth() : 11;
  const inFirstMonth = year === first.getFullYear() && month === first.getMonth();
  const inLastMonth = year === last.getFullYear() && month === last.getMonth();
  return {
    years: range(first.getFullYear(), last.getFullYear()),
    months: range(firstMonth, lastMonth),
    days: range(inFirstMonth ? first.getDate() : 1, inLastMonth ? last.getDate() : daysIn(year, month)),
  };
}
