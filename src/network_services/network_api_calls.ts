// `NetworkApiCalls`, the data facade: the one way screens and state holders reach the backend.
// Each operation builds its request, awaits one `UserService` call, then updates the cursors,
// publishes on the subjects and writes through the DAOs as its family module says
// (./api_calls/). The facade also holds the shared browsing state: paging cursors, filter and
// result subjects, the device position, the activity date range and the OTP resend countdown.
// It never touches a view: navigation and sheets go through the navigator key and the overlays.
import type { PackageNameData } from '@/database/tables/packageName_table';
import type { Route } from '@/global/navigation/navigator_state';
import type { AllOrderItem } from '@/models/requests/all_orders_response';
import type { Login } from '@/models/requests/auth';
import type { Banner } from '@/models/requests/banner';
import type { LastActiveRequest } from '@/models/requests/last_active';
import type { LogSearchRequest } from '@/models/requests/log_searches';
import type { MerchantListResponse } from '@/models/requests/merchants';
import type { OfferSearchResponse } from '@/models/requests/offer';
import type { ProductItem } from '@/models/requests/product';
import type { ProductCategoriesResponse } from '@/models/requests/product_categories';
import type { ReviewRequest } from '@/models/requests/review_request';
import type { RewardResponse } from '@/models/requests/reward_group';
import type { SingleMerchantWithOfferResponse } from '@/models/requests/single_merchant_with_offer';
import type { UserActivityResponse } from '@/models/requests/user_activity';
import type { Analytics } from '@/platform/analytics';
import type { InstalledApp } from '@/platform/installed_apps';
import * as account from './api_calls/account';
import type { SessionTicket } from './api_calls/context';
import { type CountdownSubscription, CountdownTimer } from './api_calls/countdown';
import * as details from './api_calls/detail_syncs';
import { appFacadeDeps, type FacadeDeps } from './api_calls/facade_deps';
import type { ReplyEnvelope } from './api_calls/failures';
import * as home from './api_calls/home_loads';
import * as activity from './api_calls/notifications_activity';
import * as paging from './api_calls/offer_paging';
import { getRemoteConfig } from './api_calls/remote_config';
import * as reviews from './api_calls/reviews_favourites';
import * as store from './api_calls/store';
import { ActivityDate, CategoriesDialog, OfferDialog, ReviewCursors } from './api_calls/value_records';
import { ValueSubject } from './api_calls/value_subject';

// The OTP screen's record is the route table's own, so a push of it is accepted.
export { OtpScreenArguments } from '@/global/navigation/route_arguments';

import type { ReviewKind, UserService } from './network_service';

export { NOT_FOUND, type SingleOfferReply } from './api_calls/detail_syncs';
export { appFacadeDeps, type FacadeDaos, type FacadeDeps, facadeDaosOver } from './api_calls/facade_deps';
export type { ReplyEnvelope } from './api_calls/failures';
export {
  REMOTE_CONFIG_SETTINGS,
  REMOTE_CONFIG_SHARED_MS,
  type RemoteConfigKey,
  RemoteConfigKeys,
} from './api_calls/remote_config';
export { DOWN_VOTE, UP_VOTE } from './api_calls/reviews_favourites';
export { ActivityDate, CategoriesDialog, OfferDialog, ReviewCursors, ValueSubject };

/** The length of the OTP resend countdown, in seconds. */
export const OTP_COUNTDOWN_SECONDS = 120;
const TICK_MS = 1_000;
/** What "Show all merchants" is in the offer list's merchants filter (1 "Yes", 2 "No"). */
const ALL_MERCHANTS = 3;

/**
 * The facade's paging cursors, each at its first page: 0 asks for the first page, null means there
 * is no further page. This is their one declaration: they become fields of the facade through
 * `CursorFields`, and a session reset puts them back from here.
 */
