// Every operation of `UserService` against the real stand-in backend over HTTP: the request the
// client sends (method, path, query) must reach the stand-in's route, and the reply must decode into
// the operation's declared model with real content. Neither side is faked; a reply key the model
// does not know counts as a mismatch too, because the strict readers would drop it silently.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { z } from 'zod';
import { acceptChallengeResponseFromJson } from '@/models/challenges_model/accept_challenge_response';
import {
  AcceptedChallenges,
  acceptedChallengesFromJson,
} from '@/models/challenges_model/accepted_challenges';
import type { JsonObject } from '@/models/json_model';
import { CampaignResponse, campaignResponseFromJson } from '@/models/refer_and_earn/campaign_response';
import {
  LeaderboardResponse,
  leaderboardResponseFromJson,
} from '@/models/refer_and_earn/leaderboard_response_model';
import { ReferralCodeResponse } from '@/models/refer_and_earn/referral_code_response';
import {
  ReferredUserListResponse,
  Data as ReferredUsers,
  referredUserListResponseFromJson,
} from '@/models/refer_and_earn/referred_user_list_response';
import {
  YesterdayLeaderboardWinnerResponse,
  yesterdayLeaderboardWinnerResponseFromJson,
} from '@/models/refer_and_earn/yesterday_leaderboard_winner';
import { AllOrdersResponse } from '@/models/requests/all_orders_response';
import { BannerResponse } from '@/models/requests/banner';
import { CategoryPaginationResponse } from '@/models/requests/category_pagination';
import { CollectionListResponse } from '@/models/requests/collections';
import { FavouriteOfferListResponse } from '@/models/requests/favourite_offer';
import { FavouriteMerchantListResponse } from '@/models/requests/favourite_sub_merchant';
import { GenerateOptResponse } from '@/models/requests/generate_opt';
import { LastActiveRequest } from '@/models/requests/last_active';
import { LogSearchRequest } from '@/models/requests/log_searches';
import { LoginResponse, SignUpResponse } from '@/models/requests/login';
import { MerchantListResponse } from '@/models/requests/merchants';
import { NotificationResponse } from '@/models/requests/notification';
import { NotificationCountResponse } from '@/models/requests/notifications_count';
import { OfferSearchResponse, SingleOfferResponse } from '@/models/requests/offer';
import { PackageNameResponse } from '@/models/requests/package_name';
import { ProductItemResponse } from '@/models/requests/product';
import { ProductCategoriesResponse } from '@/models/requests/product_categories';
import { ProvinceItemResponse } from '@/models/requests/province_list_request';
import { ReviewRequest } from '@/models/requests/review_request';
import { RewardResponse } from '@/models/requests/reward_group';
import { SingleMerchantWithOfferResponse } from '@/models/requests/single_merchant_with_offer';
import { SubMerchantReviewResponse } from '@/models/requests/sub_merchant_reviews';
import { SingleMerchantResponse } from '@/models/requests/submerchant';
import { RefreshTokenResponse } from '@/models/requests/update_refresh_token';
import { UploadImagetoMinioResponse } from '@/models/requests/upload_image_to_minio';
import { UserResponse } from '@/models/requests/user';
import { UserActivityResponse } from '@/models/requests/user_activity';
import { SingleProductItemResponse } from '@/models/single_product';
import { setLogSink } from '@/utils/logger';
import { type RunningBackend, startBackend } from '../../local-backend/server';
import { CLIENT_BASIC } from '../../local-backend/testing';
import { type Endpoint, type EndpointName, endpoints } from './endpoints';
import { ApiClient, type RequestInterceptor } from './network';
import { type ReplyBody, UserService } from './network_service';
import type { Reply } from './reply';

const API_ROOT = '/api/app/v1';
/**
 * Logging in with this number must lead to the user "usr-0001", whose id several rows compare
 * against.
 */
const PHONE = '+9779800000001';
/**
 * Must still be unregistered when the signUp row runs: that row needs the login reply to carry
 * `noLogin` with an access token, not a finished session.
 */
const NEW_PHONE = '+9779811122233';
/**
 * Sent with both login and sign-up. The refresh row repeats the same `deviceId`, so the refresh
 * names the device its session was opened on.
 */
const DEVICE = { fcmToken: 'fcm-contract', platform: 1, deviceId: 'device-contract' };

/**
 * Assigned in `beforeAll` and read when `serviceWith` or `otpFor` is called, so neither may be
 * called while the module is still loading.
 */
let backend: RunningBackend;
/**
 * Undoes the silenced log sink. `setLogSink` hands it back, and `afterAll` calls it.
 */
let restoreLog: () => void;
/** The service of the signed-in demo user. */
let service: UserService;
/** Records the rows work on, picked from the stand-in's own replies. */
let fixture: {
  /**
   * The first offer of the search. The rows review it and mark it as a favourite, and later cases
   * look for exactly those traces, so they must all use this one id.
   */
  offerId: string;
  /**
   * An offer whose review count is above zero, so its review list has something to decode. The
   * paging case reads it two reviews at a time and expects more than one page.
   */
  reviewedOfferId: string;
  /**
   * The first sub-merchant of the first offer, which ties this merchant to at least one offer. The
   * singleMerchantWithOffer row expects a non-empty offer list for it.
   */
  merchantId: string;
  /**
   * A review whose author is not "usr-0001", so the demo user votes on and reports somebody else's
   * text.
   */
  othersReviewId: string;
  /**
   * Picked with `seen === false`, so a notification with a null or absent flag does not qualify.
   */
  unseenNotificationId: string;
  /**
   * A product that can be ordered now: not of sale type 2, in stock, costing at most 5000 points
   * and inside its validity window. The addOrder row buys it and getAllOrders then expects it in
   * the first order.
   */
  productId: string;
};

/**
 * The client's authentication slot for these tests: the sign-in calls carry the client credentials,
 * every other call the session's bearer token once there is one.
 */
function credentials(token: () => string | null): RequestInterceptor {
  // The returned interceptor calls `token()` anew for each request, so it picks up whatever the
  // session holds at that moment instead of a value fixed when the client was built.
  return (request) => {
    // A request may carry no endpoint name. The lookup is skipped then, and the request is treated
    // like an ordinary call that does not ask for client credentials.
    const endpoint: Endpoint | undefined = request.endpoint && endpoints[request.endpoint];
    // The endpoint's flag wins over the session: a sign-in call goes out with the client
    // credentials even from a service that already holds a token.
    const bearer = endpoint?.clientCredentials === true ? null : token();
    // Without a token every call falls back to the client credentials. The case "the profile
    // without a session" relies on this: it sends them to "/user/me" and expects 401.
    const authorization = bearer === null ? CLIENT_BASIC : `Bearer ${bearer}`;
    // Builds a new request instead of changing the given one. `authorization` comes after the
    // spread, so it replaces a header already present under that key.
    return { ...request, headers: { ...request.headers, authorization } };
  };
}

