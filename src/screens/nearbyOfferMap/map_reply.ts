// Which merchants of a map search result get a marker, found in one place for both sides of the
// map's worker: the page lists them from the result it read, and the worker from the reply's text,
// which it is handed as soon as the reply has come so that it builds the clustering index while
// the page reads the same text. A reply the page reads without failing lists the same merchants,
// in the same order, both ways.
import type { Offers } from '@/models/requests/offer';
import type { ReplyReading } from '@/platform/cluster_index';

/** The merchants that get a marker, as pairs: the offer's place among the offers present, the merchant's in its list. */
export interface PlacedMerchants {
  readonly places: Int32Array;
  /** Longitude and latitude pairs, in the same order. */
  readonly coordinates: Float64Array;
}

/**
 * The merchants that get a marker, in the order the offers list them (an empty offer entry takes
 * no place): the first listing of each merchant with an id and both coordinates.
 */
export function placedMerchants(offers: readonly (Offers | null)[]): PlacedMerchants {
  return placesIn(offers.filter((offer) => offer !== null));
}

/**
 * The map worker's look at a search reply's text: the merchants of its offers that get a marker,
 * with their coordinates to index, or nothing for a text that is not a JSON envelope with offers.
 * A reply that reads lists the same merchants as `placedMerchants` does from what it reads to.
 */
export const indexMapReply: ReplyReading<Int32Array | null> = (rawText) => {
  let value: unknown;
  try {
    value = JSON.parse(rawText);
  } catch {
    return { result: null, coordinates: null, transfer: [] };
  }
  const offers = field(field(value, 'data'), 'offers');
  if (!Array.isArray(offers)) return { result: null, coordinates: null, transfer: [] };
  const { places, coordinates } = placesIn(offers.filter((offer) => offer !== null));
  return { result: places, coordinates, transfer: [places.buffer] };
};

/**
 * Reads one small made-up reply, so that the worker has compiled this code by the time the first
 * real reply comes, the one the map waits for.
 */
export function warmUpIndexing(offers = 200): void {
  const merchant = (i: number) => ({ id: `m${i}`, name: `Merchant ${i}`, latitude: 27.7, longitude: 85.3 });
  const made = Array.from({ length: offers }, (_, i) => ({
    id: `o${i}`,
    subMerchants: [merchant(2 * i), merchant(2 * i + 1), merchant(2 * i)],
  }));
  indexMapReply(
    JSON.stringify({ data: { offers: made, pagination: { next: null } }, message: 'OK', code: 200 }),
  );
}

// Over what was read and over decoded JSON alike: a value read has an id of text or none, and
// coordinates that are numbers or none; decoded JSON that is otherwise does not read at all.
function placesIn(offers: readonly unknown[]): PlacedMerchants {
  const seen = new Set<string>();
  const places: number[] = [];
  const coordinates: number[] = [];
  offers.forEach((offer, o) => {
    const merchants = field(offer, 'subMerchants');
    if (!Array.isArray(merchants)) return;
    merchants.forEach((m: unknown, k) => {
      const id = field(m, 'id');
      const latitude = field(m, 'latitude');
      const longitude = field(m, 'longitude');
      if (typeof id !== 'string' || typeof latitude !== 'number' || typeof longitude !== 'number') return;
      if (seen.has(id)) return;
      seen.add(id);
      places.push(o, k);
      coordinates.push(longitude, latitude);
    });
  });
  return { places: Int32Array.from(places), coordinates: Float64Array.from(coordinates) };
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}
