// The loaders of the map drawings. Each drawing comes in a chunk of its own on first use, so
// Leaflet stays out of the app's first script; the drawings import the map records they draw.
import type { MapPreviewFactory } from './map_preview';
import type { MapViewFactory } from './map_view';

/** Loads the Leaflet drawing of previews. */
export function loadMapPreview(): Promise<MapPreviewFactory> {
  return import('./leaflet_map_preview').then((module) => module.createLeafletMapPreview);
}

/** Loads the Leaflet drawing of the interactive map. */
export function loadMapView(): Promise<MapViewFactory> {
  return import('./leaflet_map_view').then((module) => module.createLeafletMapView);
}