/**
 * Each call builds its own client, so services for different sessions can be used side by side
 * without sharing a token.
 */
function serviceWith(token: () => string | null): UserService {
  return UserService.create(
    new ApiClient({ baseUrl: `${backend.url}${API_ROOT}`, authentication: credentials(token) }),
  );
}

/** The one-time code the stand-in issued last for a number. */
async function otpFor(phoneNumber: string): Promise<string> {
  const res = await fetch(`${backend.url}/dev/otp?phone=${encodeURIComponent(phoneNumber)}`);
  const { otp } = (await res.json()) as { otp: string };
  return otp;
}

/** Asks for a code, reads it from the stand-in and logs in with it. */
async function logIn(s: UserService, phoneNumber: string) {
  // Has to finish before the code is read, because `otpFor` returns the code issued last. Read
  // earlier, it would give an older code or none.
  await s.generateOtp({ phoneNumber });
  const otp = await otpFor(phoneNumber);
  // Returns the whole reply and judges nothing, since callers want different outcomes: a known
  // number yields `login`, a new one yields `noLogin`.
  return s.login({ otpAuth: { phoneNumber, otp }, device: DEVICE });
}

/** A fresh session of the demo user, for rows that spend or end one. */
async function freshSession(): Promise<{ s: UserService; token: string; refresh: string }> {
  // Signs in through a service without a token, as no session exists yet.
  const reply = await logIn(
    serviceWith(() => null),
    PHONE,
  );
  const login = reply.body?.data?.login;
  // Stops with the reply's raw text, so a broken login shows its cause here and not as a puzzling
  // 401 in a later row. It also narrows both tokens to real, non-empty strings for the return
  // below.
  if (!login?.token || !login.refresh) throw new Error(`login failed: ${reply.rawText}`);
  const token = login.token;
  // The new service is bound to this one token for good; the refresh token is handed out
  // separately because no service here stores it.
  return { s: serviceWith(() => token), token, refresh: login.refresh };
}

/**
 * Where a reply object and its model disagree on keys: "unknown data.x" for a key the model does not
 * declare (its reader would drop it silently), "missing data.y" for a declared key the reply leaves
 * out (null counts as given).
 */
function keyMismatches(schema: z.ZodType, value: unknown, at: string): string[] {
  let inner = schema;
  // `unwrap` removes one layer at a time, so a loop is needed for a field that is both optional
  // and nullable. Stopping after one layer would hide the object inside, and its keys would go
  // unchecked.
  while (inner instanceof z.ZodOptional || inner instanceof z.ZodNullable) {
    inner = inner.unwrap() as z.ZodType;
  }
  // Null, absent and plain values have no keys to compare, so they report nothing. Whether data
  // must be present and what type it has is left to the row's `check`.
  if (value === null || typeof value !== 'object') return [];
  if (inner instanceof z.ZodArray && Array.isArray(value)) {
    // Every element is compared, with its index in the path, so a finding reads like "unknown
    // data.offers[2].x".
    return value.flatMap((v, i) => keyMismatches(inner.element as z.ZodType, v, `${at}[${i}]`));
  }
  // The descent ends where the model is not a plain object schema or where an array meets an
  // object schema. Nothing below such a point is compared.
  if (!(inner instanceof z.ZodObject) || Array.isArray(value)) return [];
  const shape = inner.shape as Record<string, z.ZodType>;
  const given = value as Record<string, unknown>;
  // Example: for a model {a, b: {c}} and the value {a: 1, z: 2, b: {}} at "data", the first part
  // gives "unknown data.z" and the second descends into b and gives "missing data.b.c". An empty
  // list means the keys agree at every level reached.
  return [
    ...Object.keys(given)
      .filter((key) => !(key in shape))
      .map((key) => `unknown ${at}.${key}`),
    ...Object.entries(shape).flatMap(([key, field]) =>
      key in given ? keyMismatches(field, given[key], `${at}.${key}`) : [`missing ${at}.${key}`],
    ),
  ];
}

/**
 * Parses the raw text again because the decoded body no longer shows the keys its reader dropped,
 * and those are what `keyMismatches` has to find.
 */
const envelopeOf = (reply: Reply<unknown>): JsonObject => JSON.parse(reply.rawText) as JsonObject;

/**
 * One operation's expectations. `model` is the schema the envelope's "data" must fit exactly;
 * `record` is the schema of a reply that callers read as a whole (envelope keys included).
 */
interface ContractRow<N extends EndpointName> {
  /**
   * May make preparing calls first, as signUp and updateRefreshToken do. Only the reply it finally
   * resolves to is checked.
   */
  call: () => Promise<Reply<ReplyBody<N>>>;
  method: 'GET' | 'POST';
  /**
   * Written as it stands in the parsed URL after the API root, so percent-encoded: braces appear
   * as "%7B" and "%7D".
   */
  path: string;
  /**
   * The exact encoded text without the "?", in the order the client sends it. The empty text
   * demands that no query is sent.
   */
  query: string;
  /**
   * Optional: without it the keys of the data are not compared, and the row relies on `check`
   * alone.
   */
  model?: z.ZodObject;
  record?: z.ZodObject;
  /**
   * Runs last, after the request, the success and the keys have been confirmed. The reply is
   * passed too, for rows that decode the whole raw text themselves.
   */
  check: (body: ReplyBody<N>, reply: Reply<ReplyBody<N>>) => void;
}

/**
 * The common shape of all rows. Each row's body type stays inside its `run` closure, which is what
 * lets rows of different operations share one array.
 */
interface Row {
  name: EndpointName;
  run: () => Promise<void>;
}

/**
 * `build` is a function because the table is created while the module loads, before `beforeAll`
 * has filled `fixture`. Passing the finished object would read `fixture.offerId` too early and
 * fail before any test ran.
 */
function row<N extends EndpointName>(name: N, build: () => ContractRow<N>): Row {
  return {
    name,
    run: async () => {
      // Expectations are built at this point, when the fixture exists, so paths made from its ids
      // are complete.
      const { call, method, path, query, model, record, check } = build();
      const reply = await call();
      const url = new URL(reply.request.url);
      // The request is checked before the reply, so a wrong address is reported as such and not as
      // the failure it causes. Method and path are joined so that one message shows both.
      expect(`${reply.request.method} ${url.pathname.slice(API_ROOT.length)}`).toBe(`${method} ${path}`);
      expect(url.search.replace(/^\?/, '')).toBe(query);
      expect(reply.isSuccessful, reply.rawText).toBe(true);
      const envelope = envelopeOf(reply);
      // The envelope carries its own code next to the HTTP status, and both have to signal
      // success.
      expect(envelope.code).toBe(200);
      expect(typeof envelope.message).toBe('string');
      // The findings are joined into one text and compared with the empty text, so a failure lists
      // all mismatched keys at once.
      if (model !== undefined) expect(keyMismatches(model, envelope.data, 'data').join('\n')).toBe('');
      // The same comparison one level higher, so envelope keys such as the code and message must
      // be declared by the model as well.
      if (record !== undefined) expect(keyMismatches(record, envelope, 'reply').join('\n')).toBe('');
      // The cast drops the null from the body's type; the assertions above have already
      // established that the call succeeded.
      check(reply.body as ReplyBody<N>, reply);
    },
  };
}

