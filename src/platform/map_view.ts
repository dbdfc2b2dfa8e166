// The interactive map the nearby offers screen searches on: a camera the user and the app move,
// markers that take taps, the device's own position, and notices of camera moves and rests. The
// drawing library is loaded on first use (map_loaders.ts).
import type { MapPoint } from './map_preview';
import type { MapTiles } from './map_tiles';

export type { MapPoint } from './map_preview';

export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** Where to put the camera: a point keeps the current zoom, bearing and tilt. */
export type CameraUpdate = MapPoint | CameraPosition;

export function isCameraPosition(update: CameraUpdate): update is CameraPosition {
  return 'target' in update;
}

export interface VisibleRegion {
  readonly northEast: MapPoint;
  readonly southWest: MapPoint;
}

/** A marker picture: an image address (a data or object URL) and its size in CSS pixels. */
export interface MarkerBitmap {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapViewMarker {
  readonly id: string;
  readonly position: MapPoint;
  /** The library's default marker when null. */
  readonly icon: MarkerBitmap | null;
  /** The point of the picture that stands on the position, as fractions of its width and height. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** The marker's accessible name. */
  readonly label: string;
  readonly onTap: (() => void) | null;
}

export interface MapViewOptions extends MapTiles {
  /** Used only when the view is created. */
  readonly initialCamera: CameraPosition;
  /** Every camera change, the app's own moves included, with the camera it led to. */
  readonly onCameraMove: (camera: CameraPosition) => void;
  /** The camera has come to rest after a move, and once when the new view has been laid out. */
  readonly onCameraIdle: () => void;
}

export interface MapViewController {
  moveCamera(update: CameraUpdate): void;
  animateCamera(update: CameraUpdate): void;
  getVisibleRegion(): VisibleRegion;
  /** Replaces every marker shown. */
  setMarkers(markers: readonly MapViewMarker[]): void;
  /** The style text; tile maps have no vector style, so a tile-drawn view may ignore it. */
  setMapStyle(style: string): void;
  /** The device's own position, drawn as a dot; null hides it. */
  setMyLocation(position: MapPoint | null): void;
  destroy(): void;
}

export type MapViewFactory = (element: HTMLElement, options: MapViewOptions) => MapViewController;
