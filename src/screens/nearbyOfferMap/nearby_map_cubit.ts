// The nearby map's logic: where the map opens, the searches it runs when the camera comes to rest,
// the markers and clusters made from each result, the offer panel's swipes, marker taps, filter
// changes and locate-me. The map view itself is drawn by the view; the holder reaches it through
// the controller it is handed once the view exists, and emits what the view draws around it.
import { dequal } from 'dequal';
import type { Subscription } from 'rxjs';
import type { ClusterIconPainter, MapBox } from '@/global/components/cluster_maps/map_helper';
import {
  CLUSTER_SETTINGS,
  ClusterIndex,
  getClusterMarkers,
  initClusterManager,
  WORLD,
} from '@/global/components/cluster_maps/map_helper';
import type { MessageBarController } from '@/global/overlays/message_bar';
import type { OfferSearchResponse, Offers } from '@/models/requests/offer';
import type { LongReplyWatcher } from '@/network_services/network';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';
import type { AnalyticsParameters } from '@/platform/analytics';
import type { Clock, TimerHandle } from '@/platform/clock';
import type { ClusterIndexHost, PointIndex, ReadingClusterIndexHost } from '@/platform/cluster_index';
import type { DeviceLocation } from '@/platform/device_location';
import type {
  CameraPosition,
  MapPoint,
  MapViewController,
  MapViewMarker,
  MarkerBitmap,
  VisibleRegion,
} from '@/platform/map_view';
import { mapInSlices } from '@/platform/work_slices';
import { Cubit } from '@/utils/holders/cubit';
import { LatestRequest } from '@/utils/holders/latest_request';
import { log } from '@/utils/logger';
import {
  canSearchAt,
  categoriesChanged,
  getBoundsRadius,
  listedMerchantPoints,
  type MarkerIcons,
  type MerchantOnMap,
  merchantPoints,
  searchPosition,
  zoomMessageChange,
} from './map_search';

/** The reach of the first search, before the map has a visible region. */
export const START_UP_RADIUS_KM = 7.7;
/** The zoom the map opens at, and locate-me's. */
export const OPENING_ZOOM = 14;
/** The zoom the first result is clustered at, before the camera has reported its own. */
export const FIRST_CLUSTER_ZOOM = 15;
/** How long a marker tap waits before storing its offers, while the map's own tap handling runs. */
export const MARKER_TAP_WAIT_MS = 500;
/** How far a filter change nudges the camera so that it comes to rest, and searches, again. */
export const NUDGE_DEGREES = 0.00001;
const MAP_SIZE = 1000;
const CLUSTER_COLOR = 0xfff44336;
const CLUSTER_TEXT_COLOR = 0xffffffff;
const CLUSTER_WIDTH = 70;
/** The zoom levels the clusters are made for. */
const CLUSTER_MIN_ZOOM = 0;
const CLUSTER_MAX_ZOOM = 20;
/** How far beyond each edge of the view markers are drawn, as a share of the view's size. */
const VIEW_MARGIN = 0.25;

export interface NearbyMapInputs {
  /** The title of the list that shows the map; only reported. */
  readonly name: string;
  /** A collection's offers are searched instead of all offers when this is a non-empty id. */
  readonly collectionId: string | null;
  /** The list's selected category ids joined with ","; only reported. */
  readonly categoryIds: string;
}

/** What the view draws around the map. */
export interface NearbyMapState {
  /** Where the map view opens; a spinner shows instead of the map while it is unknown. */
  readonly opening: MapPoint | null;
  /** The map is drawn transparent until its view has been created. */
  readonly mapHidden: boolean;
  /** False while a search's cycle runs: a small spinner shows over the map. */
  readonly resultsReady: boolean;
  /** The offers of the result last turned into markers, one card each; no panel while null. */
  readonly panelOffers: readonly Offers[] | null;
  /** Grows with every new list of cards: the panel is laid out anew, at `panelStart`. */
  readonly panelVersion: number;
  /** The card a new list opens at: the card shown before when it is still there, else the selected merchant's. */
  readonly panelStart: number;
  readonly selectedMerchantId: string | null;
  /** The device position the cards measure their distances from; null while unknown. */
  readonly referencePosition: MapPoint | null;
}