/** The data of a model reply, which must be there. */
function dataOf<T>(body: { data: T | null } | null): T {
  // An empty object passes, while null and undefined fail here. That is what makes the non-null
  // assertion below hold.
  expect(body?.data).toBeTruthy();
  return body!.data as T;
}

/**
 * Matches a string with at least one character that is not white space, so "" and "  " fail. It is
 * usable as a value inside `toMatchObject`.
 */
const someText = expect.stringMatching(/\S/);

beforeAll(async () => {
  // Silences the client's logging before the first call is made, and keeps the function that puts
  // the old sink back.
  restoreLog = setLogSink(() => {});
  // The rows sign the same number in many times in a row.
  backend = await startBackend({ port: 0, quiet: true, print: () => {}, codeLimits: false });
  service = (await freshSession()).s;

  const offers = dataOf((await service.searchOffer({ size: 50 })).body).offers ?? [];
  // Null entries and absent counts are treated as zero and skipped. If nothing matches, the
  // non-null assertions below throw, and the set-up fails instead of running rows on missing ids.
  const reviewed = offers.find((o) => (o?.reviewCount ?? 0) > 0);
  // The review list arrives under the key `offers`, although its elements are reviews.
  const reviews = dataOf((await service.getReviews(reviewed!.id!, 'offer', 50, 0)).body).offers ?? [];
  const notifications = dataOf((await service.notification({})).body).notifications ?? [];
  // Three nulls ask for products without a category, sub-category or featured filter.
  const products = dataOf((await service.getProductItems(null, null, null)).body).items ?? [];
  // Read once so that all products are judged at the same instant. The window includes its start
  // and excludes its end.
  const now = Date.now();
  // Absent values are judged with care below: a product without a price counts as infinitely
  // expensive and is passed over, one without an end date never expires, and one without a
  // quantity counts as out of stock.
  fixture = {
    offerId: offers[0]!.id!,
    reviewedOfferId: reviewed!.id!,
    merchantId: offers[0]!.subMerchants![0]!.id!,
    othersReviewId: reviews.find((r) => r?.reviewer?.id !== 'usr-0001')!.id!,
    unseenNotificationId: notifications.find((n) => n?.seen === false)!.id!,
    productId: products.find(
      (p) =>
        p !== null &&
        p.saleType !== 2 &&
        (p.quantity ?? 0) > 0 &&
        (p.rewardPoints ?? Number.POSITIVE_INFINITY) <= 5000 &&
        (p.validFrom ?? 0) <= now &&
        now < (p.validTo ?? Number.POSITIVE_INFINITY),
    )!.id!,
  };
});

afterAll(async () => {
  // The optional call matters when the start itself failed: `backend` is still unset then, and an
  // error here would hide the real one.
  await backend?.close();
  restoreLog();
});

/**
 * The rows run in this order against one backend and build on each other: unseen notifications are
 * counted before they are marked as seen, a favourite is added before the list is read, and the
 * order is placed before orders are searched. Keep such pairs in sequence when moving rows.
 */
