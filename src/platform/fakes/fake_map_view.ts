// A map view for tests: records the camera, the markers and the style it is given, and lets a test
// play the user: camera moves, rests and marker taps. The app's own camera moves change the
// recorded camera but, unlike a drawn map, send no notices; a test fires those itself.
import {
  type CameraPosition,
  type CameraUpdate,
  isCameraPosition,
  type MapPoint,
  type MapViewController,
  type MapViewFactory,
  type MapViewMarker,
  type MapViewOptions,
  type VisibleRegion,
} from '../map_view';

export interface CameraCall {
  readonly kind: 'move' | 'animate';
  readonly update: CameraUpdate;
}

/** Half the side of the visible region around the camera target, in degrees, unless a test sets one. */
const HALF_SPAN = 0.01;

export class FakeMapView implements MapViewController {
  camera: CameraPosition;
  markers: readonly MapViewMarker[] = [];
  style: string | null = null;
  myLocation: MapPoint | null = null;
  destroyed = false;
  readonly cameraCalls: CameraCall[] = [];
  /** The region `getVisibleRegion` answers; a box around the camera target while null. */
  region: VisibleRegion | null = null;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    this.camera = options.initialCamera;
  }

  moveCamera(update: CameraUpdate): void {
    this.place('move', update);
  }

  animateCamera(update: CameraUpdate): void {
    this.place('animate', update);
  }

  getVisibleRegion(): VisibleRegion {
    if (this.region !== null) return this.region;
    const { latitude, longitude } = this.camera.target;
    return {
      northEast: { latitude: latitude + HALF_SPAN, longitude: longitude + HALF_SPAN },
      southWest: { latitude: latitude - HALF_SPAN, longitude: longitude - HALF_SPAN },
    };
  }

  setMarkers(markers: readonly MapViewMarker[]): void {
    this.markers = markers;
  }

  setMapStyle(style: string): void {
    this.style = style;
  }

  setMyLocation(position: MapPoint | null): void {
    this.myLocation = position;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The user moves the camera: it takes the new position and the view sends a move notice. */
  fireMove(camera: Partial<CameraPosition>): void {
    this.camera = { ...this.camera, ...camera };
    this.options.onCameraMove(this.camera);
  }

  /** The camera comes to rest. */
  fireIdle(): void {
    this.options.onCameraIdle();
  }

  /** The user taps the shown marker with this id; fails when there is none or it takes no taps. */
  tapMarker(id: string): void {
    const marker = this.markers.find((m) => m.id === id);
    if (marker === undefined) throw new Error(`No marker ${id} is shown`);
    if (marker.onTap === null) throw new Error(`Marker ${id} takes no taps`);
    marker.onTap();
  }

  private place(kind: CameraCall['kind'], update: CameraUpdate): void {
    this.cameraCalls.push({ kind, update });
    this.camera = isCameraPosition(update) ? update : { ...this.camera, target: update };
  }
}

/** A factory that makes fake views and keeps each one it made, newest last. */
export function fakeMapViewFactory(): { factory: MapViewFactory; views: FakeMapView[] } {
  const views: FakeMapView[] = [];
  const factory: MapViewFactory = (element, options) => {
    const view = new FakeMapView(element, options);
    views.push(view);
    return view;
  };
  return { factory, views };
}
