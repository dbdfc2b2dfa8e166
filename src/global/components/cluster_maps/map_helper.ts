// Groups the nearby map's merchant markers into clusters and gives the markers to show at a zoom
// level, each cluster with a freshly drawn picture of its count. The index itself is the host's
// (platform/cluster_index.ts): it holds only the points' coordinates, and this side turns its
// answers back into the markers it was given.
import { type ClusterIndexHost, inPageClusterIndexHost, type PointIndex } from '@/platform/cluster_index';
import type { MapPoint, MapViewMarker, MarkerBitmap } from '@/platform/map_view';
import { MapMarker } from './map_marker';

/** How wide a cluster's picture is drawn on the map, in CSS pixels. */
export const CLUSTER_SHOWN_PX = 35;
/** The side of a map tile as the map draws it, in CSS pixels. */
const TILE_PX = 256;
const EXTENT = 2048;

/**
 * How near, in CSS pixels, points merge. A cluster stands at the mean of its points, up to about
 * half this radius from the point it grew from, so a radius of one and a half pictures keeps two
 * clusters a picture apart: neither hides the other's count.
 */
export const CLUSTER_RADIUS_PX = 1.5 * CLUSTER_SHOWN_PX;

/** Points within `radius` of a tile `extent` units wide merge; `nodeSize` is the tree's leaf size. */
export const CLUSTER_SETTINGS = {
  radius: (CLUSTER_RADIUS_PX * EXTENT) / TILE_PX,
  extent: EXTENT,
  nodeSize: 64,
} as const;

/** A west, south, east, north box in degrees. */
export type MapBox = readonly [west: number, south: number, east: number, north: number];

/** The whole world as the index is asked for it. */
export const WORLD: MapBox = [-180, -85, 180, 85];

/** Draws one cluster's picture: its count on a filled circle `width` pixels across. */
export type ClusterIconPainter = (
  count: number,
  clusterColor: number,
  textColor: number,
  width: number,
) => Promise<MarkerBitmap>;

/**
 * The points an index is built over, each with its marker made only when an answer holds it: a
 * result can hold tens of thousands of merchants, of which the map shows a few hundred at a time.
 */
export interface ClusterPoints {
  readonly length: number;
  /** Where point `index` stands. */
  position(index: number): MapPoint;
  /** Point `index`'s marker: the same object every time it is asked for. */
  marker(index: number): MapMarker | undefined;
}

function pointsOf(markers: readonly MapMarker[]): ClusterPoints {
  return {
    length: markers.length,
    position: (index) => markers[index]?.position ?? { latitude: 0, longitude: 0 },
    marker: (index) => markers[index],
  };
}

/** The index over one result's markers. */
export class ClusterIndex {
  constructor(
    private readonly index: PointIndex,
    private readonly points: ClusterPoints,
  ) {}

  /**
   * The markers standing at a whole zoom level within a west, south, east, north box: the merchant
   * markers the index was built from that stand alone, and a new cluster marker for each group.
   */
  async query(box: MapBox, zoom: number): Promise<MapMarker[]> {
    const entries = await this.index.query(box, zoom);
    return entries.flatMap((entry) => {
      if (entry.kind === 'point') {
        const point = this.points.marker(entry.index);
        return point === undefined ? [] : [point];
      }
      return [
        new MapMarker(
          String(entry.id),
          { latitude: entry.latitude, longitude: entry.longitude },
          { isCluster: true, pointsSize: entry.count },
        ),
      ];
    });
  }

  /** Lets go of the host's index: a newer result's index replaces it. */
  release(): void {
    this.index.release();
  }
}

/**
 * Builds the index over `markers` (or points that make their markers when asked) with `host`'s
 * index (in the page unless given). `first` is the box and zoom the markers will be asked for
 * first, which the host may answer along with the build.
 */
export async function initClusterManager(
  markers: readonly MapMarker[] | ClusterPoints,
  minZoom: number,
  maxZoom: number,
  host: ClusterIndexHost = inPageClusterIndexHost(),
  first?: { readonly box: MapBox; readonly zoom: number },
): Promise<ClusterIndex> {
  const points = 'position' in markers ? markers : pointsOf(markers);
  const coordinates = new Float64Array(points.length * 2);
  for (let i = 0; i < points.length; i++) {
    const { longitude, latitude } = points.position(i);
    coordinates[2 * i] = longitude;
    coordinates[2 * i + 1] = latitude;
  }
  const settings = { minZoom, maxZoom, ...CLUSTER_SETTINGS };
  const index = await host.build(
    coordinates,
    settings,
    first === undefined ? undefined : { box: first.box, zoom: Math.trunc(first.zoom) },
  );
  return new ClusterIndex(index, points);
}

/**
 * The markers to show at a zoom level within `box` (the whole world unless given), clusters with
 * the painter's picture each; none without an index.
 */
export async function getClusterMarkers(
  index: ClusterIndex | null,
  zoom: number,
  clusterColor: number,
  textColor: number,
  width: number,
  paint: ClusterIconPainter,
  box: MapBox = WORLD,
): Promise<MapViewMarker[]> {
  if (index === null) return [];
  const points = await index.query(box, Math.trunc(zoom));
  return Promise.all(
    points.map(async (point) => {
      if (point.isCluster) point.icon = await paint(point.pointsSize ?? 0, clusterColor, textColor, width);
      return point.toMarker();
    }),
  );
}