const rows: Row[] = [
  // Sign-in, profile, device and activity logging
  row('generateOtp', () => ({
    call: () => service.generateOtp({ phoneNumber: PHONE }),
    method: 'POST',
    path: '/user/generateotp',
    query: '',
    model: GenerateOptResponse,
    // The data must be empty, so a reply that included the issued code would fail.
    check: (body) => expect(body?.data).toEqual({}),
  })),
  row('login', () => ({
    // Runs the full sequence of asking for a code and logging in, but the row judges the login
    // reply, which is the one `logIn` returns.
    call: () =>
      logIn(
        serviceWith(() => null),
        PHONE,
      ),
    method: 'POST',
    path: '/user/login',
    query: '',
    model: LoginResponse,
    check: (body) => {
      const { login, noLogin } = dataOf(body);
      // A registered number must fill `login` and leave `noLogin` null; the two stand for
      // alternative outcomes.
      expect(noLogin).toBeNull();
      expect(login).toMatchObject({ token: someText, refresh: someText, expire: expect.any(Number) });
      // The expiry is compared with the clock in milliseconds, so it has to be a point in time. A
      // lifetime such as 3600 would fail.
      expect(login?.expire).toBeGreaterThan(Date.now());
      expect(login?.user).toMatchObject({ id: 'usr-0001', phoneNumber: PHONE, firstName: someText });
    },
  })),
  row('signUp', () => ({
    // Sign-up takes two steps: logging in with the unknown number gives an access token under
    // `noLogin`, and that token must be sent along with the new user's details.
    call: async () => {
      const open = serviceWith(() => null);
      const noLogin = dataOf((await logIn(open, NEW_PHONE)).body).noLogin;
      return open.signUp({
        id: '',
        firstName: 'Maya',
        lastName: 'Rai',
        email: null,
        accessToken: noLogin?.accessToken,
        phoneNumber: NEW_PHONE,
        device: DEVICE,
        referralCode: null,
      });
    },
    method: 'POST',
    path: '/user/signup',
    query: '',
    model: SignUpResponse,
    check: (body) => {
      const data = dataOf(body);
      expect(data).toMatchObject({ token: someText, refresh: someText, expire: expect.any(Number) });
      expect(data.user).toMatchObject({ phoneNumber: NEW_PHONE, firstName: 'Maya', lastName: 'Rai' });
    },
  })),
  row('updateRefreshToken', () => ({
    // Spends the refresh token of a session opened just for this row, so the shared `service` does
    // not depend on a token that has been used up.
    call: async () => {
      const { refresh } = await freshSession();
      return serviceWith(() => null).updateRefreshToken({
        refresh: `Refresh ${refresh}`,
        deviceId: DEVICE.deviceId,
      });
    },
    method: 'POST',
    path: '/user/refresh',
    query: '',
    model: RefreshTokenResponse,
    check: (body) => {
      const data = dataOf(body);
      expect(data).toMatchObject({ token: someText, refresh: someText, expire: expect.any(Number) });
      // Catches a reply that puts the same token in both fields, which the text matchers above
      // would accept.
      expect(data.token).not.toBe(data.refresh);
    },
  })),
  row('logout', () => ({
    // Ends a session of its own. Logging out the shared `service` would leave the rows after this
    // one without a valid session.
    call: async () => (await freshSession()).s.logout(),
    method: 'POST',
    path: '/user/logout',
    query: '',
    check: (body) => expect(body).toMatchObject({ code: 200, message: someText }),
  })),
  row('user', () => ({
    call: () => service.user(),
    method: 'GET',
    path: '/user/me',
    query: '',
    model: UserResponse,
    check: (body) => {
      const { user, shippingAddress } = dataOf(body);
      expect(user).toMatchObject({ id: 'usr-0001', phoneNumber: PHONE, verifiedEmail: true });
      // Despite its name, `provinceId` comes back as an object with id and name. The address
      // "adr-1" must exist, since the addOrder row ships to it.
      expect(shippingAddress?.[0]).toMatchObject({
        id: 'adr-1',
        provinceId: { id: someText, name: someText },
      });
    },
  })),
  row('updateProfile', () => ({
    call: () =>
      service.updateProfile({
        id: 'usr-0001',
        firstName: 'Aarav',
        lastName: 'Shrestha',
        phoneNumber: PHONE,
        email: 'aarav.shrestha@mail.example',
        enableNotification: true,
        emailVerified: true,
        gender: 1,
        dob: '1994-03-21',
        maritalStatus: 2,
      }),
    method: 'POST',
    path: '/user/update',
    query: '',
    model: UserResponse,
    check: (body) =>
      expect(dataOf(body).user).toMatchObject({ gender: 1, dob: '1994-03-21', maritalStatus: 2 }),
  })),
  row('updateNotificationPreference', () => ({
    // The flag travels in the query although the call is a POST.
    call: () => service.updateNotificationPreference(true),
    method: 'POST',
    path: '/user/update/notification',
    query: 'enable=true',
    check: (body) => expect(body).toMatchObject({ code: 200, message: someText }),
  })),
  row('verifyEmail', () => ({
    call: () => service.verifyEmail(),
    method: 'POST',
    path: '/user/verify/email',
    query: '',
    check: (body) => expect(body).toMatchObject({ code: 200, message: someText }),
  })),
  row('updateFcm', () => ({
    call: () => service.updateFcm({ token: 'fcm-contract-2' }),
    method: 'POST',
    path: '/user/update/device/fcm',
    query: '',
    check: (body) => expect(body).toMatchObject({ code: 200 }),
  })),
  row('getPreSIgnedUrlFromMinio', () => ({
    call: () => service.getPreSIgnedUrlFromMinio(),
    method: 'GET',
    path: '/image/presignedurl',
    query: '',
    model: UploadImagetoMinioResponse,
    check: (body) => {
      const { url, objectName } = dataOf(body);
      // The upload address must point at the local machine on whatever port was assigned, and it
      // must contain the object name returned beside it.
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
      expect(url).toContain(objectName);
    },
  })),
  row('addShippingAddress', () => ({
    // The province is sent as a bare id and comes back as an object, which the check below relies
    // on.
    call: () =>
      service.addShippingAddress({
        provinceId: 'prv-4',
        city: 'Pokhara',
        address: 'Lakeside Road 7',
        nearestLandmark: 'Barahi temple',
        phoneNumber: '9800000001',
      }),
    method: 'POST',
    path: '/user/update/shipping-address',
    query: '',
    // The store reads the new address's id from the data.
    check: (body) =>
      expect(body).toMatchObject({ code: 200, data: { id: someText, provinceId: { id: 'prv-4' } } }),
  })),
  row('lastActive', () => ({
    call: () => service.lastActive({ latitude: 27.7089, longitude: 85.3206 }),
    method: 'POST',
    path: '/user/log/active',
    query: '',
    model: LastActiveRequest,
    check: (body) => expect(dataOf(body)).toEqual({ latitude: 27.7089, longitude: 85.3206 }),
  })),
  row('logSearches', () => ({
    call: () => service.logSearches({ keyword: 'momo', selectType: 1 }),
    method: 'POST',
    path: '/user/log/search',
    query: '',
    model: LogSearchRequest,
    // `selectId` was not sent, yet the reply must name it as null.
    check: (body) => expect(dataOf(body)).toMatchObject({ keyword: 'momo', selectType: 1, selectId: null }),
  })),

  // Notifications
  row('notification', () => ({
    // Only the cursor is given; the page size of 10 in the query is filled in by the client.
    call: () => service.notification({ next: 0 }),
    method: 'GET',
    path: '/user/me/notification',
    query: 'size=10&next=0',
    model: NotificationResponse,
    check: (body) => {
      const { pagination, notifications } = dataOf(body);
      // Starting at 0 with a size of 10, the cursor for the following page must be 10.
      expect(pagination).toMatchObject({ next: 10, size: 10 });
      expect(notifications).toHaveLength(10);
      expect(notifications?.[0]).toMatchObject({
        id: someText,
        title: someText,
        timestamp: expect.any(Number),
      });
    },
  })),
  row('notificationCountUmSeen', () => ({
    call: () => service.notificationCountUmSeen(),
    method: 'GET',
    path: '/user/me/notification/unseen',
    query: '',
    model: NotificationCountResponse,
    // Needs at least one unseen notification, so this row has to stay ahead of the two that mark
    // them as seen.
    check: (body) => expect(dataOf(body).notification?.unseenCount).toBeGreaterThan(0),
  })),
  row('notificationCountSeen', () => ({
    call: () => service.notificationCountSeen({ notification: fixture.unseenNotificationId }),
    method: 'POST',
    path: '/user/me/notification/seen',
    query: '',
    check: (body) => expect(body).toMatchObject({ code: 200 }),
  })),
  row('notificationSeenAll', () => ({
    call: () => service.notificationSeenAll(),
    method: 'POST',
    path: '/user/me/notification/seen/all',
    query: '',
    check: (body) => expect(body).toMatchObject({ code: 200 }),
  })),

  // Activity, rewards, challenges and referrals
  row('userActivity', () => ({
    // The range is wide enough to take in the whole history. In the query each space becomes "+"
    // and each colon "%3A".
    call: () =>
      service.userActivity({
        dateRange: true,
        fromDate: '2000-01-01 00:00:00',
        toDate: '2100-01-01 00:00:00',
      }),
    method: 'GET',
    path: '/user/activity',
    query: 'dateRange=true&fromDate=2000-01-01+00%3A00%3A00&toDate=2100-01-01+00%3A00%3A00',
    model: UserActivityResponse,
    check: (body) => {
      const data = dataOf(body);
      expect(data).toMatchObject({ totalPoints: expect.any(Number), customerGroup: someText });
      // This figure arrives as text, unlike the numeric `totalPoints` beside it.
      expect(data.pointsNeededForNextGroup).toEqual(expect.any(String));
      expect(data.txnHistory?.length).toBeGreaterThan(0);
      expect(data.txnHistory?.[0]).toMatchObject({ txnId: expect.any(Number), txnType: someText });
    },
  })),
  row('getRewardGroup', () => ({
    call: () => service.getRewardGroup(),
    method: 'GET',
    path: '/user/activity/reward/group',
    query: '',
    model: RewardResponse,
    check: (body) => {
      const groups = dataOf(body).groups ?? [];
      expect(groups.length).toBeGreaterThan(1);
      expect(groups[0]).toMatchObject({ group: someText, benefits: expect.any(Array) });
      // The final group has to carry the flag, so the order of the list matters here.
      expect(groups.at(-1)?.isLastOne).toBe(true);
    },
  })),
  row('getAcceptedChallenges', () => ({
    call: () => service.getAcceptedChallenges(),
    method: 'GET',
    path: '/user/activity/schemes',
    query: '',
    record: AcceptedChallenges,
    // The challenges are read from the decoded reply as a whole.
    check: (body) => {
      const schemes = acceptedChallengesFromJson(body).data?.schemes ?? [];
      expect(schemes.length).toBeGreaterThan(5);
      // Both kinds must be present: a challenge already accepted but not completed, and an
      // untouched one whose scheme is running.
      expect(schemes.some((s) => s?.challengeAccepted === true && s.stage === 'IN_COMPLETE')).toBe(true);
      expect(schemes.some((s) => s?.stage === 'UNTOUCH' && s.schemeStage === 'RUNNING')).toBe(true);
      expect(schemes[0]?.schemeStartedDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    },
  })),
  row('acceptChallenge', () => ({
    call: () => service.acceptChallenge({ schemeId: 104 }),
    method: 'POST',
    path: '/user/activity/schemes/accept',
    query: '',
    check: (body) => expect(acceptChallengeResponseFromJson(body)).toMatchObject({ code: 200 }),
  })),
  row('getCampaignDetail', () => ({
    call: () => service.getCampaignDetail(),
    method: 'GET',
    path: '/user/campaign',
    query: 'type=1',
    record: CampaignResponse,
    // The campaign is read from the whole reply text; its envelope's data holds the two dates.
    check: (_body, reply) => {
      const { data } = campaignResponseFromJson(JSON.parse(reply.rawText));
      expect(data?.startDate).toEqual(expect.any(Number));
      // The fallback of 0 merely satisfies the type, as the line above already requires a numeric
      // start.
      expect(data?.endDate).toBeGreaterThan(data?.startDate ?? 0);
    },
  })),
  row('getReferralCode', () => ({
    call: () => service.getReferralCode(),
    method: 'GET',
    path: '/user/me/referralCode',
    query: '',
    // Only the code arrives: the record is read from the envelope's data {"code"}.
    model: ReferralCodeResponse.pick({ code: true }),
    check: (body) => expect(dataOf(body).code).toMatch(/^[A-Z0-9]{4,}$/),
  })),
  row('getReferralsList', () => ({
    call: () => service.getReferralsList(20, 0),
    method: 'GET',
    path: '/user/me/referred',
    query: 'size=20&next=0',
    record: ReferredUserListResponse,
    check: (_body, reply) => {
      // Decodes the raw reply with the model's own reader, because callers use this record with
      // its envelope.
      const { data } = referredUserListResponseFromJson(JSON.parse(reply.rawText));
      expect(data?.appUsers).toHaveLength(20);
      expect(data?.appUsers?.[0]).toMatchObject({ id: someText, createdAt: expect.any(Number) });
      expect(data?.pagination).toMatchObject({ next: 20, size: 20 });
    },
  })),
  row('getLeaderboardUsers', () => ({
    call: () => service.getLeaderboardUsers(),
    method: 'GET',
    path: '/user/referral/leaderboard',
    query: '',
    record: LeaderboardResponse,
    check: (body) => {
      // This local list shadows the table of the same name, so inside this check `rows` means the
      // leaderboard entries.
      const rows = leaderboardResponseFromJson(body).data ?? [];
      expect(rows.length).toBeGreaterThan(0);
      expect(rows[0]).toMatchObject({ rank: 1, appUser: { id: someText } });
      expect(rows.some((r) => r?.currentUser === true)).toBe(true);
    },
  })),
  row('getLeaderboardYesterdayWinner', () => ({
    call: () => service.getLeaderboardYesterdayWinner(),
    method: 'GET',
    path: '/user/referral/leaderboard/winner',
    query: '',
    record: YesterdayLeaderboardWinnerResponse,
    check: (body) =>
      expect(yesterdayLeaderboardWinnerResponseFromJson(body).data).toMatchObject({
        rank: 1,
        referredCount: expect.any(Number),
        appUser: { firstName: someText },
      }),
  })),

  // Offers, collections, merchants and home content
  row('bannerList', () => ({
    call: () => service.bannerList(),
    method: 'GET',
    path: '/banner/list',
    query: '',
    model: BannerResponse,
    check: (body) => {
      const banners = dataOf(body).banners ?? [];
      expect(banners.length).toBeGreaterThan(0);
      // Counts distinct link types: types 1, 1 and 2 give a set of two, which passes, while
      // banners of a single type fail.
      expect(new Set(banners.map((b) => b?.linkType)).size).toBeGreaterThan(1);
    },
  })),
  row('packageNameList', () => ({
    call: () => service.packageNameList(),
    method: 'GET',
    path: '/packagename/list',
    query: '',
    model: PackageNameResponse,
    check: (body) => expect(dataOf(body).packageName?.[0]).toMatchObject({ packageName: someText }),
  })),
  row('searchOffer', () => ({
    // The whole radius 500 must go out as "500.0", while the coordinates already have decimals and
    // stay as written.
    call: () =>
      service.searchOffer({ next: 0, size: 10, latitude: 27.7089, longitude: 85.3206, radius: 500 }),
    method: 'GET',
    path: '/offer/search',
    query: 'next=0&size=10&latitude=27.7089&longitude=85.3206&radius=500.0',
    model: OfferSearchResponse,
    check: (body) => {
      const { pagination, offers, flatOffers, percentOffers } = dataOf(body);
      expect(pagination?.next).toBe(10);
      expect(offers).toHaveLength(10);
      // The flat and percent lists together must hold as many entries as the page has offers, for
      // example 4 and 6 for a page of 10.
      expect((flatOffers?.length ?? 0) + (percentOffers?.length ?? 0)).toBe(10);
      expect(offers?.[0]?.subMerchants?.[0]?.distance).toEqual(expect.any(Number));
    },
  })),
  row('singleOffer', () => ({
    // Coordinates are passed, yet the expected query is empty: this operation does not send them
    // there.
    call: () => service.singleOffer(fixture.offerId, 27.7, 85.3),
    method: 'GET',
    path: `/offer/${fixture.offerId}`,
    query: '',
    model: SingleOfferResponse,
    check: (body) => {
      const { offer } = dataOf(body);
      expect(offer).toMatchObject({ id: fixture.offerId, title: someText, validTo: expect.any(Number) });
      expect(offer?.subMerchants?.[0]?.openingHours?.length).toBeGreaterThan(0);
    },
  })),
  row('collectionList', () => ({
    call: () => service.collectionList({ size: 5, latitude: 27.7089, longitude: 85.3206 }),
    method: 'GET',
    path: '/collection/list',
    query: 'size=5&latitude=27.7089&longitude=85.3206',
    model: CollectionListResponse,
    check: (body) => {
      const collections = dataOf(body).collections ?? [];
      expect(collections.length).toBeGreaterThan(0);
      expect(collections[0]?.collection).toMatchObject({ id: someText, type: expect.any(Number) });
      expect(collections[0]?.offers?.length).toBeGreaterThan(0);
    },
  })),
  row('collectionFeaturedList', () => ({
    call: () => service.collectionFeaturedList(),
    method: 'GET',
    path: '/collection/featured',
    query: 'size=5',
    model: CollectionListResponse,
    check: (body) => {
      const collections = dataOf(body).collections ?? [];
      expect(collections.length).toBeGreaterThan(0);
      // `every` is true for an empty list, which is why the length is checked first.
      expect(collections.every((c) => c?.collection?.type === 1)).toBe(true);
    },
  })),
  row('collectionPagination', () => ({
    call: () => service.collectionPagination({ id: 'col-5', size: 10, next: 0 }),
    method: 'GET',
    path: '/collection/search',
    query: 'id=col-5&size=10&next=0',
    model: OfferSearchResponse,
    check: (body) => {
      const { pagination, offers } = dataOf(body);
      expect(offers?.length).toBeGreaterThan(0);
      expect(pagination?.size).toBe(10);
    },
  })),
  row('categoryPagination', () => ({
    // The query must keep "cities=" although no cities are given: `buildQuery` leaves out null and
    // undefined, while an empty text still gives a pair.
    call: () => service.categoryPagination({ size: 10 }),
    method: 'GET',
    path: '/submerchant/category/search',
    query: 'size=10&cities=',
    model: CategoryPaginationResponse,
    check: (body) => {
      const { pagination, subMerchantCategories } = dataOf(body);
      expect(subMerchantCategories).toHaveLength(10);
      expect(pagination?.next).toBe(10);
      expect(subMerchantCategories?.[0]).toMatchObject({ name: someText, offerCount: expect.any(Number) });
    },
  })),
  row('merchantList', () => ({
    // Just the coordinates are given. Size, cursor, `opennow`, `hasOffers` and the radius of
    // "500.0" are the client's own defaults, so changing one breaks this row.
    call: () => service.merchantList({ latitude: 27.7089, longitude: 85.3206 }),
    method: 'GET',
    path: '/submerchant/list',
    query: 'size=10&next=0&latitude=27.7089&longitude=85.3206&opennow=0&hasOffers=3&radius=500.0',
    model: MerchantListResponse,
    check: (body) => {
      const { pagination, subMerchants } = dataOf(body);
      expect(subMerchants).toHaveLength(10);
      expect(pagination?.next).toBe(10);
      expect(subMerchants?.[0]).toMatchObject({
        province: someText,
        openNow: expect.any(Boolean),
        distance: expect.any(Number),
      });
      expect(subMerchants?.some((m) => m?.offer?.id)).toBe(true);
    },
  })),
  row('singleMerchant', () => ({
    call: () => service.singleMerchant(fixture.merchantId),
    method: 'GET',
    path: `/submerchant/${fixture.merchantId}`,
    query: '',
    model: SingleMerchantResponse,
    // `openNow` is a number here, whereas the merchant list gives it as a boolean, so the two
    // models cannot share the field's type.
    check: (body) =>
      expect(dataOf(body).subMerchant).toMatchObject({
        id: fixture.merchantId,
        province: { name: someText },
        category: { name: someText },
        openNow: expect.any(Number),
      }),
  })),
  row('singleMerchantWithOffer', () => ({
    call: () => service.singleMerchantWithOffer(fixture.merchantId),
    method: 'GET',
    path: `/submerchant/${fixture.merchantId}/offers`,
    query: '',
    model: SingleMerchantWithOfferResponse,
    check: (body) =>
      expect(dataOf(body).offers?.[0]).toMatchObject({ id: someText, dealType: expect.any(Number) }),
  })),

  // Reviews and favourites
  row('getReviews', () => ({
    // The second argument selects the first path segment: "offer" here, "submerchant" in a later
    // case.
    call: () => service.getReviews(fixture.reviewedOfferId, 'offer', 10, 0),
    method: 'GET',
    path: `/offer/${fixture.reviewedOfferId}/review/search`,
    query: 'size=10&next=0',
    model: SubMerchantReviewResponse,
    check: (body) => {
      const { pagination, offers } = dataOf(body);
      expect(pagination?.size).toBe(10);
      expect(offers?.[0]).toMatchObject({ offer: fixture.reviewedOfferId, reviewer: { id: someText } });
    },
  })),
  row('postReviews', () => ({
    // Leaves a review by the demo user on this offer. The later case that expects `myReview` on
    // the offer depends on it.
    call: () => service.postReviews(fixture.offerId, 'offer', { rate: 4, review: 'Quick and friendly.' }),
    method: 'POST',
    path: `/offer/${fixture.offerId}/review`,
    query: '',
    model: ReviewRequest,
    check: (body) => expect(dataOf(body)).toEqual({ rate: 4, review: 'Quick and friendly.' }),
  })),
  row('postVote', () => ({
    call: () => service.postVote(fixture.othersReviewId, 1),
    method: 'POST',
    path: `/review/${fixture.othersReviewId}/vote`,
    query: 'type=1',
    check: (body) => expect(body).toMatchObject({ code: 200 }),
  })),
  row('reportReviews', () => ({
    call: () => service.reportReviews(fixture.othersReviewId, { reason: 2, description: null }),
    method: 'POST',
    path: `/review/${fixture.othersReviewId}/report`,
    query: '',
    check: (body) => expect(body).toMatchObject({ code: 200, message: someText }),
  })),
  row('favourite', () => ({
    // Sets the favourite that the next row looks for in the list.
    call: () => service.favourite(fixture.offerId, 'offer', 1),
    method: 'POST',
    path: `/offer/favourite/${fixture.offerId}/vote`,
    query: 'status=1&type=1',
    check: (body) => expect(body).toMatchObject({ code: 200 }),
  })),
  row('getFavouriteOfferList', () => ({
    call: () => service.getFavouriteOfferList(0),
    method: 'GET',
    path: '/user/favourite/offer/search',
    query: 'size=1000&next=0',
    model: FavouriteOfferListResponse,
    check: (body) => {
      const offers = dataOf(body).offers ?? [];
      // Finds the offer added by the row above, so it fails if that row is removed or moved below.
      expect(offers.map((o) => o?.id)).toContain(fixture.offerId);
      expect(offers[0]).toMatchObject({ validFrom: expect.any(Number), subMerchant: someText });
    },
  })),
  row('getFavouriteSubMerchantList', () => ({
    call: () => service.getFavouriteSubMerchantList(0),
    method: 'GET',
    path: '/user/favourite/submerchant/search',
    query: 'size=1000&next=0',
    model: FavouriteMerchantListResponse,
    check: (body) => {
      // The list's key is singular, `subMerchant`. It must be non-empty already at this point,
      // before the later case adds a favourite merchant.
      const merchants = dataOf(body).subMerchant ?? [];
      expect(merchants.length).toBeGreaterThan(0);
      expect(merchants[0]).toMatchObject({ province: { name: someText }, district: { name: someText } });
    },
  })),

  // Store
  row('getProvinceList', () => ({
    call: () => service.getProvinceList(),
    method: 'GET',
    path: '/province/all',
    query: '',
    model: ProvinceItemResponse,
    check: (body) => expect(dataOf(body).provinces).toHaveLength(7),
  })),
  row('getProductCategories', () => ({
    call: () => service.getProductCategories(),
    method: 'GET',
    path: '/item/category/all',
    query: '',
    model: ProductCategoriesResponse,
    check: (body) => expect(dataOf(body).categories?.[0]).toEqual({ id: 'pcat-1', name: someText }),
  })),
  row('getProducSubCategories', () => ({
    call: () => service.getProducSubCategories('pcat-1'),
    method: 'GET',
    path: '/item/category/pcat-1/subcategory/all',
    query: '',
    model: ProductCategoriesResponse,
    check: (body) => expect(dataOf(body).categories?.[0]).toEqual({ id: 'pcat-1-1', name: someText }),
  })),
  row('getProductItems', () => ({
    // The null sub-category is left out of the query, while the category and the flag are sent.
    // The cursor 0 and size 100 come from the client.
    call: () => service.getProductItems('pcat-1', null, true),
    method: 'GET',
    path: '/item/search',
    query: 'next=0&size=100&category=pcat-1&featured=true',
    model: ProductItemResponse,
    check: (body) => {
      const items = dataOf(body).items ?? [];
      expect(items.length).toBeGreaterThan(0);
      expect(items.every((i) => i?.category?.id === 'pcat-1')).toBe(true);
      expect(items[0]).toMatchObject({ rewardPoints: expect.any(Number), subCategory: { id: someText } });
    },
  })),
  row('getProductItemSingle', () => ({
    // The id travels in the query and the path keeps a literal "{id}". `fillPath` replaces ":name"
    // segments and leaves braces alone, and normalising the URL then encodes them as "%7Bid%7D".
    call: () => service.getProductItemSingle(fixture.productId),
    method: 'GET',
    path: '/item/%7Bid%7D',
    query: `id=${fixture.productId}`,
    model: SingleProductItemResponse,
    check: (body) => expect(dataOf(body).item).toMatchObject({ id: fixture.productId, name: someText }),
  })),
  row('addOrder', () => ({
    call: () =>
      service.addOrder({ shippingAddressId: 'adr-1', item: { id: fixture.productId, quantity: 1 } }),
    method: 'POST',
    path: '/order/add',
    query: '',
    // The confirmation reads the new order's code from the data.
    check: (body) =>
      expect(body).toMatchObject({ code: 200, message: someText, data: { order: { code: someText } } }),
  })),
  row('getAllOrders', () => ({
    call: () => service.getAllOrders(10, 16),
    method: 'GET',
    path: '/order/search',
    query: 'next=0&size=10&status=16',
    model: AllOrdersResponse,
    check: (body) => {
      const orders = dataOf(body).orders ?? [];
      expect(orders.length).toBeGreaterThan(1);
      // The 16 in the query is a filter value and not an order's own status: it must return orders
      // with status 4 or 5.
      expect(orders.every((o) => o?.status === 4 || o?.status === 5)).toBe(true);
      expect(orders[0]?.items?.[0]).toMatchObject({
        id: fixture.productId,
        rewardsPointRedeemed: expect.any(Number),
      });
    },
  })),
];

describe('every UserService operation against the stand-in', () => {
  test('the table covers every endpoint once', () => {
    // Both lists are sorted, so the order of the table does not matter. A missing row, a duplicate
    // or a new endpoint without a row makes the lists differ.
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(endpoints).sort());
  });

  test.each(rows)('$name', (r) => r.run());
});

