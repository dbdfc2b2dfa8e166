// The interactive map drawn with Leaflet: every gesture and the zoom buttons on, markers that take
// taps. Loaded only through map_view's loader, so Leaflet stays out of the first script. Leaflet
// draws neither bearing nor tilt, so the camera it reports always has both at 0.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { addTileLayer, ownPositionDot } from './leaflet_tiles';
import {
  type CameraPosition,
  type CameraUpdate,
  isCameraPosition,
  type MapViewController,
  type MapViewFactory,
  type MapViewMarker,
} from './map_view';

function leafletIcon(marker: MapViewMarker): L.Icon | L.Icon.Default {
  if (marker.icon === null) return new L.Icon.Default();
  const { url, width, height } = marker.icon;
  return L.icon({
    iconUrl: url,
    iconSize: [width, height],
    iconAnchor: [width * marker.anchor.x, height * marker.anchor.y],
  });
}

export const createLeafletMapView: MapViewFactory = (element, options) => {
  const first = options.initialCamera;
  const map = L.map(element, {
    zoomControl: true,
    attributionControl: options.attribution !== '',
    zoomSnap: 0,
  });
  map.setView([first.target.latitude, first.target.longitude], first.zoom, { animate: false });
  addTileLayer(map, options);
  const markers = L.layerGroup().addTo(map);
  // The map learns its size once; the screen around it may still be settling (a page sliding in,
  // the panel below), so it measures again whenever its box changes.
  const Observer = element.ownerDocument.defaultView?.ResizeObserver;
  const resizes = Observer ? new Observer(() => map.invalidateSize()) : null;
  resizes?.observe(element);
  let ownDot: L.CircleMarker | null = null;

  const camera = (): CameraPosition => {
    const centre = map.getCenter();
    return {
      target: { latitude: centre.lat, longitude: centre.lng },
      zoom: map.getZoom(),
      bearing: 0,
      tilt: 0,
    };
  };
  map.on('move', () => options.onCameraMove(camera()));
  map.on('moveend', () => options.onCameraIdle());

  const place = (update: CameraUpdate, animate: boolean) => {
    if (isCameraPosition(update)) {
      map.setView([update.target.latitude, update.target.longitude], update.zoom, { animate });
    } else {
      map.panTo([update.latitude, update.longitude], { animate });
    }
  };

  const controller: MapViewController = {
    moveCamera: (update) => place(update, false),
    animateCamera: (update) => place(update, true),
    getVisibleRegion() {
      const bounds = map.getBounds();
      return {
        northEast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
        southWest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
      };
    },
    setMarkers(next) {
      markers.clearLayers();
      for (const m of next) {
        const marker = L.marker([m.position.latitude, m.position.longitude], {
          icon: leafletIcon(m),
          title: m.label,
          alt: m.label,
          keyboard: m.onTap !== null,
          interactive: m.onTap !== null,
        });
        const tap = m.onTap;
        if (tap !== null) {
          marker.on('click', () => {
            tap();
            // As a phone's maps view does with a tap it does not consume: the camera centres on it.
            map.panTo([m.position.latitude, m.position.longitude], { animate: true });
          });
        }
        marker.addTo(markers);
      }
    },
    setMapStyle() {
      // Raster tiles carry their own look; there is no style to apply.
    },
    setMyLocation(position) {
      ownDot?.remove();
      ownDot = position === null ? null : ownPositionDot(position.latitude, position.longitude).addTo(map);
    },
    destroy() {
      resizes?.disconnect();
      map.remove();
    },
  };
  return controller;
};
