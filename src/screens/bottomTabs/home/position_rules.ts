// When a position update counts as a move of the device, and which point the nearby section is
// centred on. A move is a change in the fifth decimal of either coordinate against the position
// the facade holds; updates before the facade holds one never count.

export interface LatLng {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

function differs(next: number | null, held: number | null): boolean {
  return next !== null && held !== null && next.toFixed(5) !== held.toFixed(5);
}

export function hasMoved(next: LatLng, held: LatLng): boolean {
  return differs(next.latitude, held.latitude) || differs(next.longitude, held.longitude);
}

/** The current position where known, else the stored last location, coordinate by coordinate. */
export function nearbyCentre(current: LatLng, last: LatLng): LatLng {
  return {
    latitude: current.latitude ?? last.latitude,
    longitude: current.longitude ?? last.longitude,
  };
}

/** Whether a point is known in both coordinates. */
export function isKnown(point: LatLng): point is { latitude: number; longitude: number } {
  return point.latitude !== null && point.longitude !== null;
}

/** The height of the home's card rows: a little taller on the tall iPhones. */
export function listHeight(os: string, screenWidth: number, screenHeight: number): number {
  return os === 'ios' && screenHeight >= 812 ? screenWidth * 0.6 : screenWidth * 0.57;
}
