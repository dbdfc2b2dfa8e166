// The region the stand-in's merchants sit in: the provinces with their districts, and the
// valley's towns and neighbourhoods with their rough coordinates.
import type { District, Province } from '../world';

/**
 * The ids are used as keys in DISTRICT_NAMES, and the part after "prv-" goes into the district
 * ids, so the prefix must keep its four characters.
 */
export const PROVINCES: Province[] = [
  { id: 'prv-1', name: 'Koshi' },
  { id: 'prv-2', name: 'Madhesh' },
  { id: 'prv-3', name: 'Bagmati' },
  { id: 'prv-4', name: 'Gandaki' },
  { id: 'prv-5', name: 'Lumbini' },
  { id: 'prv-6', name: 'Karnali' },
  { id: 'prv-7', name: 'Sudurpashchim' },
];

/**
 * Keyed by province id. The order within a list fixes the district ids, so new names belong at the
 * end of a list.
 */
const DISTRICT_NAMES: Record<string, string[]> = {
  'prv-1': ['Morang', 'Sunsari', 'Jhapa', 'Ilam'],
  'prv-2': ['Dhanusha', 'Parsa', 'Bara', 'Saptari'],
  'prv-3': ['Kathmandu', 'Lalitpur', 'Bhaktapur', 'Kavrepalanchok', 'Chitwan', 'Makwanpur'],
  'prv-4': ['Kaski', 'Tanahun', 'Syangja'],
  'prv-5': ['Rupandehi', 'Dang', 'Banke', 'Palpa'],
  'prv-6': ['Surkhet', 'Jumla', 'Dailekh'],
  'prv-7': ['Kailali', 'Kanchanpur', 'Dadeldhura'],
};

/**
 * A district id joins the province's number and the name's place in its list, counted from 1:
 * Lalitpur is second under prv-3 and becomes dst-3-2.
 */
export const DISTRICTS: District[] = Object.entries(DISTRICT_NAMES).flatMap(([provinceId, names]) =>
  names.map((name, i) => ({ id: `dst-${provinceId.slice(4)}-${i + 1}`, provinceId, name })),
);

/**
 * Looks a district up by name alone and takes the first match, so a name must not occur in two
 * provinces. It runs while LOCALITIES is being built, so a misspelt district stops the module from
 * loading instead of leaving a merchant without one.
 */
function districtId(name: string): string {
  const d = DISTRICTS.find((x) => x.name === name);
  if (d === undefined) throw new Error(`no district ${name}`);
  return d.id;
}

/**
 * A neighbourhood where a branch can stand. seedMerchants copies these fields to the merchant and
 * moves the coordinates, given in decimal degrees, a little for each branch.
 */
export interface Locality {
  tole: string;
  city: string;
  municipality: string;
  districtId: string;
  provinceId: string;
  latitude: number;
  longitude: number;
}

/**
 * Takes the district's name and stores its id. The province is fixed to prv-3, so the district
 * must be one listed under that key. Being a const, it has to stand above LOCALITIES, which calls
 * it at load time.
 */
const place = (
  tole: string,
  city: string,
  municipality: string,
  district: string,
  latitude: number,
  longitude: number,
): Locality => ({
  tole,
  city,
  municipality,
  districtId: districtId(district),
  provinceId: 'prv-3',
  latitude,
  longitude,
});

const KTM = 'Kathmandu Metropolitan City';
const LTP = 'Lalitpur Metropolitan City';

/**
 * seedMerchants samples its branches from this list, so adding, removing or moving an entry can
 * change where the seeded merchants are.
 */
export const LOCALITIES: Locality[] = [
  place('Thamel', 'Kathmandu', KTM, 'Kathmandu', 27.7154, 85.3123),
  place('Durbar Marg', 'Kathmandu', KTM, 'Kathmandu', 27.712, 85.3176),
  place('New Road', 'Kathmandu', KTM, 'Kathmandu', 27.7045, 85.3101),
  place('Baneshwor', 'Kathmandu', KTM, 'Kathmandu', 27.6915, 85.342),
  place('Baluwatar', 'Kathmandu', KTM, 'Kathmandu', 27.729, 85.33),
  place('Lazimpat', 'Kathmandu', KTM, 'Kathmandu', 27.7225, 85.319),
  place('Boudha', 'Kathmandu', KTM, 'Kathmandu', 27.7215, 85.362),
  place('Chabahil', 'Kathmandu', KTM, 'Kathmandu', 27.717, 85.347),
  place('Koteshwor', 'Kathmandu', KTM, 'Kathmandu', 27.678, 85.349),
  place('Kalanki', 'Kathmandu', KTM, 'Kathmandu', 27.6935, 85.281),
  place('Maharajgunj', 'Kathmandu', KTM, 'Kathmandu', 27.74, 85.333),
  place('Kalimati', 'Kathmandu', KTM, 'Kathmandu', 27.699, 85.299),
  place('Jhamsikhel', 'Lalitpur', LTP, 'Lalitpur', 27.679, 85.306),
  place('Pulchowk', 'Lalitpur', LTP, 'Lalitpur', 27.678, 85.317),
  place('Jawalakhel', 'Lalitpur', LTP, 'Lalitpur', 27.6725, 85.313),
  place('Patan Durbar Square', 'Lalitpur', LTP, 'Lalitpur', 27.673, 85.325),
  place('Kupondole', 'Lalitpur', LTP, 'Lalitpur', 27.687, 85.316),
  place('Sanepa', 'Lalitpur', LTP, 'Lalitpur', 27.685, 85.303),
  place('Satdobato', 'Lalitpur', LTP, 'Lalitpur', 27.659, 85.324),
  place('Taumadhi', 'Bhaktapur', 'Bhaktapur Municipality', 'Bhaktapur', 27.672, 85.428),
  place('Suryabinayak', 'Bhaktapur', 'Suryabinayak Municipality', 'Bhaktapur', 27.66, 85.429),
  place('Thimi', 'Bhaktapur', 'Madhyapur Thimi Municipality', 'Bhaktapur', 27.68, 85.387),
  place('Naya Bazar', 'Kirtipur', 'Kirtipur Municipality', 'Kathmandu', 27.678, 85.278),
];

/**
 * The Set drops repeats and keeps first appearances, which gives Kathmandu, Lalitpur, Bhaktapur,
 * Kirtipur.
 */
export const CITIES = [...new Set(LOCALITIES.map((l) => l.city))];

/** The middle of the valley, where the seeded account says it is. */
export const REGION_CENTRE = { latitude: 27.7089, longitude: 85.3206 };

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // The haversine formula: a is 0 for two equal points and 1 for opposite ends of the globe. The
  // cosines shrink the longitude part, as meridians draw closer away from the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  // Turns a into the central angle and multiplies it by the earth's mean radius in kilometres.
  // Thamel to Durbar Marg, 0.0034 degrees of latitude and 0.0053 of longitude apart, comes to
  // about 0.64 km.
  return 6371.0088 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
