// The offers backend's endpoints as data: method, path, query keys in their order, body and reply.
// `UserService` builds its requests from this table and the stand-in backend registers its routes
// from it, so the client and the stand-in cannot drift apart. This module must stay free of
// browser and Node APIs: both sides import it.

export type HttpMethod = 'GET' | 'POST';

/**
 * One query parameter. `arg` names the operation argument that fills it; `fixed` is a value the
 * operation always sends; `alwaysEmpty` marks a key that is declared but never carries a value
 * (and so is never sent). An empty text is sent as the bare key; only null is left out.
 */
export interface QueryParam {
  key: string;
  arg?: string;
  fixed?: string | number | boolean;
  alwaysEmpty?: true;
}

export interface Endpoint {
  method: HttpMethod;
  /**
   * Path relative to the API root. `:name` segments are filled from the operation's arguments,
   * each percent-encoded as one segment. Anything else, braces included, is sent as written.
   */
  path: string;
  query: readonly QueryParam[];
  /** Name of the request model, 'json' for a plain JSON map, or null for no body. */
  body: string | null;
  /** Name of the reply model T of `BaseResponse<T>`, or 'json' for a plain JSON reply. */
  reply: string;
  /** Sign-in paths always carry the client credentials, never the bearer token. */
  clientCredentials?: true;
}

const q = (key: string, arg: string = key): QueryParam => ({ key, arg });
const fixed = (key: string, value: string | number | boolean): QueryParam => ({ key, fixed: value });
const empty = (key: string): QueryParam => ({ key, alwaysEmpty: true });

