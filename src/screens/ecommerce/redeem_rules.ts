// What the product sheet offers for a product: which "Redeem" button it draws, what a tap on it
// does and which note stands under it. Pure: the caller passes the time it read from its clock.
import type { ProductItem } from '@/models/requests/product';

/** The product fields the rules read. */
export type RedeemProduct = Pick<
  ProductItem,
  'rewardPoints' | 'quantity' | 'validFrom' | 'validTo' | 'saleType'
>;

export const COMING_SOON_SALE = 2;
export const FLASH_SALE = 3;

export interface RedeemInputs {
  product: RedeemProduct;
  /** The user's balance; null while the points row is not read (or the table holds no single row). */
  points: number | null;
  /** The time the decision is made at, in milliseconds since the epoch. */
  now: number;
}

/** Out of stock only when the quantity is 0; an absent quantity counts as in stock. */
export const inStock = (p: RedeemProduct): boolean => p.quantity !== 0;

export const forSale = (p: RedeemProduct): boolean => p.saleType !== COMING_SOON_SALE;

/** The product has a price: one without can be neither afforded nor short of. */
const priced = (p: RedeemProduct): p is RedeemProduct & { rewardPoints: number } => p.rewardPoints != null;

export const affordable = (p: RedeemProduct, points: number | null): boolean =>
  priced(p) && points !== null && points >= p.rewardPoints;

/** Both ends of the sale window are known. */
export const timed = (p: RedeemProduct): boolean => p.validFrom != null && p.validTo != null;

/** Strictly inside the sale window. */
export const inWindow = (p: RedeemProduct, now: number): boolean =>
  p.validFrom != null && p.validTo != null && p.validFrom < now && now < p.validTo;

/** A start still to come: the product is not live yet, whether or not the sale has an end. */
export const notLiveYet = (p: RedeemProduct, now: number): boolean =>
  p.validFrom != null && now < p.validFrom;

/** Whether the countdown to the start shows. */
export const showsCountdown = notLiveYet;

export type ButtonLook = 'red' | 'grey';

export interface RedeemButton {
  variant: 'timed' | 'plain';
  look: ButtonLook;
  /** The label's colour: white on red, black on grey (white on the light grey would not read). */
  text: 'white' | 'black';
}

const redeemable = ({ product, points }: RedeemInputs) =>
  affordable(product, points) && inStock(product) && forSale(product);

/** The button the sheet draws. */
export function redeemButton(inputs: RedeemInputs): RedeemButton {
  const { product, now } = inputs;
  if (timed(product) && redeemable(inputs)) {
    return inWindow(product, now)
      ? { variant: 'timed', look: 'red', text: 'white' }
      : { variant: 'timed', look: 'grey', text: 'black' };
  }
  const open = redeemable(inputs) && !notLiveYet(product, now);
  return { variant: 'plain', look: open ? 'red' : 'grey', text: open ? 'white' : 'black' };
}

export type RedeemDecision = 'openAddress' | 'expired' | 'notLive' | 'nothing';

/** What a tap on "Redeem" does, decided at the time of the tap. */
export function redeemDecision(inputs: RedeemInputs): RedeemDecision {
  const { product, now } = inputs;
  if (timed(product) && redeemable(inputs)) {
    if (inWindow(product, now)) return 'openAddress';
    if (product.validTo != null && now > product.validTo) return 'expired';
    return 'notLive';
  }
  if (!redeemable(inputs)) return 'nothing';
  // A start still to come holds the product back, with or without an end.
  return notLiveYet(product, now) ? 'notLive' : 'openAddress';
}

export type RedeemNote = 'notRegistered' | 'shortOfPoints' | 'none';

/**
 * The note under the button. `registered` is the network-registration flag, null while unread.
 * With no points row the user counts as short of points; a product without a price shows no note.
 */
export function redeemNote(
  product: RedeemProduct,
  points: number | null,
  registered: boolean | null,
): RedeemNote {
  if (registered !== true) return 'notRegistered';
  return priced(product) && !affordable(product, points) && inStock(product) && forSale(product)
    ? 'shortOfPoints'
    : 'none';
}

export const NOT_LIVE_TEXT = ' is not live for redemption yet. Please wait for the counter to finish.';
export const EXPIRED_TEXT =
  'This product has expired. Please select another product  for redemption. Thank you.';
export const NOT_REGISTERED_TEXT = '* You are not registred in Velmora Network yet!';
export const SHORT_OF_POINTS_TEXT =
  "* You don't have sufficient Velmora Points to redeem this item. Complete Velmora transactions or participate in hot challenges to earn reward points";

/** The price line of the store's cards and the sheet. */
export function priceLine(product: Pick<ProductItem, 'saleType' | 'rewardPoints'>): string {
  return product.saleType === COMING_SOON_SALE
    ? 'COLLECT POINTS & GET READY'
    : `PAY WITH ${product.rewardPoints ?? ''} VP`;
}

/** The gallery's addresses: split at every ",", untrimmed; none for an absent gallery. */
export function galleryOf(gallery: string | null | undefined): string[] {
  return gallery == null ? [] : gallery.split(',');
}
