// `UserService`: one typed operation per backend endpoint, each built from the endpoint table. No
// operation handles failures itself; transport failures reject, and callers judge the reply.
import type { JsonObject, JsonValue } from '@/models/json_model';
import type { GenerateOtpRequest } from '@/models/requests/generate_opt';
import type { LastActiveRequest } from '@/models/requests/last_active';
import type { LogSearchRequest } from '@/models/requests/log_searches';
import type { LoginRequest } from '@/models/requests/login';
import type { NotificationCountReequest } from '@/models/requests/notifications_count';
import type { OrderItemsRequest } from '@/models/requests/product';
import type { ReportRequest } from '@/models/requests/report_request';
import type { ReviewRequest } from '@/models/requests/review_request';
import type { SignupRequest } from '@/models/requests/signup';
import type { UpdateFcmRequest } from '@/models/requests/update_fcm';
import type { RefreshTokenRequest } from '@/models/requests/update_refresh_token';
import type { AddShippingRequest, UserRequest } from '@/models/requests/user';
import type { BaseResponse } from './base_response';
import type { BodyName, ModelName, ModelTypes, ReplyModel, RequestBody } from './converter';
import { type Endpoint, type EndpointName, endpoints } from './endpoints';
import type { ApiClient, LongReplyWatcher } from './network';
import type { Reply } from './reply';
import { asReal, fillPath, type QueryParameter, type QueryValue } from './url_builder';

/** The body a call's reply carries: the envelope of its model, or the decoded JSON for 'json'. */
export type ReplyBody<N extends EndpointName> = (typeof endpoints)[N]['reply'] extends infer M
  ? M extends 'json'
    ? JsonValue
    : M extends ModelName
      ? BaseResponse<ModelTypes[M]>
      : never
  : never;

export type ServiceReply<N extends EndpointName> = Promise<Reply<ReplyBody<N>>>;

/** Which catalogue a review or favourite is about. */
export type ReviewKind = 'offer' | 'submerchant';

type Num = number | null;
type Text = string | null;

export interface NotificationOptions {
  next?: Num;
}
export interface UserActivityOptions {
  dateRange?: boolean | null;
  fromDate?: Text;
  toDate?: Text;
  rewardReceivedType?: Num;
}
export interface SearchOfferOptions {
  next?: Num;
  name?: Text;
  size?: Num;
  latitude?: Num;
  longitude?: Num;
  sortDiscount?: Num;
  dealType?: Num;
  categories?: Text;
  openNow?: Num;
  radius?: Num;
  cities?: Text;
}
export interface CollectionListOptions {
  size?: Num;
  latitude?: Num;
  longitude?: Num;
}
export interface CollectionPaginationOptions {
  id?: Text;
  size?: Num;
  next?: Num;
  latitude?: Num;
  longitude?: Num;
  dealtype?: Num;
  sortdiscount?: Num;
  openNow?: Num;
  categories?: Text;
  cities?: Text;
}
export interface CategoryPaginationOptions {
  size?: Num;
  next?: Num;
}
export interface MerchantListOptions {
  latitude?: Num;
  longitude?: Num;
}

type Args = Readonly<Record<string, QueryValue>>;

/** What a call may set beyond its endpoint and arguments: its time limit, a long reply's watcher. */
interface CallOptions {
  readonly timeoutMs?: number | null | undefined;
  readonly onLongReply?: LongReplyWatcher | undefined;
}

// Every body and reply model the endpoint table names has a writer or a reader; this fails to
// compile when the table and the converter drift apart.
type DeclaredBodies = Exclude<(typeof endpoints)[EndpointName]['body'], null>;
type DeclaredReplies = (typeof endpoints)[EndpointName]['reply'];
type Holds<T extends true> = T;
export type EndpointModelsKnown = Holds<
  [DeclaredBodies] extends [BodyName] ? ([DeclaredReplies] extends [ReplyModel] ? true : false) : false
>;

export class UserService {
  private constructor(private readonly client: ApiClient) {}

  /** The service bound to a client and its API root. */
  static create(client: ApiClient): UserService {
    return new UserService(client);
  }

  // Sign-in, profile, device and activity logging