export type NearbyMapFacade = Pick<
  NetworkApiCalls,
  | 'latitude'
  | 'longitude'
  | 'nearbyMapSearch'
  | 'nearbyCollectionListPagination'
  | 'nearbyOffersValue'
  | 'setNearbyOffersValue'
  | 'categoriesValue'
  | 'openNowValue'
>;

/** Where the map's indexes are built: one that can read the search replies reads them too. */
export type MapClusterHost = ClusterIndexHost &
  Partial<Pick<ReadingClusterIndexHost<Int32Array | null>, 'read'>>;

export interface NearbyMapDeps {
  readonly facade: NearbyMapFacade;
  readonly storeOffers: (offers: readonly Offers[]) => Promise<void>;
  readonly location: Pick<DeviceLocation, 'positions' | 'getCurrentPosition'>;
  readonly clock: Clock;
  readonly sendAnalyticsEvent: (name: string, parameters: AnalyticsParameters) => Promise<void>;
  readonly paintCluster: ClusterIconPainter;
  /**
   * Starts where each result's clustering index is built and asked; the holder starts it when it
   * starts, so that it is up by the first result, and closes it when it closes.
   */
  readonly startClustering: () => MapClusterHost;
  readonly icons: MarkerIcons;
  /** Shows the "zoom in" message bar; the holder hides it through the controller it gets. */
  readonly showZoomMessage: () => MessageBarController;
  /** Opens an offer's page. */
  readonly openOffer: (offerId: string) => void;
  /**
   * Resolves once the page has drawn what the map was last handed, so that laying out new cards
   * comes after the frame that shows the markers; at once unless given.
   */
  readonly markersPainted?: () => Promise<void>;
}

export class NearbyMapCubit extends Cubit<NearbyMapState> {
  private map: MapViewController | null = null;
  private readonly mapReady: Promise<MapViewController>;
  private resolveMapReady: (map: MapViewController) => void = () => undefined;
  private mapCentre: MapPoint | null = null;
  private zoomLevel = FIRST_CLUSTER_ZOOM;
  private selectedCategoryIds: readonly string[];
  private openNowOnly: boolean;
  private searchEnabled = true;
  private skipNextIdleSearch = false;
  private awaitingFirstResult = true;
  private lastResult: OfferSearchResponse | null = null;
  private clusterHost: MapClusterHost | null = null;
  private clusterIndex: ClusterIndex | null = null;
  /** What the index was built from, or is being built from: a rest with the same offers and selection keeps it. */
  private indexedFrom: { offers: readonly Offers[]; selectedMerchantId: string | null } | null = null;
  /**
   * Each search's result, with the index the clustering worker built from its reply's text (or
   * null), until its markers are made or a newer result's are: in the order they came.
   */
  private readonly readResults = new Map<OfferSearchResponse, Promise<ReadIndex | null>>();
  /** The searches under way, each settled once its result is in `readResults` or left out. */
  private readonly searchesUnderWay = new Set<Promise<void>>();
  /** The results of the searches settled. */
  private readonly settledResults = new WeakSet<OfferSearchResponse>();
  /** The newest build of the index: its clustering's check once it is in, null when it was overtaken or failed. */
  private indexBuilt: Promise<(() => boolean) | null> = Promise.resolve(null);
  /** A camera move's markers are being derived; a move meanwhile derives them once more after. */
  private deriving = false;
  private deriveAgain = false;
  /** One picture per cluster count for the map's life: clusters of a count look the same. */
  private readonly clusterPictures = new Map<number, Promise<MarkerBitmap>>();
  private readonly paintCluster: ClusterIconPainter = (count, colour, text, width) => {
    let picture = this.clusterPictures.get(count);
    if (picture === undefined) {
      picture = this.deps.paintCluster(count, colour, text, width);
      // A failed drawing is tried again by the next marker that needs it.
      picture.catch(() => this.clusterPictures.delete(count));
      this.clusterPictures.set(count, picture);
    }
    return picture;
  };
  private shownMarkers: readonly MapViewMarker[] = [];
  private ownPosition: MapPoint | null = null;
  /** The offer of the card the user last swiped to. */
  private panelOfferId: string | null = null;
  private zoomMessage: MessageBarController | null = null;
  /** The newest search and the newest marker tap: an overtaken one's answer is dropped. */
  private readonly searches = new LatestRequest();
  private readonly taps = new LatestRequest();
  /** The newest clustering, so that an older one finishing late does not replace newer markers. */
  private readonly clusterings = new LatestRequest();
  /** The newest result being turned into markers: it wins over older ones. */
  private readonly results = new LatestRequest();
  /** The newest derivation of the markers for the camera. */
  private readonly derivations = new LatestRequest();
  private readonly subscriptions: Subscription[] = [];
  /** The waits of marker taps under way; leaving the map cancels them. */
  private readonly tapWaits = new Set<TimerHandle>();
  private started = false;

