/*
 * Checks which markers the cluster index yields at a zoom and how clusters get their pictures.
 * Most tests build a real in-page index with `initClusterManager`, then query it through
 * `getClusterMarkers` with a mock painter that records its calls. Positions are chosen so that the
 * distance in CSS pixels at the tested zoom falls clearly on one side of the merge radius of 52.5,
 * which is 1.5 times the shown width of 35.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ClusterIndexHost, inPageClusterIndexHost } from '@/platform/cluster_index';
import type { MarkerBitmap } from '@/platform/map_view';
import {
  CLUSTER_RADIUS_PX,
  CLUSTER_SHOWN_PX,
  type ClusterIconPainter,
  type ClusterPoints,
  getClusterMarkers,
  initClusterManager,
} from './map_helper';
import { MapMarker } from './map_marker';

const RED = 0xfff44336;
const WHITE = 0xffffffff;
const merchantIcon: MarkerBitmap = { url: 'data:image/png;base64,merchant', width: 30, height: 40 };

/**
 * Puts the count into the picture's url, so a test can tell from the marker's icon which cluster
 * it was painted for.
 */
function painter() {
  return vi.fn<ClusterIconPainter>(async (count, _colour, _text, width) => ({
    url: `cluster:${count}`,
    width,
    height: width,
  }));
}

function merchant(id: string, latitude: number, longitude: number, onTap = () => {}) {
  return new MapMarker(id, { latitude, longitude }, { icon: merchantIcon, onTap });
}

// At zoom 14 a 150 px radius of a 2048 px tile is about 0.0016 degrees of longitude, at 15 about
// 0.0008: two merchants 0.001 degrees apart merge up to zoom 14 and stand apart from 15.
// Two merchants about 70 CSS pixels apart at zoom 15 and 35 at zoom 14: one cluster up to zoom 14.
const pair = () => [merchant('a', 0, 10), merchant('b', 0, 10.003)];

