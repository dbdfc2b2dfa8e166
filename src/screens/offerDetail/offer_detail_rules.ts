// The offer detail's texts and choices that do not depend on drawing: the expiry and discount
// texts, the nearest-merchant order, and which sections show.
import { format } from 'date-fns';
import type { FullOffer } from '@/database/tables/collections';
import type { Offer } from '@/database/tables/offers';
import type { SubMerchant } from '@/database/tables/subMerchants_table';
import { addressText, phoneNumbers, present } from '@/screens/details/detail_rules';
import { doubleText } from '@/utils/double_text';

const DAY_MS = 86_400_000;

/** A count of days, written "DAYS" whatever the count, 0 and 1 included. */
function days(count: number): string {
  return `${count} DAYS`;
}

export interface ExpiryTexts {
  expired: boolean;
  first: string;
  second: string;
}

/**
 * The two expiry texts, or null when the offer has no end. An offer whose end has passed is
 * expired, whatever the day count; it expired at least one day earlier in the text.
 */
export function expiryTexts(validTo: number | null, nowMs: number): ExpiryTexts | null {
  if (validTo === null) return null;
  if (validTo < nowMs) {
    const ago = Math.max(1, Math.trunc((nowMs - validTo) / DAY_MS));
    return { expired: true, first: ` EXPIRED ${days(ago)} EARLIER`, second: '' };
  }
  const left = Math.trunc((validTo - nowMs) / DAY_MS);
  return {
    expired: false,
    first: `EXPIRES IN ${days(left)}`,
    second: `TILL ${format(validTo, 'dd MMM, yyyy')}`,
  };
}

export interface DiscountTexts {
  label: 'Percentage Offer' | 'Flat Offer';
  amount: string;
  /** The amount is drawn in the smaller (40) title when its decimal text is 4 characters long. */
  smaller: boolean;
}

/** The discount card's texts, or null when the offer has no discount. */
export function discountTexts(dealType: number | null, dealDiscount: number | null): DiscountTexts | null {
  if (dealDiscount === null) return null;
  const percentage = dealType === 1;
  const whole = Math.sign(dealDiscount) * Math.round(Math.abs(dealDiscount));
  return {
    label: percentage ? 'Percentage Offer' : 'Flat Offer',
    amount: percentage ? `${whole}%` : `Rs ${whole}`,
    smaller: doubleText(dealDiscount).length === 4,
  };
}

/** Kilometres between two points in degrees, along the great circle. */
export function distanceKm(lat0: number, lon0: number, lat1: number, lon1: number): number {
  const rad = Math.PI / 180;
  const cosine =
    Math.sin(lat0 * rad) * Math.sin(lat1 * rad) +
    Math.cos(lat0 * rad) * Math.cos(lat1 * rad) * Math.cos((lon0 - lon1) * rad);
  // Rounding can put the cosine of two equal points a hair above 1.
  const theta = Math.acos(Math.min(1, Math.max(-1, cosine)));
  return (theta / rad) * 60 * 1.1515 * 1.609344;
}

/**
 * The rows with the nearest merchant first, when the device position is known. Distances that
 * differ by less than a kilometre count as equal (the rows keep their order); merchants without
 * coordinates come last.
 */
export function nearestFirst(
  rows: readonly FullOffer[],
  latitude: number | null,
  longitude: number | null,
): FullOffer[] {
  if (latitude === null || longitude === null) return [...rows];
  const km = (m: SubMerchant) =>
    m.latitude === null || m.longitude === null
      ? Number.POSITIVE_INFINITY
      : distanceKm(latitude, longitude, m.latitude, m.longitude);
  return [...rows].sort((a, b) => {
    const da = km(a.subMerchant);
    const db = km(b.subMerchant);
    if (da === db) return 0;
    if (da === Number.POSITIVE_INFINITY) return 1;
    if (db === Number.POSITIVE_INFINITY) return -1;
    return Math.trunc(da - db);
  });
}

/** The merchant's stored distance under its address: "2.5 KM away", or nothing without one. */
export function distanceAwayText(distance: number | null): string {
  return distance === null ? '' : `${doubleText(distance)} KM away`;
}

export type OfferSection =
  | 'expiresIn'
  | 'percentageOffer'
  | 'offerTitle'
  | 'rating'
  | 'offerDescription'
  | 'favouriteThisOffer'
  | 'merchantName'
  | 'merchantDescription'
  | 'map'
  | 'phone'
  | 'website'
  | 'location'
  | 'viewMerchant'
  | 'reviews'
  | 'otherMerchants'
  | 'howToRedeemTitle'
  | 'howToRedeemDesc';

/** The sections of the loaded offer, in their order. */
export function offerSections(offer: Offer, merchant: SubMerchant, merchantCount: number): OfferSection[] {
  const shown: [OfferSection, boolean][] = [
    ['expiresIn', true],
    ['percentageOffer', true],
    ['offerTitle', present(offer.title)],
    // The rating row goes with the offer's description.
    ['rating', present(offer.description)],
    ['offerDescription', true],
    ['favouriteThisOffer', offer.isFavourite !== true],
    ['merchantName', true],
    ['merchantDescription', true],
    ['map', true],
    ['phone', phoneNumbers(merchant.mobileNumber, merchant.contactNumber).length > 0],
    ['website', present(merchant.website)],
    ['location', addressText(merchant.tole, merchant.city) !== ''],
    ['viewMerchant', true],
    ['reviews', true],
    ['otherMerchants', merchantCount > 1],
    ['howToRedeemTitle', true],
    ['howToRedeemDesc', true],
  ];
  return shown.filter(([, show]) => show).map(([name]) => name);
}
