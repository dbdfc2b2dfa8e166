// One marker of the nearby map: a merchant, or a cluster of merchants that the clustering index made.
import type { MapPoint, MapViewMarker, MarkerBitmap } from '@/platform/map_view';

export interface MapMarkerOptions {
  icon?: MarkerBitmap | null;
  isCluster?: boolean;
  onTap?: (() => void) | null;
  pointsSize?: number | null;
  /** The marker's accessible name; a cluster's tells its count. */
  label?: string;
}

/** The bottom centre of a marker picture stands on its position. */
const MARKER_ANCHOR = { x: 0.5, y: 1 } as const;

export class MapMarker {
  /** The picture; a cluster's is drawn when the markers to show are asked for. */
  icon: MarkerBitmap | null;
  readonly isCluster: boolean;
  readonly onTap: (() => void) | null;
  /** For a cluster, how many merchant markers it stands for. */
  readonly pointsSize: number | null;
  private readonly label: string;

  constructor(
    readonly id: string,
    readonly position: MapPoint,
    {
      icon = null,
      isCluster = false,
      onTap = null,
      pointsSize = null,
      label = 'Merchant',
    }: MapMarkerOptions = {},
  ) {
    this.label = label;
    this.icon = icon;
    this.isCluster = isCluster;
    this.onTap = onTap;
    this.pointsSize = pointsSize;
  }

  toMarker(): MapViewMarker {
    return {
      id: this.id,
      position: this.position,
      icon: this.icon,
      anchor: MARKER_ANCHOR,
      label: this.isCluster ? `${this.pointsSize ?? 0} merchants` : this.label,
      onTap: this.onTap,
    };
  }
}