export const endpoints = {
  // Sign-in, profile, device and activity logging
  generateOtp: {
    method: 'POST',
    path: '/user/generateotp',
    query: [],
    body: 'GenerateOtpRequest',
    reply: 'GenerateOptResponse',
    clientCredentials: true,
  },
  login: {
    method: 'POST',
    path: '/user/login',
    query: [],
    body: 'LoginRequest',
    reply: 'LoginResponse',
    clientCredentials: true,
  },
  signUp: {
    method: 'POST',
    path: '/user/signup',
    query: [],
    body: 'SignupRequest',
    reply: 'SignUpResponse',
    clientCredentials: true,
  },
  updateRefreshToken: {
    method: 'POST',
    path: '/user/refresh',
    query: [],
    body: 'RefreshTokenRequest',
    reply: 'RefreshTokenResponse',
    clientCredentials: true,
  },
  logout: { method: 'POST', path: '/user/logout', query: [], body: null, reply: 'json' },
  user: { method: 'GET', path: '/user/me', query: [], body: null, reply: 'UserResponse' },
  updateProfile: {
    method: 'POST',
    path: '/user/update',
    query: [],
    body: 'UserRequest',
    reply: 'UserResponse',
  },
  updateNotificationPreference: {
    method: 'POST',
    path: '/user/update/notification?enable=:enable',
    query: [],
    body: null,
    reply: 'json',
  },
  verifyEmail: { method: 'POST', path: '/user/verify/email', query: [], body: null, reply: 'json' },
  updateFcm: {
    method: 'POST',
    path: 'user/update/device/fcm',
    query: [],
    body: 'UpdateFcmRequest',
    reply: 'json',
  },
  getPreSIgnedUrlFromMinio: {
    method: 'GET',
    path: '/image/presignedurl',
    query: [],
    body: null,
    reply: 'UploadImagetoMinioResponse',
  },
  addShippingAddress: {
    method: 'POST',
    path: '/user/update/shipping-address',
    query: [],
    body: 'AddShippingRequest',
    reply: 'json',
  },
  lastActive: {
    method: 'POST',
    path: '/user/log/active',
    query: [],
    body: 'LastActiveRequest',
    reply: 'LastActiveRequest',
  },
  logSearches: {
    method: 'POST',
    path: '/user/log/search',
    query: [],
    body: 'LogSearchRequest',
    reply: 'LogSearchRequest',
  },

  // Notifications
  notification: {
    method: 'GET',
    path: '/user/me/notification',
    query: [fixed('size', 10), q('next')],
    body: null,
    reply: 'NotificationResponse',
  },
  notificationCountSeen: {
    method: 'POST',
    path: '/user/me/notification/seen',
    query: [],
    body: 'NotificationCountReequest',
    reply: 'json',
  },
  notificationCountUmSeen: {
    method: 'GET',
    path: '/user/me/notification/unseen',
    query: [],
    body: null,
    reply: 'NotificationCountResponse',
  },
  notificationSeenAll: {
    method: 'POST',
    path: '/user/me/notification/seen/all',
    query: [],
    body: null,
    reply: 'json',
  },

  // Activity, rewards, challenges and referrals
  userActivity: {
    method: 'GET',
    path: '/user/activity',
    query: [q('dateRange'), q('fromDate'), q('toDate'), q('rewardReceivedType')],
    body: null,
    reply: 'UserActivityResponse',
  },
  getRewardGroup: {
    method: 'GET',
    path: 'user/activity/reward/group',
    query: [],
    body: null,
    reply: 'RewardResponse',
  },
  getAcceptedChallenges: {
    method: 'GET',
    path: '/user/activity/schemes',
    query: [],
    body: null,
    reply: 'json',
  },
  acceptChallenge: {
    method: 'POST',
    path: '/user/activity/schemes/accept',
    query: [],
    body: 'json',
    reply: 'json',
  },
  getCampaignDetail: {
    method: 'GET',
    path: '/user/campaign',
    query: [fixed('type', 1)],
    body: null,
    reply: 'CampaignResponse',
  },
  getReferralCode: {
    method: 'GET',
    path: '/user/me/referralCode',
    query: [],
    body: null,
    reply: 'ReferralCodeResponse',
  },
  getReferralsList: {
    method: 'GET',
    path: '/user/me/referred',
    query: [q('size'), q('next')],
    body: null,
    reply: 'ReferredUserListResponse',
  },
  getLeaderboardUsers: {
    method: 'GET',
    path: '/user/referral/leaderboard',
    query: [q('day')],
    body: null,
    reply: 'json',
  },
  getLeaderboardYesterdayWinner: {
    method: 'GET',
    path: '/user/referral/leaderboard/winner',
    query: [],
    body: null,
    reply: 'json',
  },

  // Offers, collections, merchants and home content
  bannerList: { method: 'GET', path: 'banner/list', query: [], body: null, reply: 'BannerResponse' },
  packageNameList: {
    method: 'GET',
    path: 'packagename/list',
    query: [],
    body: null,
    reply: 'PackageNameResponse',
  },
  searchOffer: {
    method: 'GET',
    path: '/offer/search',
    query: [
      q('next'),
      q('name'),
      q('size'),
      q('latitude'),
      q('longitude'),
      q('categories'),
      q('opennow', 'openNow'),
      q('dealtype', 'dealType'),
      q('sortdiscount', 'sortDiscount'),
      q('radius'),
      empty('hasOffers'),
      q('cities'),
    ],
    body: null,
    reply: 'OfferSearchResponse',
  },
  singleOffer: { method: 'GET', path: '/offer/:id', query: [], body: null, reply: 'SingleOfferResponse' },
  collectionList: {
    method: 'GET',
    path: '/collection/list',
    query: [q('size'), q('latitude'), q('longitude')],
    body: null,
    reply: 'CollectionListResponse',
  },
  collectionFeaturedList: {
    method: 'GET',
    path: '/collection/featured',
    query: [fixed('size', 5)],
    body: null,
    reply: 'CollectionListResponse',
  },
  collectionPagination: {
    method: 'GET',
    path: '/collection/search',
    query: [
      q('id'),
      q('size'),
      q('next'),
      q('latitude'),
      q('longitude'),
      q('dealtype'),
      q('sortdiscount'),
      q('opennow', 'openNow'),
      q('categories'),
      empty('radius'),
      q('cities'),
    ],
    body: null,
    reply: 'OfferSearchResponse',
  },
  categoryPagination: {
    method: 'GET',
    path: '/submerchant/category/search',
    query: [q('size'), q('next'), fixed('cities', '')],
    body: null,
    reply: 'CategoryPaginationResponse',
  },
  merchantList: {
    method: 'GET',
    path: 'submerchant/list',
    query: [
      fixed('size', 10),
      fixed('next', 0),
      q('latitude'),
      q('longitude'),
      empty('clat'),
      empty('clong'),
      fixed('opennow', 0),
      fixed('hasOffers', 3),
      empty('categories'),
      fixed('radius', '500.0'),
      empty('cities'),
    ],
    body: null,
    reply: 'MerchantListResponse',
  },
  singleMerchant: {
    method: 'GET',
    path: '/submerchant/:id',
    query: [],
    body: null,
    reply: 'SingleMerchantResponse',
  },
  singleMerchantWithOffer: {
    method: 'GET',
    path: '/submerchant/:id/offers',
    query: [],
    body: null,
    reply: 'SingleMerchantWithOfferResponse',
  },

  // Reviews and favourites
  getReviews: {
    method: 'GET',
    path: '/:kind/:id/review/search',
    query: [q('size'), q('next')],
    body: null,
    reply: 'SubMerchantReviewResponse',
  },
  postReviews: {
    method: 'POST',
    path: '/:kind/:id/review',
    query: [],
    body: 'ReviewRequest',
    reply: 'ReviewRequest',
  },
  postVote: { method: 'POST', path: '/review/:reviewId/vote', query: [q('type')], body: null, reply: 'json' },
  reportReviews: {
    method: 'POST',
    path: '/review/:reviewId/report',
    query: [],
    body: 'ReportRequest',
    reply: 'json',
  },
  favourite: {
    method: 'POST',
    path: '/:kind/favourite/:id/vote?type=1',
    query: [q('status')],
    body: null,
    reply: 'json',
  },
  getFavouriteOfferList: {
    method: 'GET',
    path: '/user/favourite/offer/search',
    query: [fixed('size', 1000), q('next')],
    body: null,
    reply: 'FavouriteOfferListResponse',
  },
  getFavouriteSubMerchantList: {
    method: 'GET',
    path: '/user/favourite/submerchant/search',
    query: [fixed('size', 1000), q('next')],
    body: null,
    reply: 'FavouriteMerchantListResponse',
  },

  // Store
  getProvinceList: {
    method: 'GET',
    path: '/province/all',
    query: [],
    body: null,
    reply: 'ProvinceItemResponse',
  },
  getProductCategories: {
    method: 'GET',
    path: '/item/category/all',
    query: [],
    body: null,
    reply: 'ProductCategoriesResponse',
  },
  getProducSubCategories: {
    method: 'GET',
    path: '/item/category/:categoryId/subcategory/all',
    query: [],
    body: null,
    reply: 'ProductCategoriesResponse',
  },
  getProductItems: {
    method: 'GET',
    path: '/item/search',
    query: [
      fixed('next', 0),
      fixed('size', 100),
      q('category'),
      q('subCategory'),
      q('featured'),
      empty('saleType'),
    ],
    body: null,
    reply: 'ProductItemResponse',
  },
  // The braces are part of the path as the backend expects it; the id travels in the query.
  getProductItemSingle: {
    method: 'GET',
    path: '/item/{id}',
    query: [q('id')],
    body: null,
    reply: 'SingleProductItemResponse',
  },
  getAllOrders: {
    method: 'GET',
    path: '/order/search',
    query: [fixed('next', 0), q('size'), q('status')],
    body: null,
    reply: 'AllOrdersResponse',
  },
  addOrder: { method: 'POST', path: '/order/add', query: [], body: 'OrderItemsRequest', reply: 'json' },
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;

export const endpointNames = Object.keys(endpoints) as EndpointName[];
