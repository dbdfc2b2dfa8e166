// The texts of an order in the order history.
import { format } from 'date-fns';

/** The two tabs, each asking the order search for one status. */
export const HISTORY_TABS = [
  { label: 'Order Completed', status: 15 },
  { label: 'Shipped', status: 16 },
] as const;

export const HISTORY_PAGE_SIZE = 100;

const STATUS_NAMES = ['PENDING', 'PROCESSING', 'COMPLETED', 'SHIPPING', 'SHIPPED'] as const;

/** The status's name; "UNKNOWN" for a status outside 1 to 5. */
export function orderStatusText(status: number | null): string {
  if (status === null || !Number.isInteger(status)) return 'UNKNOWN';
  return STATUS_NAMES[status - 1] ?? 'UNKNOWN';
}

/** The order time in local time: "January, 01 1970 00:00". */
export function orderDateText(orderDate: number | null): string {
  return orderDate === null ? '' : format(new Date(orderDate), 'MMMM, dd yyyy HH:mm');
}

/** "PAID WITH 500 VP". */
export function paidWithText(points: number | null): string {
  return `Paid with ${points ?? 0} VP`.toUpperCase();
}