  generateOtp(request: GenerateOtpRequest): ServiceReply<'generateOtp'> {
    return this.call('generateOtp', {}, request);
  }
  login(request: LoginRequest): ServiceReply<'login'> {
    return this.call('login', {}, request);
  }
  signUp(request: SignupRequest): ServiceReply<'signUp'> {
    return this.call('signUp', {}, request);
  }
  /**
   * The refresh has no time limit of its own: once the backend has handled it the old tokens are
   * spent, so its reply is worth taking whenever it comes. The requests behind it wait no longer
   * than their own limits.
   */
  updateRefreshToken(request: RefreshTokenRequest): ServiceReply<'updateRefreshToken'> {
    return this.call('updateRefreshToken', {}, request, { timeoutMs: null });
  }
  logout(): ServiceReply<'logout'> {
    return this.call('logout');
  }
  user(): ServiceReply<'user'> {
    return this.call('user');
  }
  updateProfile(request: UserRequest): ServiceReply<'updateProfile'> {
    return this.call('updateProfile', {}, request);
  }
  updateNotificationPreference(enable: boolean): ServiceReply<'updateNotificationPreference'> {
    return this.call('updateNotificationPreference', { enable });
  }
  verifyEmail(): ServiceReply<'verifyEmail'> {
    return this.call('verifyEmail');
  }
  updateFcm(request: UpdateFcmRequest): ServiceReply<'updateFcm'> {
    return this.call('updateFcm', {}, request);
  }
  getPreSIgnedUrlFromMinio(): ServiceReply<'getPreSIgnedUrlFromMinio'> {
    return this.call('getPreSIgnedUrlFromMinio');
  }
  addShippingAddress(request: AddShippingRequest): ServiceReply<'addShippingAddress'> {
    return this.call('addShippingAddress', {}, request);
  }
  lastActive(request: LastActiveRequest): ServiceReply<'lastActive'> {
    return this.call('lastActive', {}, request);
  }
  logSearches(request: LogSearchRequest): ServiceReply<'logSearches'> {
    return this.call('logSearches', {}, request);
  }

  // Notifications

  notification({ next }: NotificationOptions = {}): ServiceReply<'notification'> {
    return this.call('notification', { next });
  }
  notificationCountSeen(request: NotificationCountReequest): ServiceReply<'notificationCountSeen'> {
    return this.call('notificationCountSeen', {}, request);
  }
  notificationCountUmSeen(): ServiceReply<'notificationCountUmSeen'> {
    return this.call('notificationCountUmSeen');
  }
  notificationSeenAll(): ServiceReply<'notificationSeenAll'> {
    return this.call('notificationSeenAll');
  }

  // Activity, rewards, challenges and referrals

  userActivity(options: UserActivityOptions = {}): ServiceReply<'userActivity'> {
    const { dateRange, fromDate, toDate, rewardReceivedType } = options;
    return this.call('userActivity', { dateRange, fromDate, toDate, rewardReceivedType });
  }
  getRewardGroup(): ServiceReply<'getRewardGroup'> {
    return this.call('getRewardGroup');
  }
  getAcceptedChallenges(): ServiceReply<'getAcceptedChallenges'> {
    return this.call('getAcceptedChallenges');
  }
  acceptChallenge(body: JsonObject): ServiceReply<'acceptChallenge'> {
    return this.call('acceptChallenge', {}, body);
  }
  getCampaignDetail(): ServiceReply<'getCampaignDetail'> {
    return this.call('getCampaignDetail');
  }
  getReferralCode(): ServiceReply<'getReferralCode'> {
    return this.call('getReferralCode');
  }
  getReferralsList(size: Num, next: Num): ServiceReply<'getReferralsList'> {
    return this.call('getReferralsList', { size, next });
  }
  /** Without a day the query carries no "day" (the all-time board). */
  getLeaderboardUsers(day?: Num): ServiceReply<'getLeaderboardUsers'> {
    return this.call('getLeaderboardUsers', { day });
  }
  getLeaderboardYesterdayWinner(): ServiceReply<'getLeaderboardYesterdayWinner'> {
    return this.call('getLeaderboardYesterdayWinner');
  }

  // Offers, collections, merchants and home content

  bannerList(): ServiceReply<'bannerList'> {
    return this.call('bannerList');
  }
  packageNameList(): ServiceReply<'packageNameList'> {
    return this.call('packageNameList');
  }
  /** `onLongReply`, when given, sees each long successful reply's text before it is read. */
  searchOffer(options: SearchOfferOptions = {}, onLongReply?: LongReplyWatcher): ServiceReply<'searchOffer'> {
    const {
      next,
      name,
      size,
      latitude,
      longitude,
      sortDiscount,
      dealType,
      categories,
      openNow,
      radius,
      cities,
    } = options;
    return this.call(
      'searchOffer',
      {
        next,
        name,
        size,
        latitude: asReal(latitude),
        longitude: asReal(longitude),
        sortDiscount,
        dealType,
        categories,
        openNow,
        radius: asReal(radius),
        cities,
      },
      undefined,
      { onLongReply },
    );
  }
  /** The position is taken but not sent: the backend answers the same offer wherever the user is. */
  singleOffer(id: string, _latitude?: Num, _longitude?: Num): ServiceReply<'singleOffer'> {
    return this.call('singleOffer', { id });
  }
  collectionList(options: CollectionListOptions = {}): ServiceReply<'collectionList'> {
    const { size, latitude, longitude } = options;
    return this.call('collectionList', { size, latitude: asReal(latitude), longitude: asReal(longitude) });
  }
  collectionFeaturedList(): ServiceReply<'collectionFeaturedList'> {
    return this.call('collectionFeaturedList');
  }
  /** `onLongReply`, when given, sees each long successful reply's text before it is read. */
  collectionPagination(
    options: CollectionPaginationOptions = {},
    onLongReply?: LongReplyWatcher,
  ): ServiceReply<'collectionPagination'> {
    const { id, size, next, latitude, longitude, dealtype, sortdiscount, openNow, categories, cities } =
      options;
    return this.call(
      'collectionPagination',
      {
        id,
        size,
        next,
        latitude: asReal(latitude),
        longitude: asReal(longitude),
        dealtype,
        sortdiscount,
        openNow,
        categories,
        cities,
      },
      undefined,
      { onLongReply },
    );
  }
  categoryPagination(options: CategoryPaginationOptions = {}): ServiceReply<'categoryPagination'> {
    const { size, next } = options;
    return this.call('categoryPagination', { size, next });
  }
  merchantList(options: MerchantListOptions = {}): ServiceReply<'merchantList'> {
    const { latitude, longitude } = options;
    return this.call('merchantList', { latitude: asReal(latitude), longitude: asReal(longitude) });
  }
  singleMerchant(id: string): ServiceReply<'singleMerchant'> {
    return this.call('singleMerchant', { id });
  }
  singleMerchantWithOffer(id: string): ServiceReply<'singleMerchantWithOffer'> {
    return this.call('singleMerchantWithOffer', { id });
  }