  constructor(
    private readonly inputs: NearbyMapInputs,
    private readonly deps: NearbyMapDeps,
  ) {
    super({
      opening: null,
      mapHidden: true,
      resultsReady: false,
      panelOffers: [],
      panelVersion: 0,
      panelStart: 0,
      selectedMerchantId: null,
      referencePosition: null,
    });
    // The filters as they stand now: the start-up search goes out before their subscriptions'
    // first (deferred) delivery, and must already carry them.
    this.selectedCategoryIds = [...(deps.facade.categoriesValue.value?.value ?? [])];
    this.openNowOnly = deps.facade.openNowValue.value ?? false;
    this.mapReady = new Promise((resolve) => {
      this.resolveMapReady = resolve;
    });
  }

  private patch(change: Partial<NearbyMapState>): void {
    this.emit({ ...this.state, ...change });
  }

  /** Runs once, when the screen is first shown. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.clusterHost = this.deps.startClustering();
    const { facade } = this.deps;
    // A map opened again starts from nothing, not from the previous map's result.
    facade.setNearbyOffersValue(null);
    const known = bothKnown(facade.latitude, facade.longitude);
    if (known !== null) {
      this.mapCentre = known;
      // The device's last known position, until its next fix.
      this.ownPosition = known;
      this.patch({ opening: known, referencePosition: known });
    }
    void this.callApi(START_UP_RADIUS_KM).then((current) => {
      // An overtaken start-up search leaves the spinner to the newer search's cycle.
      if (current && !this.isClosed) this.patch({ resultsReady: true });
    });
    this.subscriptions.push(
      this.deps.location.positions().subscribe({
        next: (fix) => this.onPosition({ latitude: fix.latitude, longitude: fix.longitude }),
        error: (e: unknown) => log.warn('The nearby map gets no position updates', e),
      }),
      facade.categoriesValue.subscribe((choice) => this.onCategories(choice.value ?? [])),
      facade.openNowValue.subscribe((openNow) => this.onOpenNow(openNow)),
      // The first result with offers becomes the first markers, clustered before any camera move.
      facade.nearbyOffersValue.subscribe((result) => {
        const offers = present(result?.offers);
        if (!this.awaitingFirstResult || offers.length === 0) return;
        this.awaitingFirstResult = false;
        void this.markers(offers, result);
      }),
    );
    void this.deps.sendAnalyticsEvent('opened_cluster_map_screen', {
      category_id: String(this.inputs.categoryIds),
      collection_id: String(this.inputs.collectionId),
      name: String(this.inputs.name),
    });
  }

  // ---- The map view ----

  /** The view has made the map at `openedAt`: it takes the markers so far and the own position. */
  mapCreated(map: MapViewController, openedAt: MapPoint): void {
    if (this.isClosed) return;
    this.map = map;
    map.setMarkers(this.shownMarkers);
    map.setMyLocation(this.ownPosition);
    this.resolveMapReady(map);
    this.mapCentre = openedAt;
    this.patch({ mapHidden: false });
  }

