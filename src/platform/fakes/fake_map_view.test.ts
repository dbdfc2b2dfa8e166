/*
 * Drives the fake map view from both sides: as the user, moving the map and tapping markers, and
 * as the app, moving the camera and setting markers. The view comes out of the list returned
 * beside the factory, and spies passed as handlers show which actions are reported back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraPosition, MapViewMarker } from '../map_view';
import { fakeMapViewFactory } from './fake_map_view';

const start: CameraPosition = { target: { latitude: 51.5, longitude: -0.12 }, zoom: 14, bearing: 0, tilt: 0 };

/**
 * Calls the factory once and takes the first view from the list. The element is an empty object,
 * so these cases need no DOM. The throw narrows the type for the callers.
 */
function open() {
  const onCameraMove = vi.fn();
  const onCameraIdle = vi.fn();
  const { factory, views } = fakeMapViewFactory();
  factory({} as HTMLElement, {
    initialCamera: start,
    onCameraMove,
    onCameraIdle,
    tileUrl: '',
    attribution: '',
  });
  const view = views[0];
  if (view === undefined) throw new Error('no view');
  return { view, onCameraMove, onCameraIdle };
}

/**
 * A null onTap marks a marker that takes no taps, as the cluster below does.
 */
const marker = (id: string, onTap: (() => void) | null): MapViewMarker => ({
  id,
  position: { latitude: 0, longitude: 0 },
  icon: null,
  anchor: { x: 0.5, y: 1 },
  label: id,
  onTap,
});

describe('FakeMapView', () => {
  it('plays camera moves and rests to the handlers', () => {
    const { view, onCameraMove, onCameraIdle } = open();
    // Just the zoom is given; the other camera fields are expected to stay as in the starting
    // camera.
    view.fireMove({ zoom: 6.5 });
    view.fireIdle();
    expect(onCameraMove).toHaveBeenCalledWith({ ...start, zoom: 6.5 });
    expect(onCameraIdle).toHaveBeenCalledOnce();
  });

  it('records the app camera moves; a point keeps the zoom', () => {
    const { view, onCameraMove } = open();
    view.moveCamera({ latitude: 52, longitude: 1 });
    view.animateCamera({ ...start, zoom: 10 });
    expect(view.cameraCalls.map((c) => c.kind)).toEqual(['move', 'animate']);
    expect(view.camera).toEqual({ ...start, zoom: 10 });
    // A point replaces the target alone, so the zoom stays at 10 from the animation instead of
    // returning to the initial 14. The handler stays silent throughout, unlike with fireMove.
    view.moveCamera({ latitude: 52, longitude: 1 });
    expect(view.camera).toEqual({ ...start, target: { latitude: 52, longitude: 1 }, zoom: 10 });
    expect(onCameraMove).not.toHaveBeenCalled();
  });

  it('taps shown markers and refuses those that take no taps', () => {
    const { view } = open();
    const onTap = vi.fn();
    view.setMarkers([marker('m', onTap), marker('cluster', null)]);
    view.tapMarker('m');
    expect(onTap).toHaveBeenCalledOnce();
    // The two refusals differ in message, so a test can tell a marker without a tap handler from
    // an id that is not shown.
    expect(() => view.tapMarker('cluster')).toThrow('takes no taps');
    expect(() => view.tapMarker('gone')).toThrow('No marker gone');
  });

  it('answers a region around the camera unless a test sets one', () => {
    const { view } = open();
    // toBeCloseTo allows a difference under 0.005 by default, so a region shrunk to the camera's
    // own 51.5 would fail here.
    expect(view.getVisibleRegion().northEast.latitude).toBeCloseTo(51.51);
    view.region = { northEast: { latitude: 1, longitude: 1 }, southWest: { latitude: 0, longitude: 0 } };
    expect(view.getVisibleRegion().northEast).toEqual({ latitude: 1, longitude: 1 });
  });
});
