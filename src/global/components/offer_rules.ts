// The numbers and chips the offer cards show: discount badges, distances and the outlets chip.
// Pure rules, shared by every card kind so that a card in a row and a card in a list never disagree.

/** Rounds to the nearest whole number, halves away from zero (12.5 gives 13, -12.5 gives -13). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A deal type of 1 is a percentage; every other value is a flat amount. */
export const PERCENTAGE_DEAL = 1;

export type CardKind = 'offerItem' | 'homeSliderItem';

/** What the white circle over a card's image shows, or null for no circle. */
export type DiscountBadge =
  | { readonly kind: 'percentage'; readonly value: number }
  | { readonly kind: 'flat'; readonly amount: number };

/**
 * The badge of a card. A percentage shows only when it is not 0; a flat amount of 0 still shows
 * on the row card ("Npr" over 0) but not on the featured page.
 */
export function discountBadge(
  card: CardKind,
  dealType: number | null | undefined,
  dealDiscount: number | null | undefined,
): DiscountBadge | null {
  if (dealDiscount === null || dealDiscount === undefined || Number.isNaN(dealDiscount)) return null;
  if (dealType === PERCENTAGE_DEAL) {
    return dealDiscount === 0 ? null : { kind: 'percentage', value: roundHalfAwayFromZero(dealDiscount) };
  }
  if (dealDiscount === 0 && card === 'homeSliderItem') return null;
  return { kind: 'flat', amount: roundHalfAwayFromZero(dealDiscount) };
}

/** "1.50 km away" beyond one kilometre, "250 m away" up to it (exactly 1 is "1000 m away"). */
export function distanceText(km: number): string {
  if (km > 1) return `${km.toFixed(2)} km away`;
  return `${roundHalfAwayFromZero(km * 1000)} m away`;
}

/** Whether a card shows its distance line at all: only for a known distance other than 0. */
export function showsDistance(km: number | null | undefined): km is number {
  return km !== null && km !== undefined && km !== 0 && !Number.isNaN(km);
}

/** "+1 outlet", "+2 outlets" for an offer of n merchants; null (no chip) below 2. */
export function outletsChipText(merchantCount: number): string | null {
  if (merchantCount < 2) return null;
  const others = merchantCount - 1;
  return `+${others} ${others === 1 ? 'outlet' : 'outlets'}`;
}
