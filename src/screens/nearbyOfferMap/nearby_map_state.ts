// The nearby map's state module: it makes the map's holder over the screen's services, starts it
// when the screen is first shown and closes it when the screen goes.
import type { ClusterIconPainter } from '@/global/components/cluster_maps/map_helper';
import { pushOfferDetails } from '@/global/navigation/detail_routes';
import { useNavigator } from '@/global/navigation/hooks';
import { showMessageBar } from '@/global/overlays/message_bar';
import { useServices } from '@/global/services';
import { browserClusterIndexHost } from '@/platform/cluster_index';
import { framePainted } from '@/platform/idle_callback';
import { useHolderState, useOwnedHolder } from '@/utils/holders/use_holder';
import { log } from '@/utils/logger';
import { indexMapReply } from './map_reply';
import type { MarkerIcons } from './map_search';
import { NearbyMapCubit, type NearbyMapInputs, type NearbyMapState } from './nearby_map_cubit';

export const ZOOM_MESSAGE_TITLE = 'Map size too large!';
export const ZOOM_MESSAGE_TEXT = 'Please zoom in to retrieve offers';
const ZOOM_MESSAGE_MS = 4_000;

/**
 * The returned `cubit` is the holder itself, for calling into; `state` is read from it through
 * `useHolderState`, for drawing.
 */
export function useNearbyMapState(
  inputs: NearbyMapInputs,
  paintCluster: ClusterIconPainter,
  icons: MarkerIcons,
): { state: NearbyMapState; cubit: NearbyMapCubit } {
  const { facade, daos, platform, analytics } = useServices();
  const navigator = useNavigator();
  const cubit = useOwnedHolder(
    () =>
      new NearbyMapCubit(inputs, {
        facade,
        // The spread hands the dao a new array, so reordering or trimming it there leaves the
        // caller's list as it was; the offers inside are still shared.
        storeOffers: (offers) => daos.offerDao.insertOfferAndSubmerchantIntoTable([...offers]),
        location: platform.location,
        clock: platform.clock,
        // Wrapped in an arrow so that the method is called on `analytics`; passed bare, it would
        // lose its `this`.
        sendAnalyticsEvent: (name, parameters) => analytics.sendAnalyticsEvent(name, parameters),
        paintCluster,
        // The worker is made inside the inner function, so building the cubit starts no thread.
        // Keep `new URL(..., import.meta.url)` inline in `new Worker`: bundlers recognise that
        // literal form to find and emit the worker's script.
        startClustering: () =>
          browserClusterIndexHost(
            () => new Worker(new URL('./map_worker.ts', import.meta.url), { type: 'module' }),
            indexMapReply,
          ),
        icons,
        showZoomMessage: () =>
          showMessageBar({
            title: ZOOM_MESSAGE_TITLE,
            text: ZOOM_MESSAGE_TEXT,
            duration: ZOOM_MESSAGE_MS,
            floating: true,
            centered: true,
          }),
        markersPainted: framePainted,
        openOffer: (offerId) => {
          // The promise is not handed back, so the cubit never learns how the push ended; a
          // rejection ends here as a warning instead of going unhandled.
          pushOfferDetails(navigator, offerId).catch((e: unknown) =>
            log.warn('The offer was not opened from the map', e),
          );
        },
      }),
    (map) => map.start(),
  );
  return { state: useHolderState(cubit), cubit };
}