  /** Every camera change, with the camera it led to. */
  cameraMove(camera: CameraPosition): void {
    if (this.isClosed) return;
    if (this.skipNextIdleSearch) {
      this.skipNextIdleSearch = false;
      this.searchEnabled = true;
    }
    this.mapCentre = camera.target;
    this.zoomLevel = camera.zoom;
    this.deriveForView();
  }

  /**
   * The markers of the area the camera now shows, from the index already built: a drag or a zoom
   * redraws what comes into view without waiting for the rest's search.
   */
  private deriveForView(): void {
    if (this.clusterIndex === null || this.map === null) return;
    if (this.deriving) {
      this.deriveAgain = true;
      return;
    }
    this.deriving = true;
    void this.updateMarkers(this.clusterings.current()).finally(() => {
      this.deriving = false;
      if (!this.deriveAgain || this.isClosed) return;
      this.deriveAgain = false;
      this.deriveForView();
    });
  }

  /** The camera has come to rest: one search for the area it shows, then its markers. */
  async cameraIdle(): Promise<void> {
    // A rest reported after leaving would show the zoom message over another screen.
    if (this.isClosed) return;
    this.checkZoomMessage();
    if (this.skipNextIdleSearch) return;
    const current = await this.callApi();
    if (!current || this.isClosed) return;
    const result = this.lastResult;
    if (result !== null) await this.markers(present(result.offers), result);
    if (!this.isClosed) this.patch({ resultsReady: true });
  }

  private checkZoomMessage(): void {
    const change = zoomMessageChange(this.zoomLevel, this.zoomMessage !== null);
    if (change === 'show') {
      const bar = this.deps.showZoomMessage();
      this.zoomMessage = bar;
      void bar.closed.then(() => {
        if (this.zoomMessage === bar) this.zoomMessage = null;
      });
    } else if (change === 'hide') {
      const bar = this.zoomMessage;
      this.zoomMessage = null;
      bar?.close();
    }
  }

  // ---- Searching ----

  /**
   * One search of the area the map shows, unless searching is off or the map is zoomed out too
   * far. Resolves whether this search is still the newest (true also when none ran), so that its
   * cycle knows whether to go on.
   */
  private async callApi(radius?: number): Promise<boolean> {
    if (!this.searchEnabled) return true;
    const reach = radius ?? this.visibleRadius();
    if (!canSearchAt(this.zoomLevel) || reach === null) return true;
    const isNewest = this.searches.start();
    this.patch({ resultsReady: false });
    const watch = this.watchReplies();
    let settle: () => void = () => undefined;
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.searchesUnderWay.add(settled);
    let answer: OfferSearchResponse | null = null;
    try {
      answer = await this.search(reach, watch.see);
    } catch (e) {
      log.error('The nearby map search failed', e);
    }
    // Even an overtaken result can become the first markers (the start-up search's, overtaken by
    // the map's first rest): its index is kept until a newer result's markers are made.
    if (answer !== null) this.settledResults.add(answer);
    if (answer !== null && !this.isClosed) this.readResults.set(answer, watch.latest());
    else void releaseRead(watch.latest());
    this.searchesUnderWay.delete(settled);
    settle();
    if (!isNewest() || this.isClosed) return false;
    this.lastResult = answer;
    return true;
  }

