// What every Leaflet map of the app shares: its tile layer, the own-position dot and its removal.
// Imported only by the lazily loaded map modules.
import L from 'leaflet';
import type { MapTiles } from './map_tiles';

export const MAX_TILE_ZOOM = 20;

export function addTileLayer(map: L.Map, tiles: MapTiles): L.TileLayer {
  return L.tileLayer(tiles.tileUrl, { attribution: tiles.attribution, maxZoom: MAX_TILE_ZOOM }).addTo(map);
}

/** The name the own-position dot is read out by. */
const OWN_POSITION_NAME = 'Your position';

/**
 * The device's own position as the maps draw it: a blue dot ringed in white. Leaflet draws it into
 * an SVG of the map's own, which would otherwise stand as a picture without a name; the dot is the
 * only shape the maps draw there, so the SVG takes the dot's name while the dot is on the map.
 */
export function ownPositionDot(latitude: number, longitude: number): L.CircleMarker {
  const dot = L.circleMarker([latitude, longitude], {
    radius: 7,
    color: '#FFFFFF',
    weight: 2,
    fillColor: '#1E88E5',
    fillOpacity: 1,
    interactive: false,
  });
  let drawing: SVGSVGElement | null = null;
  dot.on('add', () => {
    drawing = dot.getElement()?.closest('svg') ?? null;
    drawing?.setAttribute('role', 'img');
    drawing?.setAttribute('aria-label', OWN_POSITION_NAME);
  });
  dot.on('remove', () => {
    drawing?.removeAttribute('role');
    drawing?.removeAttribute('aria-label');
    drawing = null;
  });
  return dot;
}

/**
 * Gives the way to remove `map`. Leaflet ends a zoom animation from a timer of its own, which
 * fails on a map removed meanwhile; a map left mid-zoom is removed once that zoom has ended, after
 * its last notices have gone round.
 */
export function mapRemoval(map: L.Map): () => void {
  let zooming = false;
  map.on('zoomanim', () => {
    zooming = true;
  });
  map.on('zoomend', () => {
    zooming = false;
  });
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    if (zooming) map.once('zoomend', () => setTimeout(() => map.remove(), 0));
    else map.remove();
  };
}
