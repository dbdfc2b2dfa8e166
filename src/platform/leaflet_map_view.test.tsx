/*
 * Checks how the Leaflet map view turns lists of markers into image elements, and which events it
 * lets out to the page. Each test makes a map through `phoneMap`, hands it markers built by
 * `marker`, and reads the result from the elements Leaflet put in the page. Markers in view are
 * there as soon as `setMarkers` returns; those outside come in later turns, so the tests wait for
 * them. The maps made are kept in one shared list, from which they are destroyed after each test.
 */
import L from 'leaflet';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createLeafletMapView } from './leaflet_map_view';
import type { MapViewController, MapViewMarker } from './map_view';

const views: MapViewController[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its views, so none is carried into the next
  // test. A test may have destroyed its view already, so `destroy` has to bear a second call.
  for (const view of views.splice(0)) view.destroy();
  document.body.replaceChildren();
});

/** A phone-sized map around 0, 0 (jsdom lays nothing out, so the map's box is given). */
function phoneMap(): { view: MapViewController; element: HTMLElement } {
  const element = document.createElement('section');
  // `clientWidth` and `clientHeight` are read-only, hence the defined properties. They must be
  // there before the map is made, as Leaflet takes its size from them; with a size of zero no
  // marker could count as inside the view.
  Object.defineProperty(element, 'clientWidth', { value: 400 });
  Object.defineProperty(element, 'clientHeight', { value: 800 });
  document.body.append(element);
  const view = createLeafletMapView(element, {
    tileUrl: '/tiles/{z}/{x}/{y}.png',
    attribution: '',
    initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 14, bearing: 0, tilt: 0 },
    onCameraMove: () => {},
    onCameraIdle: () => {},
  });
  views.push(view);
  return { view, element };
}

function marker(
  id: string,
  latitude: number,
  longitude: number,
  onTap: (() => void) | null = () => {},
): MapViewMarker {
  // Position, icon and anchor are new objects on each call, so two markers made from the same
  // values are equal in content but never the same by reference.
  return {
    id,
    position: { latitude, longitude },
    icon: { url: `data:image/svg+xml,${id}`, width: 24, height: 34 },
    anchor: { x: 0.5, y: 1 },
    label: `Merchant ${id}`,
    onTap,
  };
}

/**
 * Sorted, so that the tests compare which markers exist and not the order in which they were made.
 */
const names = (element: HTMLElement) =>
  [...element.querySelectorAll('img.leaflet-marker-icon')].map((img) => img.getAttribute('alt')).sort();