const FIRST_PAGES = {
  /** Collection offers, all deal types. */
  nextPagination: 0,
  /** Collection offers, flat (deal type 2). */
  nextPaginationFlat: 0,
  /** Collection offers, percentage (deal type 1). */
  nextPaginationPercent: 0,
  nextPaginationCategory: 0,
  /** Offer search, all deal types; the nearby loads overwrite it too. */
  nextPaginationSearch: 0,
  nextPaginationSearchFlat: 0,
  nextPaginationSearchPercent: 0,
  nextPaginationNotification: 0,
  nextPaginationFavouriteOffer: 0,
  nextPaginationFavouriteSubMerchant: 0,
} as const;

export type PagingCursors = { -readonly [K in keyof typeof FIRST_PAGES]: number | null };

// Gives the facade one field per cursor, starting at the first page.
const CursorFields = class {
  constructor() {
    Object.assign(this, FIRST_PAGES);
  }
} as new () => PagingCursors;

export class NetworkApiCalls extends CursorFields {
  readonly deps: FacadeDeps;

  // ---- The OTP resend countdown ----

  private readonly timerCount = new ValueSubject<number>(OTP_COUNTDOWN_SECONDS);
  /** The countdown's length in seconds; published when a countdown ends. */
  timerStart = OTP_COUNTDOWN_SECONDS;
  /** Seconds left, as last computed by the countdown. */
  timerCurrent = OTP_COUNTDOWN_SECONDS;
  /** The countdown started last; cancelling it ends it and publishes 120. */
  countdownTimer: CountdownTimer | null = null;
  /** The facade's listener on `countdownTimer`. */
  countdownSubscription: CountdownSubscription | null = null;

  /** Reviews, one cursor per offer or merchant. */
  readonly reviewCursors = new ReviewCursors();

  // ---- Filters and position ----

  /** The merchants choice last confirmed in the filter dialog: 1 "Yes", 2 "No", 3 "Show all merchants". */
  radioButtonValue = ALL_MERCHANTS;
  /**
   * Device latitude in degrees, as last written by the home tab or the offer list; null until then.
   * It is kept by the collection DAO, whose home sections sort by it.
   */
  get latitude(): number | null {
    return this.deps.daos.collectionDao.homePosition.latitude;
  }
  set latitude(value: number | null) {
    this.deps.daos.collectionDao.homePosition.latitude = value;
  }
  /** Device longitude, written together with `latitude`. */
  get longitude(): number | null {
    return this.deps.daos.collectionDao.homePosition.longitude;
  }
  set longitude(value: number | null) {
    this.deps.daos.collectionDao.homePosition.longitude = value;
  }

  // ---- Subjects: each keeps its latest value and delivers it asynchronously; a session reset
  //      resets every one ----

  /** Partner apps found installed on Android. */
  readonly listAllAppsValue = new ValueSubject<InstalledApp[]>();
  /** Partner apps that can be opened on iOS. */
  readonly listAllAppsIosValue = new ValueSubject<PackageNameData[]>();
  /** The open-now filter of the nearby map; nothing in the app adds to it. */
  readonly openNowValue = new ValueSubject<boolean>();
  readonly offerTypeValue = new ValueSubject<OfferDialog>(new OfferDialog());
  readonly merchantTypeValue = new ValueSubject<number>(ALL_MERCHANTS);
  readonly categoriesValue = new ValueSubject<CategoriesDialog>();
  /** The sort order; only its `value` is used. */
  readonly sortTypeValue = new ValueSubject<OfferDialog>();
  readonly activityDateValue = new ValueSubject<ActivityDate>();
  /** The current offer list or search result: one list per deal type. */
  readonly offersValue = new ValueSubject<OfferSearchResponse | null>();
  /** The offers on the nearby map. */
  readonly nearbyOffersValue = new ValueSubject<OfferSearchResponse | null>();
  /** The offers of the home tab's nearby section. */
  readonly nearbyOffersListValue = new ValueSubject<OfferSearchResponse>();

  private session = 0;

