// A still map picture of an area: centred on a point, with markers and the user's own position,
// and no gestures. The drawing library is loaded on first use (map_loaders.ts).
import type { MapTiles } from './map_tiles';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapPreviewMarker extends MapPoint {
  readonly id: string;
}

export interface MapPreviewOptions extends MapTiles {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly markers: readonly MapPreviewMarker[];
  /** The device's own position, drawn as a dot; null when it is not known. */
  readonly ownPosition: MapPoint | null;
  /** The marker picture's address; the library's default marker when null. */
  readonly markerIcon: string | null;
}

/** A drawn preview; `update` redraws it in place, `destroy` releases it. */
export interface MapPreviewHandle {
  update(options: MapPreviewOptions): void;
  destroy(): void;
}

export type MapPreviewFactory = (element: HTMLElement, options: MapPreviewOptions) => MapPreviewHandle;