  // Reviews and favourites

  getReviews(id: string, kind: ReviewKind, size: Num, next: Num): ServiceReply<'getReviews'> {
    return this.call('getReviews', { id, kind, size, next });
  }
  postReviews(id: string, kind: ReviewKind, request: ReviewRequest): ServiceReply<'postReviews'> {
    return this.call('postReviews', { id, kind }, request);
  }
  postVote(reviewId: string, type: Num): ServiceReply<'postVote'> {
    return this.call('postVote', { reviewId, type });
  }
  reportReviews(reviewId: string, request: ReportRequest): ServiceReply<'reportReviews'> {
    return this.call('reportReviews', { reviewId }, request);
  }
  /** Status 1 adds the favourite, 0 removes it. */
  favourite(id: string, kind: ReviewKind, status: Num): ServiceReply<'favourite'> {
    return this.call('favourite', { id, kind, status });
  }
  getFavouriteOfferList(next: Num): ServiceReply<'getFavouriteOfferList'> {
    return this.call('getFavouriteOfferList', { next });
  }
  getFavouriteSubMerchantList(next: Num): ServiceReply<'getFavouriteSubMerchantList'> {
    return this.call('getFavouriteSubMerchantList', { next });
  }

  // Store

  getProvinceList(): ServiceReply<'getProvinceList'> {
    return this.call('getProvinceList');
  }
  getProductCategories(): ServiceReply<'getProductCategories'> {
    return this.call('getProductCategories');
  }
  getProducSubCategories(categoryId: string): ServiceReply<'getProducSubCategories'> {
    return this.call('getProducSubCategories', { categoryId });
  }
  getProductItems(
    category: Text,
    subCategory: Text,
    featured: boolean | null,
  ): ServiceReply<'getProductItems'> {
    return this.call('getProductItems', { category, subCategory, featured });
  }
  /** The path keeps its braces; the id travels in the query. */
  getProductItemSingle(id: string): ServiceReply<'getProductItemSingle'> {
    return this.call('getProductItemSingle', { id });
  }
  /** Always the first page. */
  getAllOrders(size: Num, status: Num): ServiceReply<'getAllOrders'> {
    return this.call('getAllOrders', { size, status });
  }
  addOrder(request: OrderItemsRequest): ServiceReply<'addOrder'> {
    return this.call('addOrder', {}, request);
  }

  // Async so that a refused path argument rejects the call like any other failure.
  private async call<N extends EndpointName>(
    name: N,
    args: Args = {},
    body?: unknown,
    { timeoutMs, onLongReply }: CallOptions = {},
  ): ServiceReply<N> {
    const endpoint: Endpoint = endpoints[name];
    return this.client.send<ReplyBody<N>>({
      ...(timeoutMs === undefined ? {} : { timeoutMs }),
      ...(onLongReply === undefined ? {} : { onLongReply }),
      method: endpoint.method,
      path: fillPath(endpoint.path, args),
      parameters: queryOf(endpoint, args),
      body:
        endpoint.body === null ? null : ({ model: endpoint.body as BodyName, value: body } as RequestBody),
      replyModel: endpoint.reply as ReplyModel,
      endpoint: name,
    });
  }
}

/** The endpoint's query in its declared order: fixed values as they stand, never a declared-empty key. */
function queryOf(endpoint: Endpoint, args: Args): QueryParameter[] {
  return endpoint.query.map((parameter) => ({
    key: parameter.key,
    value:
      parameter.alwaysEmpty === true
        ? null
        : parameter.fixed !== undefined
          ? parameter.fixed
          : args[parameter.arg ?? parameter.key],
  }));
}