  /** Only initialises its fields: no request, no database work. */
  constructor(
    readonly userService: UserService,
    deps?: Partial<FacadeDeps>,
  ) {
    super();
    this.deps = { ...appFacadeDeps(), ...deps };
  }

  /** The analytics service that login, sign-up and logout log their own events with. */
  get analytics(): Analytics {
    return this.deps.platform().analytics;
  }

  // ---- Subject accessors ----

  /** Seconds left of the OTP resend countdown; 120 while none runs. */
  get getTimerCount(): ValueSubject<number> {
    return this.timerCount;
  }
  setTimerCount(value: number): void {
    this.timerCount.add(value);
  }
  setOffersValue(value: OfferSearchResponse | null): void {
    this.offersValue.add(value);
  }
  setNearbyOffersValue(value: OfferSearchResponse | null): void {
    this.nearbyOffersValue.add(value);
  }
  setNearbyOffersListValue(value: OfferSearchResponse): void {
    this.nearbyOffersListValue.add(value);
  }
  setOfferTypeValue(value: OfferDialog): void {
    this.offerTypeValue.add(value);
  }
  setSortTypeValue(value: OfferDialog): void {
    this.sortTypeValue.add(value);
  }
  setCategoriesValue(value: CategoriesDialog): void {
    this.categoriesValue.add(value);
  }
  setMerchantTypeValue(value: number): void {
    this.merchantTypeValue.add(value);
  }
  setActivityDateValue(value: ActivityDate): void {
    this.activityDateValue.add(value);
  }
  setlistAllAppsValue(value: InstalledApp[]): void {
    this.listAllAppsValue.add(value);
  }
  setlistAllAppsIosValue(value: PackageNameData[]): void {
    this.listAllAppsIosValue.add(value);
  }

  // ---- Session ----

  /** The current session; an operation whose session has ended drops its reply. */
  ticket(): SessionTicket {
    const session = this.session;
    const isCurrent = () => this.session === session;
    return {
      get live() {
        return isCurrent();
      },
    };
  }

  /**
   * Ends the session: replies still on their way are dropped, and the cursors, subjects,
   * position, filters and countdown go back to how a new facade has them.
   */
  resetSession(): void {
    this.session++;
    this.countdownSubscription?.cancel();
    this.countdownTimer?.cancel();
    this.countdownSubscription = null;
    this.countdownTimer = null;
    this.timerStart = OTP_COUNTDOWN_SECONDS;
    this.timerCurrent = OTP_COUNTDOWN_SECONDS;
    Object.assign(this, FIRST_PAGES);
    this.reviewCursors.clear();
    this.radioButtonValue = ALL_MERCHANTS;
    this.latitude = null;
    this.longitude = null;
    // Every subject the facade holds, found from its fields, so a new one is reset too.
    for (const field of Object.values(this)) {
      if (field instanceof ValueSubject) field.reset();
    }
  }

  // ---- The OTP resend countdown and remote configuration ----

  /**
   * Starts the 120 s resend countdown: the count falls once a second from 119 to 0, then reads
   * 120 again. A countdown still running is ended first, so only one ever adds to the count.
   */
  startTimer(): void {
    this.countdownTimer?.cancel();
    const timer = new CountdownTimer(this.deps.platform().clock, OTP_COUNTDOWN_SECONDS * 1000, TICK_MS);
    const subscription = timer.listen(
      (t) => {
        this.timerCurrent = Math.max(0, this.timerStart - Math.floor(t.elapsedMs / 1000));
        this.timerCount.add(this.timerCurrent);
      },
      () => {
        subscription.cancel();
        this.timerCurrent = OTP_COUNTDOWN_SECONDS;
        this.timerCount.add(this.timerStart);
      },
    );
    this.countdownTimer = timer;
    this.countdownSubscription = subscription;
  }

  /** The text of a remote-configuration key ('' when it has none), fetched afresh; null on failure. */
  getRemoteConfig({ name }: { name: string }): Promise<string | null> {
    return getRemoteConfig(() => this.deps.platform().remoteConfig, name);
  }

