// The tile layer every Leaflet map of the app draws. Imported only by the lazily loaded map modules.
import L from 'leaflet';
import type { MapTiles } from './map_tiles';

export const MAX_TILE_ZOOM = 20;

export function addTileLayer(map: L.Map, tiles: MapTiles): L.TileLayer {
  return L.tileLayer(tiles.tileUrl, { attribution: tiles.attribution, maxZoom: MAX_TILE_ZOOM }).addTo(map);
}

/** The device's own position as the maps draw it: a blue dot ringed in white. */
export function ownPositionDot(latitude: number, longitude: number): L.CircleMarker {
  return L.circleMarker([latitude, longitude], {
    radius: 7,
    color: '#FFFFFF',
    weight: 2,
    fillColor: '#1E88E5',
    fillOpacity: 1,
    interactive: false,
  });
}
