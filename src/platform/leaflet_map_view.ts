// The interactive map drawn with Leaflet: every gesture and the zoom buttons on, markers that take
// taps. Loaded only through map_view's loader, so Leaflet stays out of the first script. Leaflet
// draws neither bearing nor tilt, so the camera it reports always has both at 0.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { addTileLayer, mapRemoval, ownPositionDot } from './leaflet_tiles';
import {
  type CameraPosition,
  type CameraUpdate,
  isCameraPosition,
  type MapViewController,
  type MapViewFactory,
  type MapViewMarker,
} from './map_view';
import { SLICE_MS, yieldToPage } from './work_slices';

function leafletIcon(marker: MapViewMarker): L.Icon | L.Icon.Default {
  if (marker.icon === null) return new L.Icon.Default();
  const { url, width, height } = marker.icon;
  return L.icon({
    iconUrl: url,
    iconSize: [width, height],
    iconAnchor: [width * marker.anchor.x, height * marker.anchor.y],
  });
}

/** The notices a CSS transition sends from the element it runs on. */
const TRANSITION_NOTICES = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

interface Shown {
  /** The marker it draws now: a newer one drawn the same way takes its place, with its own tap. */
  source: MapViewMarker;
  readonly layer: L.Marker;
}

/**
 * The same marker drawn the same way: the same place, picture and name, and a tap or none. The
 * tap itself may differ: the element calls the newest marker's (a new result makes new taps for
 * the same merchants).
 */