  // ---- Offer search and collection paging ----

  search(args: paging.SearchArguments = {}): Promise<OfferSearchResponse | null> {
    return paging.search(this, args);
  }

  collectionListPagination(
    id: string,
    _next: unknown,
    _size: unknown,
    latitude: number | null,
    longitude: number | null,
    dealType: number | null,
    sortDiscount: number | null,
    openNow: number | null,
    options: paging.CollectionPageArguments = {},
  ): Promise<OfferSearchResponse | null> {
    return paging.collectionListPagination(
      this,
      id,
      latitude,
      longitude,
      dealType,
      sortDiscount,
      openNow,
      options,
    );
  }

  /** All offers of a collection near a point, for the map; `dealType`, `sortDiscount` and `filterHasChanged` are not used. */
  nearbyCollectionListPagination(
    id: string,
    _next: unknown,
    _size: unknown,
    latitude: number | null,
    longitude: number | null,
    _dealType: unknown,
    _sortDiscount: unknown,
    openNow: number | null,
    options: paging.CollectionPageArguments = {},
  ): Promise<OfferSearchResponse | null> {
    return paging.nearbyCollectionListPagination(
      this,
      id,
      latitude,
      longitude,
      openNow,
      options.categories ?? null,
      options.onLongReply,
    );
  }

  // ---- Home, nearby and map loads ----

  collection(size: number): Promise<void> {
    return home.collection(this, size);
  }
  categoryListPagination(size: number): Promise<void> {
    return home.categoryListPagination(this, size);
  }
  getBannerList(): Promise<(Banner | null)[] | null> {
    return home.getBannerList(this);
  }
  getPackageName(): Promise<null> {
    return home.getPackageName(this);
  }
  nearbySearch(args: home.NearbyArguments = {}): Promise<OfferSearchResponse | null> {
    return home.nearbySearch(this, args);
  }
  nearbyMapSearch(args: home.MapSearchArguments = {}): Promise<OfferSearchResponse | null> {
    return home.nearbyMapSearch(this, args);
  }
  getMerchantListForHome(args: home.MerchantListArguments = {}): Promise<MerchantListResponse | null> {
    return home.getMerchantListForHome(this, args);
  }
  postLastActive(args: { lat?: number | null; long?: number | null }): Promise<LastActiveRequest | null> {
    return home.postLastActive(this, args);
  }
  postLogSearches(args: home.LogSearchArguments): Promise<LogSearchRequest | null> {
    return home.postLogSearches(this, args);
  }

  // ---- Account ----

  generateOtp(
    phoneNumber: string,
    navigate: boolean,
    referralCode: string | null = null,
    route: string | null = null,
    asker: Route | null = null,
  ): Promise<boolean> {
    return account.generateOtp(this, phoneNumber, navigate, referralCode, route, asker);
  }
  login(phoneNumber: string, otp: string): Promise<Login | null> {
    return account.login(this, phoneNumber, otp);
  }
  signUp(
    id: string,
    firstName: string,
    lastName: string,
    email: string | null,
    accessToken: string,
    phoneNumber: string,
    referralCode: string | null = null,
  ): Promise<void> {
    return account.signUp(this, id, firstName, lastName, email, accessToken, phoneNumber, referralCode);
  }
  logout(): Promise<boolean> {
    return account.logout(this);
  }
  user(): Promise<void> {
    return account.user(this);
  }
  getUserId(): Promise<string | null> {
    return account.getUserId(this);
  }
  updateProfile(args: account.UpdateProfileArguments, asker: Route | null = null): Promise<void> {
    return account.updateProfile(this, args, asker);
  }
  updateNotificationPreference(enable: boolean): Promise<boolean> {
    return account.updateNotificationPreference(this, enable);
  }
  verifyEmail(): Promise<boolean> {
    return account.verifyEmail(this);
  }
  getPreSIgnedUrlFromMinio(): Promise<void> {
    return account.getPreSIgnedUrlFromMinio(this);
  }

