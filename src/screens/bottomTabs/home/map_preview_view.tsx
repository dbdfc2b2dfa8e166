// The nearby section's still map: drawn by the platform's map preview once it has loaded, over a
// grey box until then. The element states its centre, so tests and tools can read where it is.
// While the home is covered by a pushed screen the map waits to be drawn until the home shows
// again: drawing it lays out the covered page, which the browser otherwise skips, while the
// screen on top is opening.
import { useEffect, useRef } from 'react';
import markerIcon from '@/assets/images/marker.svg';
import { usePageCover } from '@/global/navigation/hooks';
import { loadMapPreview } from '@/platform/map_loaders';
import type {
  MapPoint,
  MapPreviewFactory,
  MapPreviewHandle,
  MapPreviewMarker,
  MapPreviewOptions,
} from '@/platform/map_preview';
import { buildMapTiles } from '@/platform/map_tiles';
import { log } from '@/utils/logger';
import styles from './nearby_section.module.css';

export const NEARBY_MAP_ZOOM = 14;

export interface MapPreviewViewProps {
  center: MapPoint;
  markers: readonly MapPreviewMarker[];
  ownPosition: MapPoint | null;
  height: number;
  width: number;
  /** Where the drawing comes from; Leaflet, loaded on first use, unless given. */
  load?: () => Promise<MapPreviewFactory>;
}

export function MapPreviewView({
  center,
  markers,
  ownPosition,
  height,
  width,
  load = loadMapPreview,
}: MapPreviewViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const handle = useRef<MapPreviewHandle | null>(null);
  const options: MapPreviewOptions = {
    center,
    zoom: NEARBY_MAP_ZOOM,
    markers,
    ownPosition,
    markerIcon,
    ...buildMapTiles,
  };
  const latest = useRef(options);
  latest.current = options;
  const cover = usePageCover();

  useEffect(() => {
    let gone = false;
    let cancelShown = (): void => undefined;
    load().then(
      (create) => {
        if (gone) return;
        cancelShown = cover.whenShown(() => {
          if (element.current !== null) handle.current = create(element.current, latest.current);
        });
      },
      (e: unknown) => log.warn('The map preview could not be loaded', e),
    );
    return () => {
      gone = true;
      cancelShown();
      handle.current?.destroy();
      handle.current = null;
    };
  }, [load, cover]);

  useEffect(() => {
    handle.current?.update(latest.current);
  });

  return (
    <div
      ref={element}
      className={styles.map}
      style={{ height, width }}
      data-testid="nearby-map"
      data-center={`${center.latitude.toFixed(5)},${center.longitude.toFixed(5)}`}
      data-markers={markers.length}
    />
  );
}