describe('other arguments the screens send', () => {
  test('the store\'s "All" tab asks for the sub-categories of an empty category id', async () => {
    const reply = await service.getProducSubCategories('');
    // The empty id stays as an empty segment between two slashes. Dropping it would shift the
    // later segments and address another route.
    expect(new URL(reply.request.url).pathname).toBe(`${API_ROOT}/item/category//subcategory/all`);
    expect(reply.isSuccessful, reply.rawText).toBe(true);
    // An empty id is an ordinary question with an empty answer, not an error.
    expect(reply.body).toMatchObject({ code: 200, data: { categories: [] } });
  });

  // [case, call, the schema of the envelope's data, what the data must hold]
  test.each<[string, () => Promise<Reply<unknown>>, z.ZodObject, () => JsonObject]>([
    [
      "a merchant's reviews",
      () => service.getReviews(fixture.merchantId, 'submerchant', 5, 0),
      SubMerchantReviewResponse,
      () => ({ pagination: { size: 5 } }),
    ],
    [
      'an offer after the user reviewed it carries the review',
      () => service.singleOffer(fixture.offerId),
      SingleOfferResponse,
      () => ({ offer: { myReview: { offer: fixture.offerId, reviewer: { id: 'usr-0001' } } } }),
    ],
    [
      'the referral points of the last seven days',
      () => {
        // Turns a time into the text form the activity filter takes, in UTC: the first 19
        // characters drop the milliseconds and the "Z", and the "T" becomes a space, as in
        // "2000-01-01 00:00:00".
        const day = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
        // Seven days are 7 × 86,400,000 = 604,800,000 milliseconds, subtracted from the current
        // time for the start of the range.
        return service.userActivity({
          rewardReceivedType: 1,
          dateRange: false,
          fromDate: day(Date.now() - 7 * 86_400_000),
          toDate: day(Date.now()),
        });
      },
      UserActivityResponse,
      () => ({
        totalPoints: expect.any(Number),
        txnHistory: expect.arrayContaining([expect.objectContaining({ txnType: 'CR' })]),
      }),
    ],
    [
      "today's leaderboard",
      () => service.getLeaderboardUsers(1),
      z.object({ rows: LeaderboardResponse.shape.data }),
      () => ({
        rows: expect.arrayContaining([
          expect.objectContaining({ rank: 1, currentUser: expect.any(Boolean) }),
        ]),
      }),
    ],
    [
      'an offer search with every filter',
      () =>
        service.searchOffer({
          next: 0,
          size: 10,
          name: 'a',
          latitude: 27.7089,
          longitude: 85.3206,
          sortDiscount: 1,
          dealType: 1,
          openNow: 0,
          radius: 50,
          cities: 'Kathmandu,Lalitpur',
        }),
      OfferSearchResponse,
      () => ({
        flatOffers: [],
        percentOffers: expect.arrayContaining([expect.objectContaining({ dealType: 1 })]),
      }),
    ],
    [
      'products of one sub-category',
      () => service.getProductItems('pcat-1', 'pcat-1-1', false),
      ProductItemResponse,
      () => ({
        items: expect.arrayContaining([
          expect.objectContaining({ subCategory: { id: 'pcat-1-1', name: someText } }),
        ]),
      }),
    ],
    [
      'completed orders',
      () => service.getAllOrders(10, 15),
      AllOrdersResponse,
      () => ({ orders: [expect.objectContaining({ status: 2 }), expect.objectContaining({ status: 3 })] }),
    ],
    [
      'a favourite merchant added',
      async () => {
        // The favourite has to be stored before the list is requested. Its own reply is not
        // examined; the list shows whether it took effect.
        await service.favourite(fixture.merchantId, 'submerchant', 1);
        return service.getFavouriteSubMerchantList(0);
      },
      FavouriteMerchantListResponse,
      () => ({ subMerchant: expect.arrayContaining([expect.objectContaining({ id: fixture.merchantId })]) }),
    ],
  ])('%s', async (_case, call, schema, holds) => {
    const reply = await call();
    expect(reply.isSuccessful, reply.rawText).toBe(true);
    const { data } = envelopeOf(reply);
    // The leaderboard's data is a bare array, while the schemas here are objects. Wrapping it as
    // {rows: […]} lets the same key check and the same matcher serve both shapes.
    const shaped = Array.isArray(data) ? { rows: data } : data;
    expect(keyMismatches(schema, shaped, 'data').join('\n')).toBe('');
    // `holds` is called now and not in the table, because its expectations read `fixture`, which
    // is unset while the table is built.
    expect(shaped).toMatchObject(holds());
  });
});

