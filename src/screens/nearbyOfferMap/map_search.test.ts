/*
 * Checks the map's screen-free rules as plain functions, with no map view and no cubit. The tables
 * hold rows on the edge of each rule: zoom 6.99 against 7, a coordinate of exactly 0, two equal
 * points. The marker cases first parse their offers through the model, so that `merchantPoints`
 * works on what a read reply would hold, and then ask for the points by index.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MapMarker } from '@/global/components/cluster_maps/map_marker';
import { Offers } from '@/models/requests/offer';
import {
  calculateDistance,
  canSearchAt,
  categoriesChanged,
  getBoundsRadius,
  merchantPoints,
  searchPosition,
  zoomMessageChange,
} from './map_search';

describe('getBoundsRadius', () => {
  // One degree of longitude at the equator is an angle of 1 / 57.2958, which times 6378.8 gives
  // 111.331 km, and the 0.2 km margin makes it 111.531. Equal points leave the margin alone.
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.531],
    [{ latitude: 27.7, longitude: 85.3 }, { latitude: 27.7, longitude: 85.3 }, 0.2],
    [{ latitude: 51.5, longitude: -0.12 }, { latitude: 51.51, longitude: -0.1 }, 1.978],
  ])('from %j to %j is %s km', (centre, corner, km) => {
    expect(getBoundsRadius(centre, corner)).toBeCloseTo(km, 3);
  });
});

describe('the zoom gate', () => {
  it.each([
    [7, false, true, null],
    [6.99, false, false, 'show'],
    [6.99, true, false, null],
    [7, true, true, 'hide'],
    [15, false, true, null],
  ])('at zoom %s with the message showing %s: searches %s, message %s', (zoom, showing, searches, change) => {
    expect(canSearchAt(zoom)).toBe(searches);
    expect(zoomMessageChange(zoom, showing)).toBe(change);
  });
});

describe('searchPosition', () => {
  // A 0 drops its own coordinate and keeps the other, so latitude 0 with longitude 85.3 sends the
  // longitude by itself.
  it.each([
    [null, {}],
    [{ latitude: 0, longitude: 0 }, {}],
    [{ latitude: 0, longitude: 85.3 }, { longitude: 85.3 }],
    [
      { latitude: 27.7, longitude: 85.3 },
      { latitude: 27.7, longitude: 85.3 },
    ],
  ])('for %j sends %j', (centre, sent) => {
    expect(searchPosition(centre)).toEqual(sent);
  });
});

const offer = (id: string, merchants: object[]) => Offers.parse({ id, subMerchants: merchants });
const icons = {
  normal: { url: 'normal', width: 30, height: 40 },
  selected: { url: 'selected', width: 30, height: 40 },
};

/** Every marker of the points, in their order. */
function merchantMarkers(...args: Parameters<typeof merchantPoints>) {
  const points = merchantPoints(...args);
  // `marker` may answer undefined for an index, so the filter narrows the type as well as the
  // list.
  return Array.from({ length: points.length }, (_, i) => points.marker(i)).filter(
    (marker): marker is MapMarker => marker !== undefined,
  );
}

describe('merchantPoints', () => {
  it('gives each merchant one marker, in the order the offers list them', () => {
    const shop = { id: 'm1', latitude: 27.7, longitude: 85.3 };
    // The places come out as 0,0 then 0,1 then 2,0: m1 is already seen when the second and third
    // offers list it again.
    const offers = [
      offer('o1', [shop, { id: 'm2', latitude: 27.8, longitude: 85.4 }]),
      offer('o2', [shop]),
      offer('o3', [{ id: 'm3', latitude: 27.9, longitude: 85.5 }, shop]),
    ];
    expect(merchantMarkers(offers, null, icons, () => {}).map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
  });

  it.each([
    ['no latitude', { id: 'm1', longitude: 85.3 }],
    ['no longitude', { id: 'm1', latitude: 27.7 }],
    ['no id', { latitude: 27.7, longitude: 85.3 }],
  ])('gives a merchant with %s no marker', (_, merchant) => {
    expect(merchantMarkers([offer('o1', [merchant])], null, icons, () => {})).toEqual([]);
  });

  it('marks the selected merchant and hands each tap its own merchant', () => {
    const onTap = vi.fn();
    // Latitude 0 still gets a marker, unlike in `searchPosition`: a marker is refused for a
    // missing coordinate, not for a zero.
    const offers = [
      offer('o1', [
        { id: 'm1', latitude: 27.7, longitude: 85.3 },
        { id: 'm2', latitude: 0, longitude: 85.4 },
      ]),
    ];
    const [first, second] = merchantMarkers(offers, 'm2', icons, onTap);
    expect([first?.icon?.url, second?.icon?.url]).toEqual(['normal', 'selected']);
    second?.onTap?.();
    expect(onTap).toHaveBeenCalledWith({ id: 'm2', position: { latitude: 0, longitude: 85.4 } });
  });

  it('gives each point its place, and the same marker every time it is asked for', () => {
    const offers = [
      offer('o1', [
        { id: 'm1', latitude: 27.7, longitude: 85.3 },
        { id: 'm2', latitude: 27.8, longitude: 85.4 },
      ]),
    ];
    const points = merchantPoints(offers, null, icons, () => {});
    expect(points.length).toBe(2);
    expect(points.position(1)).toMatchObject({ latitude: 27.8, longitude: 85.4 });
    const second = points.marker(1);
    expect(second?.id).toBe('m2');
    expect(points.marker(1)).toBe(second);
    // Index 2 reads past the end of the places and falls back to -1, which finds no offer.
    expect(points.marker(2)).toBeUndefined();
  });
});

describe('categoriesChanged', () => {
  // The lengths alone are compared, so two categories swapped for two others count as no change.
  it.each([
    [['1', '2'], ['3', '4'], false],
    [['1', '2'], ['1'], true],
    [[], ['5'], true],
    [[], [], false],
  ])('from %j to %j: %s', (current, next, changed) => {
    expect(categoriesChanged(current, next)).toBe(changed);
  });
});

describe('calculateDistance', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111.319_49],
    [{ latitude: 27.7, longitude: 85.3 }, { latitude: 27.7, longitude: 85.3 }, 0],
    [{ latitude: 51.5, longitude: -0.12 }, { latitude: 48.85, longitude: 2.35 }, 344.0],
  ])('from %j to %j is %s km, not rounded', (from, to, km) => {
    // Four digits allow an error of 0.00005 km; the long distance is held to half a kilometre.
    expect(calculateDistance(from, to)).toBeCloseTo(km, km > 300 ? 0 : 4);
  });
});
