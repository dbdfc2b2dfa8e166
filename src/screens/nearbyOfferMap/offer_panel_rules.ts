// What a card of the map's offer panel says: its title, its merchant line and the distance to its
// own first merchant.
import type { Offers } from '@/models/requests/offer';
import type { SubMerchant } from '@/models/requests/submerchant';
import type { MapPoint } from '@/platform/map_view';
import { calculateDistance } from './map_search';

export function cardTitle(offer: Offers): string {
  return (offer.title ?? '').trim();
}

export function firstMerchant(offer: Offers): SubMerchant | null {
  return offer.subMerchants?.[0] ?? null;
}

/** The merchant's name, and its district's after a comma when it has one. */
export function merchantLine(merchant: SubMerchant | null): string {
  if (merchant === null) return '';
  const name = merchant.name ?? '';
  const district = merchant.district?.name;
  return district == null ? name : `${name}, ${district}`;
}

/**
 * Km from the device to the card's own first merchant: measured on the map's sphere when both are
 * known, else the distance the backend gave; null when neither is known.
 */
export function cardDistance(offer: Offers, from: MapPoint | null): number | null {
  const merchant = firstMerchant(offer);
  if (merchant === null) return null;
  if (from !== null && merchant.latitude != null && merchant.longitude != null) {
    return calculateDistance(from, { latitude: merchant.latitude, longitude: merchant.longitude });
  }
  return merchant.distance ?? null;
}

/** Two decimals and " KM"; nothing for an unknown distance or 0. */
export function distanceText(km: number | null): string {
  return km === null || km === 0 ? '' : `${km.toFixed(2)} KM`;
}