  /**
   * Hands each long reply of a search to the clustering worker as soon as it has come, to build
   * the index over its merchants while the page reads it; `latest` gives the index of the last
   * one, the reply the search's result was read from.
   */
  private watchReplies(): { see?: LongReplyWatcher; latest: () => Promise<ReadIndex | null> } {
    const host = this.clusterHost;
    const read = host?.read?.bind(host);
    if (read === undefined) return { latest: () => Promise.resolve(null) };
    let latest: Promise<ReadIndex | null> = Promise.resolve(null);
    return {
      see: (rawText) => {
        // A reply sent again after a token refresh replaces the one before.
        void releaseRead(latest);
        const first = { box: this.markerBox(), zoom: Math.trunc(this.zoomLevel) };
        latest = read(rawText, CLUSTER_INDEX_SETTINGS, first).then(
          ({ result, index }): ReadIndex | null => {
            if (result !== null && index !== null) return { index, places: result };
            index?.release();
            return null;
          },
          (e: unknown) => {
            log.warn('The map’s worker did not index the reply; the map indexes the result itself', e);
            return null;
          },
        );
      },
      latest: () => latest,
    };
  }

  /**
   * Waits until the search that brought `result` has ended, which can come just after the result
   * is published, and lets go of the indexes of the results that came before it: their markers
   * will not be made now.
   */
  private async settled(result: OfferSearchResponse): Promise<void> {
    while (!this.settledResults.has(result) && this.searchesUnderWay.size > 0) {
      await Promise.race(this.searchesUnderWay);
    }
    for (const older of [...this.readResults.keys()]) {
      if (older === result) break;
      this.dropRead(older);
    }
  }

  /** The index built from the reply of `result`, taken by the markers of its offers. */
  private takeRead(result: OfferSearchResponse): Promise<ReadIndex | null> | null {
    const read = this.readResults.get(result) ?? null;
    this.readResults.delete(result);
    return read;
  }

  private dropRead(result: OfferSearchResponse): void {
    void releaseRead(this.takeRead(result));
  }

  /** The radius that reaches the visible region's north-east corner; null before the map exists. */
  private visibleRadius(): number | null {
    if (this.map === null || this.mapCentre === null) return null;
    return getBoundsRadius(this.mapCentre, this.map.getVisibleRegion().northEast);
  }

  private search(radius: number, onLongReply?: LongReplyWatcher): Promise<OfferSearchResponse | null> {
    const { facade } = this.deps;
    const { latitude = null, longitude = null } = searchPosition(this.mapCentre);
    const categories = this.selectedCategoryIds.join(',');
    const openNow = this.openNowOnly ? 1 : 0;
    const collectionId = this.inputs.collectionId;
    const reading = onLongReply === undefined ? {} : { onLongReply };
    if (collectionId !== null && collectionId !== '') {
      return facade.nearbyCollectionListPagination(
        collectionId,
        null,
        MAP_SIZE,
        latitude,
        longitude,
        null,
        null,
        openNow,
        { filterHasChanged: true, categories, ...reading },
      );
    }
    return facade.nearbyMapSearch({
      latitude,
      longitude,
      size: MAP_SIZE,
      filterHasChanged: true,
      categories,
      openNow,
      radius,
      ...reading,
    });
  }

  // ---- Markers ----