describe('failures against the stand-in', () => {
  const wrongOtp = async () => {
    const open = serviceWith(() => null);
    // A code must be pending, so that the login is refused for a wrong code and not for the lack
    // of one.
    await open.generateOtp({ phoneNumber: PHONE });
    // Guarantees a wrong code: "000000" is used unless that happens to be the real one, in which
    // case "111111" is sent.
    const otp = (await otpFor(PHONE)) === '000000' ? '111111' : '000000';
    return open.login({ otpAuth: { phoneNumber: PHONE, otp }, device: DEVICE });
  };
  // [case, call, path the request went to, HTTP status, body code]
  test.each<[string, () => Promise<Reply<unknown>>, string, number, number]>([
    ['an offer that does not exist', () => service.singleOffer('off-9999'), '/offer/off-9999', 404, 404],
    [
      'an offer id holding a slash stays one segment',
      () => service.singleOffer('a/b'),
      '/offer/a%2Fb',
      404,
      404,
    ],
    [
      'a merchant that does not exist',
      () => service.singleMerchant('mer-999'),
      '/submerchant/mer-999',
      404,
      404,
    ],
    ['a product asked for without an id', () => service.getProductItemSingle(''), '/item/%7Bid%7D', 400, 400],
    ['a vote of an unknown type', () => service.postVote('rev-00001', 7), '/review/rev-00001/vote', 400, 400],
    [
      'a collection that does not exist',
      () => service.collectionPagination({ id: 'col-99' }),
      '/collection/search',
      404,
      404,
    ],
    ['a wrong one-time code', wrongOtp, '/user/login', 409, 409],
    ['the profile without a session', () => serviceWith(() => null).user(), '/user/me', 401, 401],
  ])('%s', async (_case, call, path, status, code) => {
    const reply = await call();
    // Compares the encoded path, so the id "a/b" must appear as "a%2Fb" and not as two segments.
    expect(new URL(reply.request.url).pathname).toBe(`${API_ROOT}${path}`);
    expect(reply.isSuccessful).toBe(false);
    expect(reply.status).toBe(status);
    // A refused call leaves no decoded body; the raw text is handed over as `error` instead,
    // unchanged.
    expect(reply.body).toBeNull();
    expect(reply.error).toBe(reply.rawText);
    // The error text is still a JSON envelope, with its own code and a message that is not blank.
    expect(JSON.parse(reply.rawText)).toMatchObject({ code, message: someText });
  });
});