describe('the Leaflet map view’s markers', () => {
  test('makes the markers in view at once and those around the view in later turns', async () => {
    const { view, element } = phoneMap();
    const { northEast } = view.getVisibleRegion();
    // The map is centred on 0, 0, so half of the north-east corner's values lies well inside the
    // view, while 1.2 times them lies a fifth farther out than the edge.
    const inView = [marker('a', 0, 0), marker('b', northEast.latitude / 2, northEast.longitude / 2)];
    const around = [marker('c', northEast.latitude * 1.2, 0), marker('d', 0, northEast.longitude * -1.2)];
    // The outer markers are handed over first, so it is their place and not their order in the
    // list that makes them wait.
    view.setMarkers([...around, ...inView]);
    expect(names(element)).toEqual(['Merchant a', 'Merchant b']);
    await vi.waitFor(() => expect(names(element)).toHaveLength(4));
    expect(names(element)).toEqual(['Merchant a', 'Merchant b', 'Merchant c', 'Merchant d']);
  });

  test('a newer set of markers stops the making of an older one, and keeps what stays the same', async () => {
    const { view, element } = phoneMap();
    const { northEast } = view.getVisibleRegion();
    const outside = (id: string) => marker(id, northEast.latitude * 1.2, 0);
    const stays = marker('a', 0, 0);
    view.setMarkers([stays, outside('old')]);
    // The element itself is held, because a marker made anew would carry the same alt text and
    // only identity tells the two apart.
    const kept = element.querySelector('img[alt="Merchant a"]');
    // This follows in the same turn, before the outer marker of the first set has been made. That
    // work has to be dropped, or "Merchant old" would still turn up in the list below.
    view.setMarkers([stays, outside('new')]);
    await vi.waitFor(() => expect(names(element)).toContain('Merchant new'));
    expect(names(element)).toEqual(['Merchant a', 'Merchant new']);
    expect(element.querySelector('img[alt="Merchant a"]')).toBe(kept);
  });

  test('keeps the element of a marker drawn the same way with a new tap, and a tap calls the new one', () => {
    const { view, element } = phoneMap();
    const first = vi.fn();
    const newer = vi.fn();
    view.setMarkers([marker('a', 0, 0, first)]);
    const shown = element.querySelector('img[alt="Merchant a"]');
    // Only the tap function differs in content here, so the view must compare what is drawn and
    // look up the newest tap when a click comes.
    view.setMarkers([marker('a', 0, 0, newer)]);
    expect(element.querySelector('img[alt="Merchant a"]')).toBe(shown);
    shown?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(newer).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  test('makes a marker anew when it gains or loses its tap', () => {
    const { view, element } = phoneMap();
    // The null has to be passed: a tap left out would fall back to the default function and make
    // the marker tappable.
    view.setMarkers([marker('a', 0, 0, null)]);
    const untappable = element.querySelector('img[alt="Merchant a"]');
    view.setMarkers([marker('a', 0, 0)]);
    const tappable = element.querySelector('img[alt="Merchant a"]');
    expect(tappable).not.toBe(untappable);
    expect(tappable?.getAttribute('role')).toBe('button');
  });

  test('keeps the transition notices of its markers and tiles from the page around it, not its zoom proxy’s', () => {
    // Leaflet animates its zooms, through a proxy element, only where it can move things in 3D.
    const in3d = L.Browser.any3d;
    Object.assign(L.Browser, { any3d: true });
    // The page's own listeners stand around the map, in both phases, as React's root does.
    const heard: (EventTarget | null)[] = [];
    const listen = (event: Event) => heard.push(event.target);
    const listening = (on: boolean) => {
      // A capturing listener on the body runs before the event gets down to the map, a bubbling
      // one after it, so an event that is not held back is heard twice.
      for (const capture of [true, false]) {
        for (const type of ['transitionrun', 'transitionend']) {
          if (on) document.body.addEventListener(type, listen, { capture });
          else document.body.removeEventListener(type, listen, { capture });
        }
      }
    };
    listening(true);
    try {
      // The map is made only after the 3D flag is set, since Leaflet decides while creating a map
      // whether it gets a zoom proxy.
      const { view, element } = phoneMap();
      view.setMarkers([marker('a', 0, 0)]);
      const send = (target: Element | null, type = 'transitionend') => {
        if (target === null) throw new Error('nothing to send from');
        target.dispatchEvent(new Event(type, { bubbles: true }));
        return target;
      };
      send(element.querySelector('img.leaflet-marker-icon'), 'transitionrun');
      send(element.querySelector('img.leaflet-marker-icon'));
      send(element.querySelector('.leaflet-tile-pane'));
      expect(heard).toEqual([]);
      const proxy = element.querySelector('.leaflet-proxy');
      let proxyHeard = 0;
      proxy?.addEventListener('transitionend', () => proxyHeard++);
      send(proxy);
      // An event from the map's own element is none of the markers' or tiles' notices, so it must
      // reach the page too.
      send(element);
      expect(proxyHeard).toBe(1);
      // Two events, each heard once on the way down and once on the way up, give four entries.
      expect(heard).toEqual([proxy, proxy, element, element]);
      heard.length = 0;
      view.destroy();
      // A destroyed view must hold nothing back any more: one event from inside its old element is
      // heard in both phases, which gives the two entries expected.
      send(element.appendChild(document.createElement('span')));
      expect(heard).toHaveLength(2);
    } finally {
      // The flag and the body outlive this test, so both are put back even when an expectation
      // fails.
      listening(false);
      Object.assign(L.Browser, { any3d: in3d });
    }
  });

  test('makes nothing more once destroyed', async () => {
    const { view, element } = phoneMap();
    const { northEast } = view.getVisibleRegion();
    view.setMarkers([marker('a', 0, 0), marker('far', northEast.latitude * 1.2, 0)]);
    // The pane is taken before the view is destroyed, so that a marker added to it afterwards
    // could still be found even if the pane has left the page.
    const container = element.querySelector('.leaflet-marker-pane');
    view.destroy();
    // A later view's markers come in turns queued after the destroyed one's.
    const next = phoneMap();
    next.view.setMarkers([marker('b', northEast.latitude * 1.2, 0)]);
    await vi.waitFor(() => expect(names(next.element)).toEqual(['Merchant b']));
    expect(container?.querySelector('img[alt="Merchant far"]') ?? null).toBeNull();
  });
});