  /**
   * Turns a result into the panel's cards and one marker per merchant, clustered at the camera's
   * zoom; `source` is the search result the offers are of, whose reply the clustering worker may
   * have built the index from.
   */
  private async markers(result: readonly Offers[], source: OfferSearchResponse | null): Promise<void> {
    if (this.isClosed) return;
    // A rest's reply often repeats the one shown, or the one whose markers are still being made:
    // it keeps its cards and its clusters. The two are compared offer by offer in turns, since a
    // thousand offers take longer than a frame; a newer result arriving meanwhile replaces this one.
    const isNewestResult = this.results.start();
    const known = this.indexedFrom?.offers ?? this.state.panelOffers;
    const [same] = await Promise.all([
      known !== null && sameResult(result, known),
      source === null ? undefined : this.settled(source),
    ]);
    if (!isNewestResult() || this.isClosed) return;
    const offers = same && known !== null ? known : result;
    const selectedMerchantId = this.state.selectedMerchantId;
    const from = this.indexedFrom;
    if (from === null || from.selectedMerchantId !== selectedMerchantId || !sameOffers(offers, from.offers)) {
      this.indexedFrom = { offers, selectedMerchantId };
      // The index built from the reply serves the result's own offers only.
      const read = source !== null && offers === result ? this.takeRead(source) : null;
      this.indexBuilt = this.buildIndex(offers, selectedMerchantId, read);
    }
    if (source !== null) this.dropRead(source);
    // The index of these offers is built, or being built for an earlier reply of the same offers:
    // their markers once it is in.
    const isNewest = await this.indexBuilt;
    if (isNewest?.()) await this.updateMarkers(isNewest);
    // The cards come after the markers, whether or not these could be drawn, and after the frame
    // that shows them: laying out the panel takes a while on a phone, and the map's markers are
    // what the user waits for.
    const newCards = () => isNewestResult() && !this.isClosed && !sameOffers(offers, this.state.panelOffers);
    if (!newCards()) return;
    await this.deps.markersPainted?.();
    if (!newCards()) return;
    this.patch({
      panelOffers: offers,
      panelVersion: this.state.panelVersion + 1,
      panelStart: startCard(offers, this.panelOfferId, this.state.selectedMerchantId),
    });
  }

  /** Builds and keeps the index of one result; gives its clustering's check, or null when it was overtaken or failed. */
  private async buildIndex(
    offers: readonly Offers[],
    selectedMerchantId: string | null,
    reading: Promise<ReadIndex | null> | null,
  ): Promise<(() => boolean) | null> {
    const isNewest = this.clusterings.start();
    // The worker builds the index from the reply's text while the page reads it; a result without
    // one (a short reply, or a worker that could not) is indexed from what was read.
    const read = reading === null ? null : await reading;
    // Only the merchants an answer holds get their markers made, as the map comes to show them.
    const onTap = (merchant: MerchantOnMap) => void this.tapMerchant(merchant, offers);
    const { icons } = this.deps;
    const points =
      read === null
        ? merchantPoints(offers, selectedMerchantId, icons, onTap)
        : listedMerchantPoints(offers, read.places, selectedMerchantId, icons, onTap);
    let index: ClusterIndex;
    try {
      // The markers of the area in view are what is asked first, once the index is in.
      index =
        read === null
          ? await initClusterManager(
              points,
              CLUSTER_MIN_ZOOM,
              CLUSTER_MAX_ZOOM,
              this.clusterHost ?? undefined,
              { box: this.markerBox(), zoom: this.zoomLevel },
            )
          : new ClusterIndex(read.index, points);
    } catch (e) {
      log.error('The map clusters could not be built', e);
      // The next result with these offers tries again.
      if (isNewest()) this.indexedFrom = null;
      return null;
    }
    if (!isNewest() || this.isClosed) {
      index.release();
      return null;
    }
    this.clusterIndex?.release();
    this.clusterIndex = index;
    return isNewest;
  }

  /** The area to draw markers in: the view and a margin around it; the world before the map exists. */
  private markerBox(): MapBox {
    return this.map === null ? WORLD : boxAround(this.map.getVisibleRegion());
  }

  /**
   * The markers of the camera as it is now. The camera may move while they are derived (a result
   * compared in turns, an index still being built, a drag's answer still out): the newest
   * derivation wins, and an older one's answer is dropped before it reaches the map.
   */
  private async updateMarkers(isNewest: () => boolean): Promise<void> {
    const isLatest = this.derivations.start();
    let markers: MapViewMarker[];
    try {
      markers = await getClusterMarkers(
        this.clusterIndex,
        this.zoomLevel,
        CLUSTER_COLOR,
        CLUSTER_TEXT_COLOR,
        CLUSTER_WIDTH,
        this.paintCluster,
        this.markerBox(),
      );
    } catch (e) {
      // Leaving the map ends its clustering, and what was still being asked with it.
      if (!this.isClosed) log.error('The map clusters could not be drawn', e);
      return;
    }
    if (!isNewest() || !isLatest() || this.isClosed) return;
    this.shownMarkers = markers;
    this.map?.setMarkers(markers);
  }

