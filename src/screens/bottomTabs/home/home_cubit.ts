// The home tab's logic: the loads it starts when first shown, the device position it follows for
// the nearby section, and the pull-to-refresh. What the sections show comes from live queries and
// the facade's subjects; the loads only fill them. The state this holder emits is what the view
// reads beside them: the position, the last stored location, the points row, the user and whether
// the activity load failed.
import type { AppDaos } from '@/database/dao_factories';
import { LastLocationData } from '@/database/tables/lastLocation_table';
import type { Point } from '@/database/tables/points_table';
import type { User } from '@/database/tables/users_table';
import { isNotAMember } from '@/global/activity_not_found_exception';
import type { OfferSearchResponse } from '@/models/requests/offer';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';
import type { AnalyticsParameters } from '@/platform/analytics';
import type { Position } from '@/platform/device_location';
import type { Platform } from '@/platform/platform';
import { lastSevenDays } from '@/screens/main/main_screen_loads';
import { Cubit } from '@/utils/holders/cubit';
import { log } from '@/utils/logger';
import { hasMoved } from './position_rules';
import { SerialRunner } from './serial_runner';

/** The page size of the home collections. */
export const collectionPaignationCount = 5;
/** The merchant categories come in pages of this many. */
export const HOME_CATEGORY_PAGE_SIZE = 100;

export interface HomeData {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly lastLatitude: number | null;
  readonly lastLongitude: number | null;
  /** The stored points row; undefined until read, null when none is stored. */
  readonly point: Point | null | undefined;
  readonly activityLoadFailed: boolean;
  /** The signed-in user; undefined until read. */
  readonly currentUser: User | null | undefined;
}

export const initialHomeData: HomeData = {
  latitude: null,
  longitude: null,
  lastLatitude: null,
  lastLongitude: null,
  point: undefined,
  activityLoadFailed: false,
  currentUser: undefined,
};

type Facade = Pick<
  NetworkApiCalls,
  | 'nextPaginationCategory'
  | 'latitude'
  | 'longitude'
  | 'collection'
  | 'categoryListPagination'
  | 'getBannerList'
  | 'notificationCountSeen'
  | 'notificationCountUnSeen'
  | 'getPackageName'
  | 'userActivity'
  | 'postLastActive'
  | 'nearbySearch'
  | 'getMerchantListForHome'
>;

export interface HomeDeps {
  facade: Facade;
  daos: Pick<AppDaos, 'pointsDao' | 'notificationDao' | 'locationDao'>;
  platform: Pick<Platform, 'clock' | 'location' | 'inAppMessaging' | 'hostLookup'>;
  /** Asks for the location permission where needed; true when the app may use the position. */
  hasLocationPermission: () => Promise<boolean>;
  setUserRegisteredInVelmoraNetwork: (value: boolean) => Promise<void>;
  getLoggedInAccount: () => Promise<User | null>;
  sendAnalyticsEvent: (name: string, parameters: AnalyticsParameters) => Promise<void>;
  /** The rewards sections' reloads, started in order without waiting on each refresh. */
  rewardsRefreshes: readonly (() => void)[];
  /** The public host whose lookup says the network is reachable before the partner list is refetched. */
  reachabilityHost: string;
  /** Finds the maps apps that directions may open, for the direction links of every screen. */
  probeMapsApps: () => Promise<void>;
  /**
   * Runs `work` once the page is idle; gives a function that cancels it. The first showing's loads
   * wait on it (they start at once without it).
   */
  whenIdle?: (work: () => void) => () => void;
}

export class HomeCubit extends Cubit<HomeData> {
  private data: HomeData = initialHomeData;
  /** Whether the next nearby search may ask the backend. */
  nearbySearchPending = true;
  private locationSubscription: { unsubscribe(): void } | null = null;
  private pointsSubscription: { unsubscribe(): void } | null = null;
  private readonly activityRuns = new SerialRunner();
  private readonly collectionRuns = new SerialRunner();
  private readonly bannerRuns = new SerialRunner();
  private readonly nearbyRuns = new SerialRunner();
  private cancelLoads: (() => void) | null = null;

  constructor(private readonly deps: HomeDeps) {
    super(initialHomeData);
  }

