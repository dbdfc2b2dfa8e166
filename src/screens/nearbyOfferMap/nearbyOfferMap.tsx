// The nearby offers map: the map view with its clustered merchant markers, a spinner while a
// search runs, the offer cards along the bottom and the locate-me button. It fills the space its
// parent gives it. The map's drawing code loads on first use.
import { useEffect, useRef } from 'react';
import markerIcon from '@/assets/images/map_marker.svg';
import selectedMarkerIcon from '@/assets/images/map_marker_selected.svg';
import type { ClusterIconPainter } from '@/global/components/cluster_maps/map_helper';
import { browserClusterIconPainter } from '@/platform/cluster_icon';
import { loadMapView } from '@/platform/map_loaders';
import { buildMapTiles } from '@/platform/map_tiles';
import type { MapViewFactory } from '@/platform/map_view';
import { PlatformException } from '@/platform/platform_exceptions';
import { log } from '@/utils/logger';
import type { MarkerIcons } from './map_search';
import { type NearbyMapCubit, type NearbyMapInputs, OPENING_ZOOM } from './nearby_map_cubit';
import { useNearbyMapState } from './nearby_map_state';
import styles from './nearbyOfferMap.module.css';
import { OfferPanel } from './offer_panel';

export interface NearbyOfferMapProps extends NearbyMapInputs {
  /** Where the map's drawing comes from; Leaflet, loaded on first use, unless given. */
  readonly loadMap?: () => Promise<MapViewFactory>;
  /** Draws the cluster pictures; on a canvas of the screen's own document unless given. */
  readonly paintCluster?: ClusterIconPainter;
}

export const MARKER_ICONS: MarkerIcons = {
  normal: { url: markerIcon, width: 24, height: 34 },
  selected: { url: selectedMarkerIcon, width: 30, height: 43 },
};

export function NearbyOfferMap({ loadMap = loadMapView, paintCluster, ...inputs }: NearbyOfferMapProps) {
  const root = useRef<HTMLDivElement>(null);
  const painter: ClusterIconPainter =
    paintCluster ??
    ((...args) => {
      const doc = root.current?.ownerDocument;
      if (doc == null) {
        return Promise.reject(new PlatformException('cluster-icon', 'The map has left the page'));
      }
      return browserClusterIconPainter(doc)(...args);
    });
  const { state, cubit } = useNearbyMapState(inputs, painter, MARKER_ICONS);
  return (
    <div ref={root} className={styles.screen}>
      {state.opening === null ? (
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="Finding your position" />
        </div>
      ) : (
        <MapArea cubit={cubit} loadMap={loadMap} hidden={state.mapHidden} />
      )}
      {state.resultsReady ? null : (
        <span className={styles.searching} role="progressbar" aria-label="Searching this area" />
      )}
      <button
        type="button"
        className={styles.locate}
        aria-label="Show my location"
        onClick={() => void cubit.locateMe()}
      >
        <LocationArrow />
      </button>
      {state.panelOffers === null ? null : (
        <OfferPanel
          key={state.panelVersion}
          offers={state.panelOffers}
          start={state.panelStart}
          from={state.referencePosition}
          onSwipe={(index) => cubit.swipeTo(index)}
          onOpen={(offer) => cubit.openOffer(offer)}
        />
      )}
    </div>
  );
}

/** The map view, made once where the map opens; later camera moves are the holder's. */
function MapArea({
  cubit,
  loadMap,
  hidden,
}: {
  cubit: NearbyMapCubit;
  loadMap: () => Promise<MapViewFactory>;
  hidden: boolean;
}) {
  const element = useRef<HTMLElement>(null);
  useEffect(() => {
    const opening = cubit.state.opening;
    if (opening === null) return;
    let gone = false;
    let destroy = () => {};
    loadMap().then(
      (create) => {
        if (gone || element.current === null) return;
        const map = create(element.current, {
          ...buildMapTiles,
          initialCamera: { target: opening, zoom: OPENING_ZOOM, bearing: 0, tilt: 0 },
          onCameraMove: (camera) => cubit.cameraMove(camera),
          onCameraIdle: () => void cubit.cameraIdle(),
        });
        destroy = () => map.destroy();
        cubit.mapCreated(map, opening);
      },
      (e: unknown) => log.error('The map could not be loaded', e),
    );
    return () => {
      gone = true;
      destroy();
    };
  }, [cubit, loadMap]);
  return (
    <section
      ref={element}
      className={styles.map}
      style={{ opacity: hidden ? 0 : 1 }}
      data-testid="nearby-offer-map"
      aria-label="Map of nearby offers"
    />
  );
}

function LocationArrow() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M21.5 2.5 2.8 10.4l7.7 3.1 3.1 7.7z" fill="#000000" />
    </svg>
  );
}