  // ---- The offer panel and marker taps ----

  /** The panel settled on card `index`: its merchant is selected and the camera goes there. */
  swipeTo(index: number): void {
    const offer = this.state.panelOffers?.[index];
    const merchant = offer?.subMerchants?.[0];
    this.panelOfferId = offer?.id ?? null;
    if (merchant == null) return;
    this.patch({ selectedMerchantId: merchant.id ?? null });
    const point = bothKnown(merchant.latitude, merchant.longitude);
    if (point === null) return;
    this.patch({ opening: point });
    this.map?.moveCamera(point);
  }

  openOffer(offer: Offers): void {
    const merchant = offer.subMerchants?.[0];
    if (offer.id == null) return;
    this.deps.openOffer(offer.id);
    void this.deps.sendAnalyticsEvent('opened_offer_from_maps', {
      offer_id: String(offer.id),
      offer_name: String(offer.title),
      merchant_id: String(merchant?.id),
      merchant_name: String(merchant?.name),
    });
  }

  /**
   * A merchant marker's tap: the merchant is selected, searching pauses while the map's own tap
   * handling moves the camera, and the result's offers are stored for the offer page. However
   * the work ends, the newest tap leaves searching on and the next camera rest without a search;
   * an overtaken tap leaves the flags to the newer one.
   */
  async tapMerchant(merchant: MerchantOnMap, offers: readonly Offers[]): Promise<void> {
    const isNewest = this.taps.start();
    this.patch({ selectedMerchantId: merchant.id });
    this.skipNextIdleSearch = false;
    this.searchEnabled = false;
    try {
      await new Promise<void>((resolve) => {
        const wait = this.deps.clock.setTimeout(() => {
          this.tapWaits.delete(wait);
          resolve();
        }, MARKER_TAP_WAIT_MS);
        this.tapWaits.add(wait);
      });
      await this.deps.storeOffers(offers);
    } catch (e) {
      log.error('The tapped merchant’s offers were not stored', e);
    } finally {
      if (isNewest()) {
        this.searchEnabled = true;
        this.skipNextIdleSearch = true;
      }
    }
  }

  /** Whether a camera rest now would search: for tests and the tap's flags. */
  get flags(): { readonly searchEnabled: boolean; readonly skipNextIdleSearch: boolean } {
    return { searchEnabled: this.searchEnabled, skipNextIdleSearch: this.skipNextIdleSearch };
  }

  // ---- Position, locate-me and filters ----

  private onPosition(fix: MapPoint): void {
    if (this.isClosed) return;
    const { facade } = this.deps;
    this.ownPosition = fix;
    this.map?.setMyLocation(fix);
    // No position was known when the map opened: the first fix opens the map there. (The offer
    // list may have stored a position in the facade meanwhile, so the map's own state decides.)
    const opensHere = this.state.opening === null;
    if (opensHere) this.mapCentre = fix;
    this.patch(opensHere ? { referencePosition: fix, opening: fix } : { referencePosition: fix });
    facade.latitude = fix.latitude;
    facade.longitude = fix.longitude;
  }

  /** Locate-me: once the map exists, the camera goes to the device position at the opening zoom. */
  async locateMe(): Promise<void> {
    const map = await this.mapReady;
    let fix: { latitude: number; longitude: number };
    try {
      fix = await this.deps.location.getCurrentPosition();
    } catch (e) {
      log.warn('Locate-me found no position', e);
      return;
    }
    if (this.isClosed) return;
    map.animateCamera({
      target: { latitude: fix.latitude, longitude: fix.longitude },
      zoom: OPENING_ZOOM,
      bearing: 0,
      tilt: 0,
    });
  }

