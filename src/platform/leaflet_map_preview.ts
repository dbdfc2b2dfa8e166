// The still map preview drawn with Leaflet: every gesture off, the zoom buttons kept, markers that
// take no taps. Loaded only through map_preview's loader, so Leaflet stays out of the first script.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { addTileLayer, mapRemoval, ownPositionDot } from './leaflet_tiles';
import type { MapPreviewFactory, MapPreviewHandle, MapPreviewOptions } from './map_preview';

export const createLeafletMapPreview: MapPreviewFactory = (element, first) => {
  const map = L.map(element, {
    dragging: false,
    touchZoom: false,
    scrollWheelZoom: false,
    doubleClickZoom: false,
    boxZoom: false,
    keyboard: false,
    zoomControl: true,
    attributionControl: first.attribution !== '',
    inertia: false,
  });
  // Tiles are a layer of their own, apart from the overlay, so clearing the markers on a redraw
  // leaves the map's ground in place.
  const tiles = addTileLayer(map, first);
  const overlay = L.layerGroup().addTo(map);
  const remove = mapRemoval(map);

  const draw = (options: MapPreviewOptions) => {
    // The view is set before the markers are drawn, and without animation, so that an update jumps
    // straight to its new place.
    map.setView([options.center.latitude, options.center.longitude], options.zoom, { animate: false });
    // Each draw starts from an empty overlay; without this, the markers and the dot of earlier
    // updates would pile up.
    overlay.clearLayers();
    // The anchor is counted from the icon's top left corner: 15 of 30 across and 40 of 40 down
    // puts the middle of the bottom edge on the position.
    const icon = options.markerIcon
      ? L.icon({ iconUrl: options.markerIcon, iconSize: [30, 40], iconAnchor: [15, 40] })
      : new L.Icon.Default();
    for (const m of options.markers) {
      L.marker([m.latitude, m.longitude], { icon, interactive: false, keyboard: false }).addTo(overlay);
    }
    if (options.ownPosition) {
      ownPositionDot(options.ownPosition.latitude, options.ownPosition.longitude).addTo(overlay);
    }
  };

  let tileUrl = first.tileUrl;
  draw(first);
  const handle: MapPreviewHandle = {
    update(options) {
      // The last address is remembered so that an update which only moves the view or the markers
      // leaves the tile layer alone.
      if (options.tileUrl !== tileUrl) {
        tileUrl = options.tileUrl;
        tiles.setUrl(tileUrl);
      }
      draw(options);
    },
    destroy() {
      remove();
    },
  };
  return handle;
};
