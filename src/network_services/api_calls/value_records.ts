// The plain records carried by the facade's filter and date-range subjects. They are mutable and
// compare by identity, as the screens that share them expect.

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
