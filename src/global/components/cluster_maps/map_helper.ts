// Groups the nearby map's merchant markers into clusters and gives the markers to show at a zoom
// level, each cluster with a freshly drawn picture of its count.
import Supercluster from 'supercluster';
import type { MapViewMarker, MarkerBitmap } from '@/platform/map_view';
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

interface MarkerProps {
  readonly marker: MapMarker;
}

/** Draws one cluster's picture: its count on a filled circle `width` pixels across. */
export type ClusterIconPainter = (
  count: number,
  clusterColor: number,
  textColor: number,
  width: number,
) => Promise<MarkerBitmap>;

/** The index over one result's markers. */
export class ClusterIndex {
  constructor(private readonly index: Supercluster<MarkerProps>) {}

  /**
   * The markers standing at a whole zoom level within a west, south, east, north box: the merchant
   * markers the index was built from that stand alone, and a new cluster marker for each group.
   */
  query(box: MapBox, zoom: number): MapMarker[] {
    return this.index.getClusters([...box], zoom).map((feature) => {
      const props = feature.properties;
      if ('marker' in props) return props.marker;
      const [longitude, latitude] = feature.geometry.coordinates;
      return new MapMarker(
        String(props.cluster_id),
        { latitude, longitude },
        {
          isCluster: true,
          pointsSize: props.point_count,
        },
      );
    });
  }
}

export async function initClusterManager(
  points: readonly MapMarker[],
  minZoom: number,
  maxZoom: number,
): Promise<ClusterIndex> {
  const index = new Supercluster<MarkerProps>({ minZoom, maxZoom, ...CLUSTER_SETTINGS });
  index.load(
    points.map((marker) => ({
      type: 'Feature' as const,
      properties: { marker },
      geometry: {
        type: 'Point' as const,
        coordinates: [marker.position.longitude, marker.position.latitude],
      },
    })),
  );
  return new ClusterIndex(index);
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
  const points = index.query(box, Math.trunc(zoom));
  return Promise.all(
    points.map(async (point) => {
      if (point.isCluster) point.icon = await paint(point.pointsSize ?? 0, clusterColor, textColor, width);
      return point.toMarker();
    }),
  );
}