  /**
   * The first showing: the stored points and user are read at once; the loads, each started without
   * waiting for the one before, once the page is idle. The home draws from the cache first, and a
   * dozen requests sent in the same task, with their replies written while the sections were still
   * being drawn, held its first full frame back.
   */
  start(): void {
    this.watchPoints();
    this.background('user', this.getCurrentUser());
    this.deps.facade.nextPaginationCategory = 0;
    const whenIdle = this.deps.whenIdle;
    if (whenIdle === undefined) this.startLoads();
    else
      this.cancelLoads = whenIdle(() => {
        this.cancelLoads = null;
        if (!this.isClosed) this.startLoads();
      });
  }

  private startLoads(): void {
    this.background('activity', this.getActivity());
    this.background('collections', this.getCollectionData());
    this.background('categories', this.deps.facade.categoryListPagination(HOME_CATEGORY_PAGE_SIZE));
    this.background('banners', this.bannerData());
    this.background('newest notification seen', this.fetchNotificationAppbar());
    this.background('unseen count', this.fetchNotification());
    this.background('partner apps', this.getPackageName());
    this.background('position', this.initPlatformState());
    this.background('analytics', this.deps.sendAnalyticsEvent('opened_main_screen', {}));
    this.background('maps apps', this.deps.probeMapsApps());
  }

  /** The pull-to-refresh: true when it ran through, false when a step failed. */
  async refresh(): Promise<boolean> {
    try {
      this.nearbySearchPending = true;
      this.background('position', this.initPlatformState());
      this.background('activity', this.getActivity());
      await this.bannerData();
      await this.nearbySearch();
      await this.deps.facade.getMerchantListForHome({
        latitude: this.data.latitude,
        longitude: this.data.longitude,
      });
      this.background('collections', this.getCollectionData());
      return true;
    } catch (e) {
      log.warn('home: refresh failed', e);
      return false;
    }
  }

  /** The points and activity of the last seven days; the card follows the stored row they write. */
  getActivity(): Promise<void> {
    return this.activityRuns.run(async () => {
      const { fromDate, toDate } = lastSevenDays(this.deps.platform.clock.now());
      let loaded = false;
      // Only a load that came and the backend's "not a member" answer say anything about the
      // membership; any other failure leaves the stored flag as it was.
      let registered: boolean | null = null;
      try {
        // A reply that never came counts as a failed load, as a refused one does.
        loaded = (await this.deps.facade.userActivity(true, fromDate, toDate)) !== null;
        if (loaded) registered = true;
      } catch (e) {
        if (isNotAMember(e)) registered = false;
        log.debug('home: activity load failed', e);
      }
      if (!this.isClosed) this.update({ activityLoadFailed: !loaded });
      if (registered !== null) await this.deps.setUserRegisteredInVelmoraNetwork(registered);
    });
  }

  getCollectionData(): Promise<void> {
    return this.collectionRuns.run(() => this.deps.facade.collection(collectionPaignationCount));
  }

  bannerData(): Promise<unknown> {
    return this.bannerRuns.run(() => this.deps.facade.getBannerList());
  }

  /** Tells the backend that the newest stored notification was seen. */
  async fetchNotificationAppbar(): Promise<void> {
    const newest = await this.deps.daos.notificationDao.getSingleTimestamp();
    if (newest?.id) await this.deps.facade.notificationCountSeen(newest.id);
  }

  /** Fetches the unseen count the bell shows. */
  fetchNotification(): Promise<void> {
    return this.deps.facade.notificationCountUnSeen();
  }

  /** Refetches the partner apps when the network answers; the stored list stays until a reply replaces it. */
  async getPackageName(): Promise<void> {
    let reachable = false;
    try {
      const addresses = await this.deps.platform.hostLookup.lookup(this.deps.reachabilityHost);
      reachable = addresses.some((a) => a.address !== '');
    } catch (e) {
      log.debug('home: partner apps not refetched, the network does not answer', e);
    }
    if (reachable) await this.deps.facade.getPackageName();
  }

