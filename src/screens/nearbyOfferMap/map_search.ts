// The nearby map's search rules that need no screen: when the camera may search, how far a search
// reaches, what position it sends, which merchants become markers and which filter changes count.
import type { ClusterPoints } from '@/global/components/cluster_maps/map_helper';
import { MapMarker } from '@/global/components/cluster_maps/map_marker';
import type { Offers } from '@/models/requests/offer';
import type { SubMerchant } from '@/models/requests/submerchant';
import { distanceBetween } from '@/platform/geo_distance';
import type { MapPoint, MarkerBitmap } from '@/platform/map_view';
import { placedMerchants } from './map_reply';

/** Below this zoom the map shows too much ground to search; it asks the user to zoom in instead. */
export const MIN_SEARCH_ZOOM = 7;

export function canSearchAt(zoom: number): boolean {
  return zoom >= MIN_SEARCH_ZOOM;
}

/** Whether a camera rest shows the zoom message, hides it, or leaves it as it is. */
export function zoomMessageChange(zoom: number, showing: boolean): 'show' | 'hide' | null {
  if (!canSearchAt(zoom) && !showing) return 'show';
  if (canSearchAt(zoom) && showing) return 'hide';
  return null;
}

const DEGREES_PER_RADIAN = 57.2958;
const SEARCH_EARTH_RADIUS_KM = 6378.8;
const RADIUS_MARGIN_KM = 0.2;

/** The search radius in km from the map centre to a corner of the visible region, with a small margin. */
export function getBoundsRadius(centre: MapPoint, corner: MapPoint): number {
  const lat1 = centre.latitude / DEGREES_PER_RADIAN;
  const lat2 = corner.latitude / DEGREES_PER_RADIAN;
  const dLon = (corner.longitude - centre.longitude) / DEGREES_PER_RADIAN;
  const cosine = Math.sin(lat1) * Math.sin(lat2) + Math.cos(lat1) * Math.cos(lat2) * Math.cos(dLon);
  // Rounding can carry the cosine a hair past 1 for a corner on the centre, which would make it NaN.
  const theta = Math.acos(Math.min(1, Math.max(-1, cosine)));
  return SEARCH_EARTH_RADIUS_KM * theta + RADIUS_MARGIN_KM;
}

/**
 * The position a search sends: nothing while the position is unknown, and never a coordinate of
 * exactly 0, which the backend would take for a real place.
 */
export function searchPosition(centre: MapPoint | null): { latitude?: number; longitude?: number } {
  if (centre === null) return {};
  return {
    ...(centre.latitude !== 0 && { latitude: centre.latitude }),
    ...(centre.longitude !== 0 && { longitude: centre.longitude }),
  };
}

export interface MerchantOnMap {
  readonly id: string;
  readonly position: MapPoint;
}

export interface MarkerIcons {
  readonly normal: MarkerBitmap | null;
  readonly selected: MarkerBitmap | null;
}

/**
 * One marker per merchant, in the order the offers list them; a merchant listed again, or without
 * both coordinates, gets none. Each marker is made when it is first asked for, and is the same
 * object after: a result may hold tens of thousands of merchants, of which the map draws the few
 * hundred in view.
 */
export function merchantPoints(
  offers: readonly Offers[],
  selectedMerchantId: string | null,
  icons: MarkerIcons,
  onTap: (merchant: MerchantOnMap) => void,
): ClusterPoints {
  return listedMerchantPoints(offers, placedMerchants(offers).places, selectedMerchantId, icons, onTap);
}

/**
 * The markers of the merchants listed at `places` (pairs, as `placedMerchants` lists them; the
 * map's worker lists them from the reply's text), made as `merchantPoints` makes them.
 */
export function listedMerchantPoints(
  offers: readonly Offers[],
  places: Int32Array,
  selectedMerchantId: string | null,
  icons: MarkerIcons,
  onTap: (merchant: MerchantOnMap) => void,
): ClusterPoints {
  const merchantAt = (index: number): SubMerchant | null | undefined =>
    offers[places[2 * index] ?? -1]?.subMerchants?.[places[2 * index + 1] ?? -1];
  const made: (MapMarker | undefined)[] = [];
  return {
    length: places.length / 2,
    position(index) {
      const m = merchantAt(index);
      return { latitude: m?.latitude ?? 0, longitude: m?.longitude ?? 0 };
    },
    marker(index) {
      const m = merchantAt(index);
      if (m?.id == null || m.latitude == null || m.longitude == null) return undefined;
      let marker = made[index];
      if (marker === undefined) {
        const merchant: MerchantOnMap = {
          id: m.id,
          position: { latitude: m.latitude, longitude: m.longitude },
        };
        marker = new MapMarker(merchant.id, merchant.position, {
          icon: merchant.id === selectedMerchantId ? icons.selected : icons.normal,
          label: m.name || 'Merchant',
          onTap: () => onTap(merchant),
        });
        made[index] = marker;
      }
      return marker;
    },
  };
}

/** A new category choice searches again only when it has a different number of categories. */
export function categoriesChanged(current: readonly string[], next: readonly string[]): boolean {
  return current.length !== next.length;
}

/** Distance in km from the reference position, not rounded; cards show two decimals. */
export function calculateDistance(from: MapPoint, to: MapPoint): number {
  return distanceBetween(from.latitude, from.longitude, to.latitude, to.longitude) / 1000;
}
