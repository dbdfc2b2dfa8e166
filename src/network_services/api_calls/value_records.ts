// The plain records the facade keeps: the filter and date-range records its subjects carry (mutable,
// compared by identity, as the screens that share them expect) and the review paging cursors.
import type { ReviewTarget } from '@/database/tables/review_table';

/**
 * A chosen label: for the offer type "All", "Flat Offers" or "Percentage Offers"; for the sort
 * order "Nearest first" or "Highest Discounts first". `options` holds the offer-type check boxes,
 * e.g. {"Flat Offers": true, "Percentage Offers": true}; a sort value leaves it absent.
 */
export class OfferDialog {
  value: string | null;
  options: Record<string, boolean> | null;

  constructor(init: { value?: string | null; options?: Record<string, boolean> | null } = {}) {
    this.value = init.value ?? null;
    this.options = init.options ?? null;
  }
}

/** The ids of the chosen categories. */
export class CategoriesDialog {
  value: string[] | null;

  constructor(value: string[] | null = null) {
    this.value = value;
  }
}

/** A date range of the activity tab: type 1 the default last 7 days, 3 a range the user picked. */
export class ActivityDate {
  from: Date | null;
  to: Date | null;
  type: number | null;

  constructor(init: { from?: Date | null; to?: Date | null; type?: number | null } = {}) {
    this.from = init.from ?? null;
    this.to = init.to ?? null;
    this.type = init.type ?? null;
  }
}

/**
 * The review paging cursors, one per offer or merchant, so that paging one's reviews never moves
 * another's: 0 (where none is kept) asks for the first page, null means there is no further page.
 */
export class ReviewCursors {
  private readonly cursors = new Map<string, number | null>();

  of(target: ReviewTarget): number | null {
    const cursor = this.cursors.get(keyOf(target));
    return cursor === undefined ? 0 : cursor;
  }

  set(target: ReviewTarget, cursor: number | null): void {
    this.cursors.set(keyOf(target), cursor);
  }

  /** Every offer and merchant back to its first page. */
  clear(): void {
    this.cursors.clear();
  }
}

function keyOf({ type, id }: ReviewTarget): string {
  return `${type}/${id}`;
}