  /** The messaging trigger, the rewards reloads, then the position start-up. */
  async initPlatformState(): Promise<void> {
    // Fired and forgotten: a failing trigger holds nothing else up.
    this.background('in-app messaging', this.deps.platform.inAppMessaging.triggerEvent('test'));
    for (const refresh of this.deps.rewardsRefreshes) {
      try {
        refresh();
      } catch (e) {
        log.warn('home: a rewards reload failed', e);
      }
    }
    if (!(await this.deps.hasLocationPermission())) return;
    const location = this.deps.platform.location;
    await location.changeSettings({ accuracy: 'high', intervalMs: 1000, distanceFilterM: 0 });
    try {
      if (await location.isServiceEnabled()) {
        await this.firstFix(await location.getCurrentPosition());
        if (this.isClosed) return;
        this.locationSubscription?.unsubscribe();
        this.locationSubscription = location.positions().subscribe({
          next: (p) => this.background('position update', this.onPosition(p)),
          error: (e: unknown) => log.warn('home: position updates ended', e),
        });
      } else {
        this.background('last active', this.deps.facade.postLastActive({ lat: null, long: null }));
        const answer = await location.requestService();
        log.debug(`LOCATION_STATUS==>>${answer}`);
      }
    } catch (e) {
      log.warn('home: position start-up failed', e);
    }
  }

  private async firstFix(p: Position): Promise<void> {
    const facade = this.deps.facade;
    facade.latitude = p.latitude;
    facade.longitude = p.longitude;
    if (!this.isClosed) {
      this.nearbySearchPending = true;
      this.update({ latitude: p.latitude, longitude: p.longitude });
    }
    this.background(
      'last active',
      this.deps.facade.postLastActive({ lat: this.data.latitude, long: this.data.longitude }),
    );
    this.background('collections', this.getCollectionData());
    await this.nearbySearch();
  }

  /** A position update: a move stores the last location and searches again (which asks the backend only when pending). */
  async onPosition(p: Position): Promise<void> {
    const facade = this.deps.facade;
    const held = { latitude: facade.latitude, longitude: facade.longitude };
    // Kept without a redraw; the next redraw shows it.
    this.data = { ...this.data, latitude: p.latitude, longitude: p.longitude };
    if (!hasMoved(p, held)) return;
    facade.latitude = p.latitude;
    facade.longitude = p.longitude;
    await this.deps.daos.locationDao.deleteAndInsertLocationData(
      new LastLocationData({ id: 1, latitude: p.latitude, longitude: p.longitude }),
    );
    await this.nearbySearch();
  }

  /** The nearby section's search; asks the backend only after a first fix or a refresh. */
  async nearbySearch(): Promise<OfferSearchResponse | null> {
    const last = await this.deps.daos.locationDao.getLastLocationFromDb();
    if (last !== null) {
      this.data = { ...this.data, lastLatitude: last.latitude, lastLongitude: last.longitude };
    }
    let result: OfferSearchResponse | null = null;
    if (this.nearbySearchPending) {
      const { latitude, longitude, lastLatitude, lastLongitude } = this.data;
      result = await this.nearbyRuns.run(() =>
        this.deps.facade.nearbySearch({
          filterHasChanged: true,
          next: 0,
          name: '',
          size: 5,
          latitude: latitude ?? lastLatitude,
          longitude: longitude ?? lastLongitude,
        }),
      );
    }
    this.nearbySearchPending = false;
    return result;
  }

  async getCurrentUser(): Promise<void> {
    const user = await this.deps.getLoggedInAccount();
    if (!this.isClosed) this.update({ currentUser: user });
  }

  /**
   * Follows the stored points row from now until the holder closes: every write to it (an
   * activity load here, the refresh after a redeem elsewhere) shows on the card at once, the same
   * balance the profile shows.
   */
  private watchPoints(): void {
    if (this.pointsSubscription !== null) return;
    this.pointsSubscription = this.deps.daos.pointsDao.watchAllPoints().subscribe((result) => {
      if (result.kind === 'error') {
        log.warn('home: the points row could not be read', result.error);
        return;
      }
      if (!this.isClosed) this.update({ point: result.data[0] ?? null });
    });
  }

  private update(change: Partial<HomeData>): void {
    this.data = { ...this.data, ...change };
    this.emit(this.data);
  }

  private background(name: string, work: Promise<unknown>): void {
    work.catch((e: unknown) => log.warn(`home: ${name} failed`, e));
  }

  protected override onClose(): void {
    this.cancelLoads?.();
    this.cancelLoads = null;
    this.locationSubscription?.unsubscribe();
    this.locationSubscription = null;
    this.pointsSubscription?.unsubscribe();
    this.pointsSubscription = null;
  }
}