describe('getClusterMarkers', () => {
  // The pair is 0.003 degrees apart: about 35 pixels at zoom 14, inside the radius of 52.5, and
  // about 70 at zoom 15, outside it. Zoom 14.9 is cut to 14, so it still clusters; 21 lies beyond
  // the index's maximum of 20 and still shows both merchants.
  it.each([
    [14, ['cluster']],
    [14.9, ['cluster']],
    [15, ['a', 'b']],
    [20, ['a', 'b']],
    [21, ['a', 'b']],
  ])('at zoom %s shows %j', async (zoom, expected) => {
    const index = await initClusterManager(pair(), 0, 20);
    const markers = await getClusterMarkers(index, zoom, RED, WHITE, 70, painter());
    // A cluster's id comes from the index, so any id other than the pair's own is reported as a
    // cluster.
    expect(markers.map((m) => (m.id === 'a' || m.id === 'b' ? m.id : 'cluster'))).toEqual(expected);
  });

  it('draws each cluster with its count and the given colours and width, and gives it no tap', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => merchant(`m${i}`, 51.5 + i * 0.0001, -0.12));
    const paint = painter();
    const [cluster] = await getClusterMarkers(
      await initClusterManager(seven, 0, 20),
      10,
      RED,
      WHITE,
      70,
      paint,
    );
    expect(paint).toHaveBeenCalledWith(7, RED, WHITE, 70);
    expect(cluster).toMatchObject({
      icon: { url: 'cluster:7', width: 70, height: 70 },
      onTap: null,
      label: '7 merchants',
      anchor: { x: 0.5, y: 1 },
    });
    // The latitudes run from 51.5 to 51.5006, so their mean is 51.5003; three digits of precision
    // allow a difference of less than 0.0005.
    expect(cluster?.position.latitude).toBeCloseTo(51.5003, 3);
  });

  it('keeps a lone merchant marker as it was built, icon and tap included', async () => {
    const onTap = vi.fn();
    const index = await initClusterManager(
      [merchant('solo', 48.85, 2.35, onTap), merchant('far', -33.9, 151.2)],
      0,
      20,
    );
    const paint = painter();
    const markers = await getClusterMarkers(index, 3, RED, WHITE, 70, paint);
    const solo = markers.find((m) => m.id === 'solo');
    expect(solo).toMatchObject({ icon: merchantIcon, position: { latitude: 48.85, longitude: 2.35 } });
    solo?.onTap?.();
    expect(onTap).toHaveBeenCalledOnce();
    expect(paint).not.toHaveBeenCalled();
  });

  // The two cases take different paths: a null index returns before any query, while an empty one
  // is queried and answers with no entries.
  it.each([
    ['no index yet', async () => null],
    ['an index over no markers', () => initClusterManager([], 0, 20)],
  ])('shows no markers with %s', async (_, build) => {
    expect(await getClusterMarkers(await build(), 14, RED, WHITE, 70, painter())).toEqual([]);
  });

  it('makes the markers of points that make their own only for the points an answer holds', async () => {
    // A thousand merchants a degree apart along the equator, of which a box shows three.
    const markers = new Map<number, MapMarker>();
    const asked: number[] = [];
    const points: ClusterPoints = {
      length: 1_000,
      position: (i) => ({ latitude: 0, longitude: -170 + i * 0.34 }),
      marker: (i) => {
        asked.push(i);
        // Keeps each marker once made, because `ClusterPoints` promises the same object every time
        // an index is asked for.
        const made = markers.get(i) ?? merchant(`m${i}`, 0, -170 + i * 0.34);
        markers.set(i, made);
        return made;
      },
    };
    const index = await initClusterManager(points, 0, 20);
    // Points 499, 500 and 501 stand at longitudes -0.34, 0 and 0.34, inside the box; 498 at -0.68
    // and 502 at 0.68 fall outside. At zoom 15 they are far too distant from each other to merge.
    const shown = await getClusterMarkers(index, 15, RED, WHITE, 70, painter(), [-0.5, -1, 0.5, 1]);
    expect(shown.map((m) => m.id).sort()).toEqual(['m499', 'm500', 'm501']);
    // The default sort compares numbers as strings, which gives the right order here because all
    // three have three digits.
    expect(asked.sort()).toEqual([499, 500, 501]);
  });

  it('asks the host for the first box and whole zoom along with the build', async () => {
    const inPage = inPageClusterIndexHost();
    // Wraps the real build so that its arguments can be read while a working index still comes
    // back.
    const build = vi.fn<ClusterIndexHost['build']>((coordinates, settings) =>
      inPage.build(coordinates, settings),
    );
    const box = [-1, -1, 11, 1] as const;
    await initClusterManager(pair(), 0, 20, { build, close() {} }, { box, zoom: 14.6 });
    // The zoom is cut from 14.6 to 14, just as `getClusterMarkers` cuts it, so an answer prepared
    // with the build fits the first query.
    expect(build.mock.calls[0]?.[2]).toEqual({ box, zoom: 14 });
  });

  it('draws every cluster anew on every call', async () => {
    const index = await initClusterManager(pair(), 0, 20);
    const paint = painter();
    await getClusterMarkers(index, 5, RED, WHITE, 70, paint);
    await getClusterMarkers(index, 5, RED, WHITE, 70, paint);
    // Each query makes a new marker for the cluster, so no picture carries over: one cluster over
    // two calls is painted twice.
    expect(paint).toHaveBeenCalledTimes(2);
  });

  // Two groups of five merchants, their centres `apart` CSS pixels from each other at `zoom` (a map
  // tile drawn 256 pixels wide): closer than a cluster's drawn width, one picture would cover the
  // other's count.
  it.each([
    [11, CLUSTER_SHOWN_PX - 5, [10]],
    [12, CLUSTER_SHOWN_PX - 5, [10]],
    [12, CLUSTER_RADIUS_PX - 2, [10]],
    [11, CLUSTER_RADIUS_PX + 2, [5, 5]],
    [12, CLUSTER_RADIUS_PX + 2, [5, 5]],
  ])('at zoom %s, groups %s px apart show as clusters of %j', async (zoom, apart, counts) => {
    // Longitude grows evenly with map pixels at any latitude, so this converts `apart` exactly. At
    // zoom 11 a pixel is about 0.00069 degrees, at zoom 12 half that.
    const degreesPerPixel = 360 / (256 * 2 ** zoom);
    // Members stand a tenth of a pixel apart, so a group spans 0.4 pixels and merges by itself.
    // Both groups have the same shape, which keeps their centres exactly `apart` pixels from each
    // other: 30 and 50.5 fall within the radius, 54.5 does not.
    const group = (name: string, longitude: number) =>
      Array.from({ length: 5 }, (_, i) =>
        merchant(`${name}${i}`, 27.7, longitude + i * degreesPerPixel * 0.1),
      );
    const index = await initClusterManager(
      [...group('a', 85.3), ...group('b', 85.3 + apart * degreesPerPixel)],
      0,
      20,
    );
    const markers = await getClusterMarkers(index, zoom, RED, WHITE, 70, painter());
    // Reads the count back from the label, as in "10 merchants".
    expect(markers.map((m) => Number(m.label.split(' ')[0])).sort()).toEqual(counts);
  });
});