describe('paged replies against the stand-in', () => {
  // [operation, one page from a cursor, the schema of the envelope's data, the key of its list]
  test.each<[string, (next: number) => Promise<Reply<unknown>>, z.ZodObject, string]>([
    ['searchOffer', (next) => service.searchOffer({ next, size: 40 }), OfferSearchResponse, 'offers'],
    [
      'collectionPagination',
      (next) => service.collectionPagination({ id: 'col-5', size: 8, next }),
      OfferSearchResponse,
      'offers',
    ],
    [
      'categoryPagination',
      (next) => service.categoryPagination({ size: 5, next }),
      CategoryPaginationResponse,
      'subMerchantCategories',
    ],
    ['notification', (next) => service.notification({ next }), NotificationResponse, 'notifications'],
    [
      'getReviews',
      (next) => service.getReviews(fixture.reviewedOfferId, 'offer', 2, next),
      SubMerchantReviewResponse,
      'offers',
    ],
    ['getReferralsList', (next) => service.getReferralsList(7, next), ReferredUsers, 'appUsers'],
  ])('%s visits every record once by following "next"', async (_name, page, schema, listKey) => {
    const ids: string[] = [];
    // Null marks the end, so the walk starts from 0 and not from null.
    let next: number | null = 0;
    let pages = 0;
    // The limit of 100 pages stops a cursor that never ends. In that case `next` is still a
    // number, and the null check after the loop fails.
    while (next !== null && pages < 100) {
      const reply = await page(next);
      expect(reply.isSuccessful, reply.rawText).toBe(true);
      const data = envelopeOf(reply).data as JsonObject;
      expect(keyMismatches(schema, data, 'data').join('\n')).toBe('');
      const list = data[listKey] as { id: string }[];
      const pagination = data.pagination as { previous: number | null; next: number | null; size: number };
      // True on both sides for the first page and false on both for later ones: only the first
      // page may lack a previous cursor.
      expect(pagination.previous === null).toBe(pages === 0);
      ids.push(...list.map((item) => item.id));
      // The cursor is passed on exactly as the reply gave it and never computed here, so a wrong
      // `next` shows up as a repeated record or an endless walk.
      next = pagination.next;
      pages++;
    }
    // Makes sure that paging took place; with a single page the remaining checks would prove
    // little.
    expect(pages).toBeGreaterThan(1);
    expect(next).toBeNull();
    // A set drops repeats, so ids a, b, b give 2 against 3 and fail: no record may appear on two
    // pages.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
