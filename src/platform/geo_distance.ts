// Great-circle distance between two points on a sphere the size of the earth's equator.

/** The sphere's radius in metres (the WGS 84 semi-major axis). */
export const EARTH_RADIUS_M = 6_378_137;

/** Distance in metres between two points given in degrees, by the haversine formula. */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const toRad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = toRad(endLatitude - startLatitude);
  const dLon = toRad(endLongitude - startLongitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(startLatitude)) * Math.cos(toRad(endLatitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can carry `a` a hair past 1 for antipodal points, which would make the root NaN.
  const h = Math.min(1, Math.max(0, a));
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}
