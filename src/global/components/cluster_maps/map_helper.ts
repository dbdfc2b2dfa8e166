// Groups the nearby map's merchant markers into clusters and gives the markers to show at a zoom
// level, each cluster with a freshly drawn picture of its count.
import Supercluster from 'supercluster';
import type { MapViewMarker, MarkerBitmap } from '@/platform/map_view';
import { MapMarker } from './map_marker';

/** Points within this many pixels of a tile `extent` pixels wide merge; `nodeSize` is the tree's leaf size. */
export const CLUSTER_SETTINGS = { radius: 150, extent: 2048, nodeSize: 64 } as const;

/** The whole world as the index is asked for it. */
const WORLD: [number, number, number, number] = [-180, -85, 180, 85];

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
  query(box: [number, number, number, number], zoom: number): MapMarker[] {
    return this.index.getClusters(box, zoom).map((feature) => {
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

/** The markers to show at a zoom level, clusters with a new picture each; none without an index. */
export async function getClusterMarkers(
  index: ClusterIndex | null,
  zoom: number,
  clusterColor: number,
  textColor: number,
  width: number,
  paint: ClusterIconPainter,
): Promise<MapViewMarker[]> {
  if (index === null) return [];
  const points = index.query(WORLD, Math.trunc(zoom));
  return Promise.all(
    points.map(async (point) => {
      if (point.isCluster) point.icon = await paint(point.pointsSize ?? 0, clusterColor, textColor, width);
      return point.toMarker();
    }),
  );
}