  private onCategories(ids: readonly string[]): void {
    if (!categoriesChanged(this.selectedCategoryIds, ids)) return;
    this.selectedCategoryIds = [...ids];
    this.nudgeCamera();
  }

  private onOpenNow(openNow: boolean): void {
    if (openNow === this.openNowOnly) return;
    this.openNowOnly = openNow;
    this.nudgeCamera();
  }

  /**
   * A filter changed: the camera steps aside and glides back, so that its rest searches with the
   * new filter. Before the map exists the first rest will.
   */
  private nudgeCamera(): void {
    const centre = this.mapCentre;
    if (this.map === null || centre === null || this.isClosed) return;
    const aside = { latitude: centre.latitude + NUDGE_DEGREES, longitude: centre.longitude + NUDGE_DEGREES };
    this.patch({ opening: aside });
    this.map.moveCamera(aside);
    this.map.animateCamera(centre);
  }

  protected override onClose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    for (const wait of this.tapWaits) wait.cancel();
    this.tapWaits.clear();
    this.zoomMessage?.close();
    this.zoomMessage = null;
    this.map = null;
    for (const result of [...this.readResults.keys()]) this.dropRead(result);
    this.clusterHost?.close();
    this.clusterHost = null;
  }
}

/** The clustering settings of every index the map builds. */
const CLUSTER_INDEX_SETTINGS = { minZoom: CLUSTER_MIN_ZOOM, maxZoom: CLUSTER_MAX_ZOOM, ...CLUSTER_SETTINGS };

/** An index the clustering worker built from a reply's text, over the merchants at `places`. */
interface ReadIndex {
  readonly index: PointIndex;
  readonly places: Int32Array;
}

/** Lets go of an index built from a reply that no markers will be made of. */
async function releaseRead(read: Promise<ReadIndex | null> | null): Promise<void> {
  (await read)?.index.release();
}

function present<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null);
}

/** Equal results, compared offer by offer in turns of the page. */
async function sameResult(a: readonly Offers[], b: readonly Offers[]): Promise<boolean> {
  if (a.length !== b.length) return false;
  const equal = await mapInSlices(a, (offer, i) => dequal(offer, b[i]));
  return equal.every(Boolean);
}

/** The same cards, offer for offer. */
function sameOffers(a: readonly Offers[], b: readonly Offers[] | null): boolean {
  return b !== null && a.length === b.length && a.every((offer, i) => offer === b[i]);
}

/** Where a new list of cards opens: the offer shown before, else the selected merchant's first offer. */
export function startCard(
  offers: readonly Offers[],
  shownOfferId: string | null,
  selectedMerchantId: string | null,
): number {
  const same = shownOfferId === null ? -1 : offers.findIndex((o) => o.id === shownOfferId);
  if (same >= 0) return same;
  const merchant =
    selectedMerchantId === null
      ? -1
      : offers.findIndex((o) => o.subMerchants?.[0]?.id === selectedMerchantId);
  return Math.max(0, merchant);
}

/** The visible region widened by the view margin on every side, within the world's box. */
export function boxAround({ southWest, northEast }: VisibleRegion): MapBox {
  const width = northEast.longitude - southWest.longitude;
  const height = northEast.latitude - southWest.latitude;
  return [
    Math.max(WORLD[0], southWest.longitude - width * VIEW_MARGIN),
    Math.max(WORLD[1], southWest.latitude - height * VIEW_MARGIN),
    Math.min(WORLD[2], northEast.longitude + width * VIEW_MARGIN),
    Math.min(WORLD[3], northEast.latitude + height * VIEW_MARGIN),
  ];
}

/** A point when both coordinates are known. */
function bothKnown(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): MapPoint | null {
  return latitude == null || longitude == null ? null : { latitude, longitude };
}