  // ---- Offer and merchant details ----

  singleOffers(
    id: string,
    latitude: number | null = null,
    longitude: number | null = null,
  ): Promise<details.SingleOfferReply | typeof details.NOT_FOUND | null> {
    return details.singleOffers(this, id, latitude, longitude);
  }
  singleMerchant(id: string): Promise<typeof details.NOT_FOUND | null> {
    return details.singleMerchant(this, id);
  }
  getOfferFromMerchant(id: string): Promise<SingleMerchantWithOfferResponse | null> {
    return details.getOfferFromMerchant(this, id);
  }

  // ---- Reviews and favourites ----

  getAllReviews(args: { id: string; size: number; type: ReviewKind }): Promise<void> {
    return reviews.getAllReviews(this, args);
  }
  postReviews(args: {
    id: string;
    type: ReviewKind;
    rate: number;
    review?: string | null;
  }): Promise<ReviewRequest | ReplyEnvelope | null> {
    return reviews.postReviews(this, args);
  }
  postVoteOffersReviews(args: reviews.VoteArguments): Promise<null> {
    return reviews.postVoteOffersReviews(this, args);
  }
  postVoteInSubMerchantReview(args: reviews.VoteArguments): Promise<null> {
    return reviews.postVoteInSubMerchantReview(this, args);
  }
  reportReviews(args: {
    id: string;
    reason: number;
    description?: string | null;
  }): Promise<ReplyEnvelope | null> {
    return reviews.reportReviews(this, args);
  }
  favourite(args: { id: string; screen: ReviewKind; status: number }): Promise<null> {
    return reviews.favourite(this, args);
  }
  getfavouriteOffer({ size = 1000 }: { size?: number } = {}): Promise<void> {
    return reviews.getfavouriteOffer(this, size);
  }
  getfavouriteSubMerchant({ size = 1000 }: { size?: number } = {}): Promise<void> {
    return reviews.getfavouriteSubMerchant(this, size);
  }

  // ---- Notifications, activity and rewards ----

  getNotificationPagination(size: number): Promise<void> {
    return activity.getNotificationPagination(this, size);
  }
  notificationCountSeen(id: string | null): Promise<void> {
    return activity.notificationCountSeen(this, id);
  }
  notificationCountUnSeen(): Promise<void> {
    return activity.notificationCountUnSeen(this);
  }
  notificationSeenAll(): Promise<void> {
    return activity.notificationSeenAll(this);
  }
  userActivity(dateRange: boolean, fromDate: string, toDate: string): Promise<UserActivityResponse | null> {
    return activity.userActivity(this, dateRange, fromDate, toDate);
  }
  getRewardGroup(): Promise<RewardResponse | null> {
    return activity.getRewardGroup(this);
  }

  // ---- Store ----

  getProductCategories(): Promise<ProductCategoriesResponse | null> {
    return store.getProductCategories(this);
  }
  getProductSubCategories(categoryId: string): Promise<ProductCategoriesResponse | null> {
    return store.getProductSubCategories(this, categoryId);
  }
  getProductItems(args: store.ProductItemsArguments = {}): Promise<(ProductItem | null)[] | null> {
    return store.getProductItems(this, args);
  }
  getProductItemSingle(id: string): Promise<ProductItem | null> {
    return store.getProductItemSingle(this, id);
  }
  getProvinceList(): Promise<void> {
    return store.getProvinceList(this);
  }
  addShippingAddress(args: store.ShippingAddressArguments): Promise<ReplyEnvelope | null> {
    return store.addShippingAddress(this, args);
  }
  addOrder(shippingAddressId: string, itemId: string, quantity: number): Promise<ReplyEnvelope | null> {
    return store.addOrder(this, shippingAddressId, itemId, quantity);
  }
  getAllOrders(next: number, size: number, status: number): Promise<(AllOrderItem | null)[] | null> {
    return store.getAllOrders(this, next, size, status);
  }
}