function sameMarker(a: MapViewMarker, b: MapViewMarker): boolean {
  return (
    a.position.latitude === b.position.latitude &&
    a.position.longitude === b.position.longitude &&
    a.icon?.url === b.icon?.url &&
    a.icon?.width === b.icon?.width &&
    a.icon?.height === b.icon?.height &&
    a.anchor.x === b.anchor.x &&
    a.anchor.y === b.anchor.y &&
    a.label === b.label &&
    (a.onTap === null) === (b.onTap === null)
  );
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
  let shown = new Map<string, Shown>();
  // The map learns its size once; the screen around it may still be settling (a page sliding in,
  // the panel below), so it measures again whenever its box changes.
  const Observer = element.ownerDocument.defaultView?.ResizeObserver;
  const resizes = Observer ? new Observer(() => map.invalidateSize()) : null;
  resizes?.observe(element);
  let ownDot: L.CircleMarker | null = null;
  // A zoom moves every marker and tile with a CSS transition, and each of them sends its own
  // notices as it starts and ends. The React root the map stands in listens for those of every
  // element below it, and looks up each element's components anew: a zoom over a few hundred
  // markers spent tens of milliseconds there, in the frames that start and end it. Nothing of the
  // app listens to the map's inner transitions, and Leaflet needs only the end of its zoom proxy's,
  // which it hears on that element itself; the others stop before they go down the page.
  const page = element.ownerDocument.defaultView;
  const keepTransitionsInMap = (event: Event) => {
    const { target } = event;
    if (!(target instanceof Element) || target === element || !element.contains(target)) return;
    if (target.classList.contains('leaflet-proxy')) return;
    event.stopPropagation();
  };
  for (const notice of TRANSITION_NOTICES) {
    page?.addEventListener(notice, keepTransitionsInMap, { capture: true });
  }

  const camera = (): CameraPosition => {
    const centre = map.getCenter();
    return {
      target: { latitude: centre.lat, longitude: centre.lng },
      zoom: map.getZoom(),
      bearing: 0,
      tilt: 0,
    };
  };
  // Nothing is reported once the view has been destroyed, whatever Leaflet still finishes.
  let live = true;
  const reportMove = () => {
    if (live) options.onCameraMove(camera());
  };
  const reportRest = () => {
    if (live) options.onCameraIdle();
  };
  map.on('move', reportMove);
  map.on('moveend', reportRest);
  // As a phone's maps view does once it is laid out, the new view reports its camera at rest: the
  // area it opened on is searched with the filters of that moment. It comes after the caller has
  // taken the controller.
  const firstRest = setTimeout(reportRest, 0);
  const remove = mapRemoval(map);

  const leafletMarker = (m: MapViewMarker, current: () => MapViewMarker): L.Marker => {
    const marker = L.marker([m.position.latitude, m.position.longitude], {
      icon: leafletIcon(m),
      title: m.label,
      alt: m.label,
      keyboard: m.onTap !== null,
      interactive: m.onTap !== null,
    });
    if (m.onTap !== null) {
      marker.on('click', () => {
        current().onTap?.();
        // As a phone's maps view does with a tap it does not consume: the camera centres on it.
        map.panTo([m.position.latitude, m.position.longitude], { animate: true });
      });
    }
    return marker;
  };

  /** Grows with every new set of markers: turns still making an older set stop. */
  let making = 0;
  const make = ({ key, marker }: { key: string; marker: MapViewMarker }) => {
    let entry: Shown | null = null;
    const layer = leafletMarker(marker, () => entry?.source ?? marker).addTo(markers);
    entry = { source: marker, layer };
    shown.set(key, entry);
  };
  const makeInTurns = async (items: readonly { key: string; marker: MapViewMarker }[], set: number) => {
    let at = 0;
    while (at < items.length) {
      await yieldToPage();
      if (!live || set !== making) return;
      const sliceStart = performance.now();
      while (at < items.length && performance.now() - sliceStart < SLICE_MS) {
        const item = items[at];
        at += 1;
        if (item !== undefined) make(item);
      }
    }
  };

  const place = (update: CameraUpdate, animate: boolean) => {
    const target = isCameraPosition(update) ? update.target : update;
    const zoom = isCameraPosition(update) ? update.zoom : map.getZoom();
    // Leaflet moves by whole pixels and reports nothing of a smaller move, where a phone's map
    // reports every camera change; a filter's nudge of the camera is that small, and must count.
    if (!animate && live && zoom === map.getZoom()) {
      const centre = map.getCenter();
      const pixels = map
        .project([target.latitude, target.longitude], zoom)
        .subtract(map.project(centre, zoom));
      const moved = target.latitude !== centre.lat || target.longitude !== centre.lng;
      if (moved && pixels.trunc().equals([0, 0])) options.onCameraMove({ target, zoom, bearing: 0, tilt: 0 });
    }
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
      // A marker that stays as it was keeps its element: the map redraws its markers on every
      // camera move, and most of them are the same from one frame to the next.
      making += 1;
      const kept = new Map<string, Shown>();
      const keys = new Set<string>();
      const toMake: { key: string; marker: MapViewMarker }[] = [];
      for (const m of next) {
        let key = m.id;
        while (keys.has(key)) key += '+';
        keys.add(key);
        const old = shown.get(key);
        if (old !== undefined && sameMarker(old.source, m)) {
          shown.delete(key);
          old.source = m;
          kept.set(key, old);
          continue;
        }
        toMake.push({ key, marker: m });
      }
      for (const gone of shown.values()) gone.layer.remove();
      shown = kept;
      // Setting up a marker's element takes a while on a phone, and a few hundred stand in and
      // around the view: those in view are made at once, those around it in later turns, so that
      // the view's markers show in the next frame and no turn holds the page long.
      const view = map.getBounds();
      const around: typeof toMake = [];
      for (const item of toMake) {
        if (view.contains([item.marker.position.latitude, item.marker.position.longitude])) make(item);
        else around.push(item);
      }
      if (around.length > 0) void makeInTurns(around, making);
    },
    setMapStyle() {
      // Raster tiles carry their own look; there is no style to apply.
    },
    setMyLocation(position) {
      ownDot?.remove();
      ownDot = position === null ? null : ownPositionDot(position.latitude, position.longitude).addTo(map);
    },
    destroy() {
      if (!live) return;
      live = false;
      clearTimeout(firstRest);
      resizes?.disconnect();
      for (const notice of TRANSITION_NOTICES) {
        page?.removeEventListener(notice, keepTransitionsInMap, { capture: true });
      }
      map.off('move', reportMove).off('moveend', reportRest);
      remove();
    },
  };
  return controller;
};
