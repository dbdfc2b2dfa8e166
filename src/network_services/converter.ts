// The JSON converter: request models become JSON bodies, and 2xx replies become a `BaseResponse` of
// the endpoint's model through the reader table. It never guesses: a reply that does not fit its
// model fails as a whole, and a reply that is not JSON at all is handed back as a failed reply.

import {
  type AcceptChallengeRequest,
  acceptChallengeRequestFromJson,
} from '@/models/challenges_model/accept_challenge_request';
import {
  type AcceptChallengeResponse,
  acceptChallengeResponseFromJson,
} from '@/models/challenges_model/accept_challenge_response';
import {
  type AcceptedChallenges,
  acceptedChallengesFromJson,
  type ChallengeData,
  challengeDataFromJson,
  type Schemes,
  schemesFromJson,
} from '@/models/challenges_model/accepted_challenges';
import {
  type AllChallengeData,
  type AllChallenges,
  allChallengeDataFromJson,
  allChallengesFromJson,
} from '@/models/challenges_model/all_challenges';
import {
  type JsonObject,
  type JsonValue,
  jsonText,
  type ModelReader,
  type ModelWriter,
  readInSlices,
  type SlicedMap,
} from '@/models/json_model';
import { type CampaignResponse, campaignResponseFromJson } from '@/models/refer_and_earn/campaign_response';
import {
  type LeaderboardResponse,
  leaderboardResponseFromJson,
} from '@/models/refer_and_earn/leaderboard_response_model';
import {
  type ReferralCodeResponse,
  referralCodeResponseFromJson,
} from '@/models/refer_and_earn/referral_code_response';
import { type ReferredResponse, referredResponseFromJson } from '@/models/refer_and_earn/referred_response';
import {
  type ReferredUserListResponse,
  referredUserListResponseFromJson,
} from '@/models/refer_and_earn/referred_user_list_response';
import {
  type YesterdayLeaderboardWinnerResponse,
  yesterdayLeaderboardWinnerResponseFromJson,
} from '@/models/refer_and_earn/yesterday_leaderboard_winner';
import {
  type ActivitySchemesResponse,
  activitySchemesResponseFromJson,
} from '@/models/requests/activity_schemas_request';
import { type AllOrdersResponse, allOrdersResponseFromJson } from '@/models/requests/all_orders_response';
import {
  type Login,
  loginFromJson,
  type NoLogin,
  noLoginFromJson,
  type User,
  userFromJson,
} from '@/models/requests/auth';
import { type BannerResponse, bannerResponseFromJson } from '@/models/requests/banner';
import {
  type CategoryPaginationResponse,
  categoryPaginationResponseFromJson,
} from '@/models/requests/category_pagination';
import {
  type CollectionPaginationResponse,
  collectionPaginationResponseFromJson,
} from '@/models/requests/collection_pagination';
import { type CollectionListResponse, collectionListResponseFromJson } from '@/models/requests/collections';
import {
  type FavouriteOfferListResponse,
  favouriteOfferListResponseFromJson,
} from '@/models/requests/favourite_offer';
import {
  type FavouriteMerchantListResponse,
  favouriteMerchantListResponseFromJson,
} from '@/models/requests/favourite_sub_merchant';
import {
  type GenerateOptResponse,
  type GenerateOtpRequest,
  generateOptResponseFromJson,
  generateOtpRequestToJson,
} from '@/models/requests/generate_opt';
import {
  type LastActiveRequest,
  lastActiveRequestFromJson,
  lastActiveRequestToJson,
} from '@/models/requests/last_active';
import {
  type LogSearchRequest,
  logSearchRequestFromJson,
  logSearchRequestToJson,
} from '@/models/requests/log_searches';
import {
  type LoginRequest,
  type LoginResponse,
  loginRequestFromJson,
  loginRequestToJson,
  loginResponseFromJson,
  type SignUpResponse,
  signUpResponseFromJson,
} from '@/models/requests/login';
import { type MerchantListResponse, merchantListResponseFromJson } from '@/models/requests/merchants';
import {
  type NotificationRequest,
  type NotificationResponse,
  notificationRequestFromJson,
  notificationResponseFromJson,
} from '@/models/requests/notification';
import {
  type NotificationCountReequest,
  type NotificationCountResponse,
  notificationCountReequestToJson,
  notificationCountResponseFromJson,
} from '@/models/requests/notifications_count';
import {
  type OfferSearchResponse,
  offerSearchResponseFromJson,
  type SingleOfferResponse,
  singleOfferResponseFromJson,
} from '@/models/requests/offer';
import { type PackageNameResponse, packageNameResponseFromJson } from '@/models/requests/package_name';
import { type Pagination, paginationFromJson } from '@/models/requests/pagination';
import {
  type OrderItemsRequest,
  orderItemsRequestToJson,
  type ProductItemResponse,
  productItemResponseFromJson,
} from '@/models/requests/product';
import {
  type ProductCategoriesResponse,
  productCategoriesResponseFromJson,
} from '@/models/requests/product_categories';
import {
  type ProvinceItemResponse,
  provinceItemResponseFromJson,
} from '@/models/requests/province_list_request';
import {
  type RefreshTokenResponse as OtherRefreshTokenResponse,
  refreshTokenResponseFromJson as otherRefreshTokenResponseFromJson,
} from '@/models/requests/refresh_token';
import {
  type ReportRequest,
  reportRequestFromJson,
  reportRequestToJson,
} from '@/models/requests/report_request';
import {
  type ReviewRequest,
  reviewRequestFromJson,
  reviewRequestToJson,
} from '@/models/requests/review_request';
import {
  type RewardRequest,
  type RewardResponse,
  rewardRequestFromJson,
  rewardResponseFromJson,
} from '@/models/requests/reward_group';
import {
  type SchemesFeedbackResponse,
  schemesFeedbackResponseFromJson,
} from '@/models/requests/schemes_feedback_request';
import { type SignupRequest, signupRequestFromJson, signupRequestToJson } from '@/models/requests/signup';
import {
  type SingleMerchantWithOfferResponse,
  singleMerchantWithOfferResponseFromJson,
} from '@/models/requests/single_merchant_with_offer';
import {
  type SubMerchantReviewResponse,
  subMerchantReviewResponseFromJson,
} from '@/models/requests/sub_merchant_reviews';
import {
  type Category,
  categoryFromJson,
  type SingleMerchantResponse,
  singleMerchantResponseFromJson,
} from '@/models/requests/submerchant';
import {
  type UpdateFcmRequest,
  updateFcmRequestFromJson,
  updateFcmRequestToJson,
} from '@/models/requests/update_fcm';
import {
  type RefreshTokenRequest,
  type RefreshTokenResponse,
  refreshTokenRequestToJson,
  refreshTokenResponseFromJson,
} from '@/models/requests/update_refresh_token';
import {
  type UploadImagetoMinioResponse,
  uploadImagetoMinioResponseFromJson,
} from '@/models/requests/upload_image_to_minio';
import {
  type AddShippingRequest,
  addShippingRequestToJson,
  type UserRequest,
  type UserResponse,
  userRequestToJson,
  userResponseFromJson,
} from '@/models/requests/user';
import { type UserActivityResponse, userActivityResponseFromJson } from '@/models/requests/user_activity';
import { type SingleProductItemResponse, singleProductItemResponseFromJson } from '@/models/single_product';
import { log } from '@/utils/logger';
import { type BaseResponse, baseResponseFromJson } from './base_response';
import { ReplyDecodeException } from './network_exception';

/** Every model the converter can read a reply's data into, by the name endpoints use for it. */
export interface ModelTypes {
  /**
   * As a reply's data this means an envelope inside the envelope: the inner payload is taken from
   * "value" of its own "data" object, and stays `unknown` since no model is named for it.
   */
  BaseResponse: BaseResponse<unknown>;
  LoginResponse: LoginResponse;
  Login: Login;
  NoLogin: NoLogin;
  /**
   * Request models are listed too when they have a reader. The entry here serves reading; the way
   * out goes through `BodyTypes`.
   */
  LoginRequest: LoginRequest;
  SignupRequest: SignupRequest;
  /** The account `User` of the login replies. */
  User: User;
  OfferSearchResponse: OfferSearchResponse;
  CollectionListResponse: CollectionListResponse;
  CollectionPaginationResponse: CollectionPaginationResponse;
  SingleOfferResponse: SingleOfferResponse;
  SingleMerchantResponse: SingleMerchantResponse;
  UserResponse: UserResponse;
  CategoryPaginationResponse: CategoryPaginationResponse;
  /** The merchant's own `Category`. */
  Category: Category;
  /**
   * Fields absent from the reply come back as null: `{"next":3}` is read as previous null, next 3,
   * size null.
   */
  Pagination: Pagination;
  UserActivityResponse: UserActivityResponse;
  /** The refresh reply. */
  RefreshTokenResponse: RefreshTokenResponse;
  /** The second refresh reply shape, which no endpoint returns. */
  'refresh_token.RefreshTokenResponse': OtherRefreshTokenResponse;
  SignUpResponse: SignUpResponse;
  NotificationResponse: NotificationResponse;
  PackageNameResponse: PackageNameResponse;
  NotificationCountResponse: NotificationCountResponse;
  NotificationRequest: NotificationRequest;
  UploadImagetoMinioResponse: UploadImagetoMinioResponse;
  GenerateOptResponse: GenerateOptResponse;
  BannerResponse: BannerResponse;
  MerchantListResponse: MerchantListResponse;
  RewardRequest: RewardRequest;
  RewardResponse: RewardResponse;
  SingleMerchantWithOfferResponse: SingleMerchantWithOfferResponse;
  LogSearchRequest: LogSearchRequest;
  LastActiveRequest: LastActiveRequest;
  UpdateFcmRequest: UpdateFcmRequest;
  SubMerchantReviewResponse: SubMerchantReviewResponse;
  ReviewRequest: ReviewRequest;
  FavouriteMerchantListResponse: FavouriteMerchantListResponse;
  FavouriteOfferListResponse: FavouriteOfferListResponse;
  ReportRequest: ReportRequest;
  ActivitySchemesResponse: ActivitySchemesResponse;
  SchemesFeedbackResponse: SchemesFeedbackResponse;
  ProductItemResponse: ProductItemResponse;
  ProductCategoriesResponse: ProductCategoriesResponse;
  SingleProductItemResponse: SingleProductItemResponse;
  ProvinceItemResponse: ProvinceItemResponse;
  AllOrdersResponse: AllOrdersResponse;
  AcceptChallengeRequest: AcceptChallengeRequest;
  AcceptChallengeResponse: AcceptChallengeResponse;
  AcceptedChallenges: AcceptedChallenges;
  ChallengeData: ChallengeData;
  Schemes: Schemes;
  AllChallenges: AllChallenges;
  AllChallengeData: AllChallengeData;
  ReferralCodeResponse: ReferralCodeResponse;
  ReferredResponse: ReferredResponse;
  ReferredUserListResponse: ReferredUserListResponse;
  LeaderboardResponse: LeaderboardResponse;
  YesterdayLeaderboardWinnerResponse: YesterdayLeaderboardWinnerResponse;
  CampaignResponse: CampaignResponse;
}

/**
 * Derived from the interface, so a name added there does not compile until `readers` has an entry
 * for it, and a misspelt name in a call is caught by the compiler.
 */
export type ModelName = keyof ModelTypes;

/** The reader table, in its fixed order; it never changes at run time. */
export const readers: { readonly [K in ModelName]: (json: JsonObject) => ModelTypes[K] } = {
  // Wrapped so that the table's one-argument shape holds: `baseResponseFromJson` also takes a
  // payload reader, and leaving it out here hands the payload through unread.
  BaseResponse: (json) => baseResponseFromJson(json),
  LoginResponse: loginResponseFromJson,
  Login: loginFromJson,
  NoLogin: noLoginFromJson,
  LoginRequest: loginRequestFromJson,
  SignupRequest: signupRequestFromJson,
  User: userFromJson,
  OfferSearchResponse: offerSearchResponseFromJson,
  CollectionListResponse: collectionListResponseFromJson,
  CollectionPaginationResponse: collectionPaginationResponseFromJson,
  SingleOfferResponse: singleOfferResponseFromJson,
  SingleMerchantResponse: singleMerchantResponseFromJson,
  UserResponse: userResponseFromJson,
  CategoryPaginationResponse: categoryPaginationResponseFromJson,
  Category: categoryFromJson,
  Pagination: paginationFromJson,
  UserActivityResponse: userActivityResponseFromJson,
  RefreshTokenResponse: refreshTokenResponseFromJson,
  'refresh_token.RefreshTokenResponse': otherRefreshTokenResponseFromJson,
  SignUpResponse: signUpResponseFromJson,
  NotificationResponse: notificationResponseFromJson,
  PackageNameResponse: packageNameResponseFromJson,
  NotificationCountResponse: notificationCountResponseFromJson,
  NotificationRequest: notificationRequestFromJson,
  UploadImagetoMinioResponse: uploadImagetoMinioResponseFromJson,
  GenerateOptResponse: generateOptResponseFromJson,
  BannerResponse: bannerResponseFromJson,
  MerchantListResponse: merchantListResponseFromJson,
  RewardRequest: rewardRequestFromJson,
  RewardResponse: rewardResponseFromJson,
  SingleMerchantWithOfferResponse: singleMerchantWithOfferResponseFromJson,
  LogSearchRequest: logSearchRequestFromJson,
  LastActiveRequest: lastActiveRequestFromJson,
  UpdateFcmRequest: updateFcmRequestFromJson,
  SubMerchantReviewResponse: subMerchantReviewResponseFromJson,
  ReviewRequest: reviewRequestFromJson,
  FavouriteMerchantListResponse: favouriteMerchantListResponseFromJson,
  FavouriteOfferListResponse: favouriteOfferListResponseFromJson,
  ReportRequest: reportRequestFromJson,
  ActivitySchemesResponse: activitySchemesResponseFromJson,
  SchemesFeedbackResponse: schemesFeedbackResponseFromJson,
  ProductItemResponse: productItemResponseFromJson,
  ProductCategoriesResponse: productCategoriesResponseFromJson,
  SingleProductItemResponse: singleProductItemResponseFromJson,
  ProvinceItemResponse: provinceItemResponseFromJson,
  AllOrdersResponse: allOrdersResponseFromJson,
  AcceptChallengeRequest: acceptChallengeRequestFromJson,
  AcceptChallengeResponse: acceptChallengeResponseFromJson,
  AcceptedChallenges: acceptedChallengesFromJson,
  ChallengeData: challengeDataFromJson,
  Schemes: schemesFromJson,
  AllChallenges: allChallengesFromJson,
  AllChallengeData: allChallengeDataFromJson,
  ReferralCodeResponse: referralCodeResponseFromJson,
  ReferredResponse: referredResponseFromJson,
  ReferredUserListResponse: referredUserListResponseFromJson,
  LeaderboardResponse: leaderboardResponseFromJson,
  YesterdayLeaderboardWinnerResponse: yesterdayLeaderboardWinnerResponseFromJson,
  CampaignResponse: campaignResponseFromJson,
};

/** The request models that go out as bodies, with the writer that turns each into its JSON object. */
export interface BodyTypes {
  /**
   * This model has no entry in `ModelTypes`: it can be written as a body but not named as a reply.
   * The same goes for the refresh token, user, shipping, notification count and order items
   * requests below.
   */
  GenerateOtpRequest: GenerateOtpRequest;
  /**
   * Listed in both interfaces, so it can be written here and read through `readers`. The two
   * directions use separate functions, and a field changed in one has to be changed in the other.
   */
  LoginRequest: LoginRequest;
  SignupRequest: SignupRequest;
  RefreshTokenRequest: RefreshTokenRequest;
  UserRequest: UserRequest;
  UpdateFcmRequest: UpdateFcmRequest;
  AddShippingRequest: AddShippingRequest;
  LastActiveRequest: LastActiveRequest;
  LogSearchRequest: LogSearchRequest;
  /**
   * The spelling is part of the key: `BodyName`, the `writers` entry and the `model` of a request
   * body must all match it letter for letter.
   */
  NotificationCountReequest: NotificationCountReequest;
  ReviewRequest: ReviewRequest;
  ReportRequest: ReportRequest;
  OrderItemsRequest: OrderItemsRequest;
  /** A plain JSON map, encoded as it is. */
  json: JsonObject;
}

/**
 * Includes 'json', unlike `ModelName`, where `ReplyModel` has to add it.
 */
export type BodyName = keyof BodyTypes;

/**
 * Maps each body name to the function that turns its value into a JSON object. The mapped type
 * demands one entry per `BodyTypes` key and ties its parameter to that model, so a writer for a
 * model of another shape is rejected at compile time.
 */
export const writers: {
  /**
   * 'json' has no model behind it, so it gets a plain function type where the others must be a
   * `ModelWriter`, the type `jsonText` is given.
   */
  readonly [K in BodyName]: K extends 'json' ? (value: JsonObject) => JsonObject : ModelWriter<BodyTypes[K]>;
} = {
  GenerateOtpRequest: generateOtpRequestToJson,
  LoginRequest: loginRequestToJson,
  SignupRequest: signupRequestToJson,
  RefreshTokenRequest: refreshTokenRequestToJson,
  UserRequest: userRequestToJson,
  UpdateFcmRequest: updateFcmRequestToJson,
  AddShippingRequest: addShippingRequestToJson,
  LastActiveRequest: lastActiveRequestToJson,
  LogSearchRequest: logSearchRequestToJson,
  NotificationCountReequest: notificationCountReequestToJson,
  ReviewRequest: reviewRequestToJson,
  ReportRequest: reportRequestToJson,
  OrderItemsRequest: orderItemsRequestToJson,
  // Present because the type asks for an entry under each name. `convertRequest` branches on
  // 'json' before it looks in this table, so it does not call this one.
  json: (value) => value,
};

/** What a call declares it gets back: a model's name, or 'json' for the decoded reply as it is. */
export type ReplyModel = ModelName | 'json';

/** A request body before conversion: a model value under its name, or a plain JSON map. */
export type RequestBody = { [K in BodyName]: { readonly model: K; readonly value: BodyTypes[K] } }[BodyName];

/** The outcome of converting a reply: either a body or, for a failed reply, the error text. */
export type ConvertedReply =
  { readonly body: unknown; readonly error: null } | { readonly body: null; readonly error: string };

/**
 * The default for a request that sets no content type; the charset is added later, in the same
 * step as for a type set by the caller.
 */
const JSON_CONTENT = 'application/json';

/**
 * Holds no state, so one instance can serve overlapping calls. Both reply methods leave the
 * status, JSON and envelope checks to `openReply` and differ only in how they read the data; a
 * change to the envelope rules belongs there, and a change to the result's shape must be made in
 * both.
 */
export class JsonSerializableConverter {
  /**
   * Encodes a body as UTF-8 JSON text and sets the content type (keeping one set earlier). Returns the
   * headers and the body text to send.
   */
  convertRequest(
    headers: Readonly<Record<string, string>>,
    body: RequestBody,
  ): { headers: Record<string, string>; body: string } {
    // A copy, since the content type is written below and the caller's headers must stay as they
    // were.
    const out: Record<string, string> = { ...headers };
    // Header names do not depend on case, but object keys do. Looking for the existing key first
    // means 'Content-Type' is overwritten in place; writing to a fixed 'content-type' would leave
    // two entries for one header.
    const typeKey = Object.keys(out).find((key) => key.toLowerCase() === 'content-type') ?? 'content-type';
    const type = out[typeKey] ?? JSON_CONTENT;
    // A model goes through `jsonText` with its writer, not through `JSON.stringify` on the
    // writer's result, because reals must keep a fraction: a rating of 4 is sent as `4.0`. A plain
    // map carries no such knowledge of its fields, so its 4 is sent as `4`.
    const text =
      body.model === 'json'
        ? JSON.stringify(body.value)
        : jsonText(writers[body.model] as ModelWriter<unknown>, body.value);
    // A charset already named is left alone, whatever it is. Otherwise 'application/json' becomes
    // 'application/json; charset=utf-8', and other parameters set earlier are kept in front of it.
    out[typeKey] = /charset=/i.test(type) ? type : `${type}; charset=utf-8`;
    return { headers: out, body: text };
  }

  /**
   * Converts a reply. Any status outside 200 to 299 keeps its raw text as the error and has no body.
   * A 2xx reply that is not JSON is handed back the same way rather than thrown. A 2xx JSON reply
   * for a model must be an envelope whose data fits the model, or the call fails with
   * `ReplyDecodeException`; for 'json' the decoded object is the body, and anything but an
   * object fails the same way.
   */
  convertResponse(status: number, rawText: string, model: ReplyModel): ConvertedReply {
    // May throw `ReplyDecodeException` itself, for a bad envelope; that error is complete and
    // passes straight through.
    const reply = openReply(status, rawText, model);
    // Returning here also narrows the type: below this line `reply.model` is a real model name,
    // never 'json', and so a valid key of `readers`.
    if (reply.kind === 'converted') return reply.converted;
    const { envelope, fail } = reply;
    let read: unknown = null;
    // A null means that "data" was absent or null. The reader is not run then, so even a model
    // with required fields accepts an envelope without data.
    if (envelope.data !== null) {
      try {
        // The cast is needed because the name is known only at run time: the compiler sees a union
        // of readers, and the result is treated as `unknown` until the caller gives it a type.
        read = (readers[reply.model] as (json: JsonObject) => unknown)(envelope.data);
      } catch (error) {
        // Whatever the reader threw is kept as the cause, so the field at fault can still be
        // found, while callers have one exception type to handle for both envelope and data
        // errors.
        throw fail('"data" does not fit the model', error);
      }
    }
    // Built anew from the checked parts, so other top-level fields of the reply are dropped here.
    // A 'json' reply, by contrast, keeps them all.
    return { body: { data: read, message: envelope.message, code: envelope.code }, error: null };
  }

  /**
   * Converts a reply as `convertResponse` does, to the same body and with the same failures, but
   * reads the records of a model's long lists through `map`, so that a reply of thousands of
   * records can be read in turns.
   */
  async convertResponseInSlices(
    status: number,
    rawText: string,
    model: ReplyModel,
    map: SlicedMap,
  ): Promise<ConvertedReply> {
    // Parsing and the envelope checks still run in one go; only the reading of the data is split
    // up. As the method is async, an error thrown here reaches the caller as a rejected promise,
    // where `convertResponse` throws at once.
    const reply = openReply(status, rawText, model);
    if (reply.kind === 'converted') return reply.converted;
    const { envelope, fail } = reply;
    // `Partial` because the table promises only a function: an entry may lack the `model` property
    // that slicing needs, as the arrow function under `BaseResponse` does.
    const read = readers[reply.model] as ((json: JsonObject) => unknown) & Partial<ModelReader<unknown>>;
    let body: unknown = null;
    if (envelope.data !== null) {
      try {
        // A reader without `model` is run whole, so `map` is not used for it. The `await` has to
        // stay inside the `try`: if the promise were passed on unawaited, a record that does not
        // fit would escape the `catch` and reach the caller without the reply's status and text.
        body =
          read.model === undefined
            ? read(envelope.data)
            : await readInSlices(read as ModelReader<unknown>, envelope.data, map);
      } catch (error) {
        // Same wording as in `convertResponse`, so that callers cannot tell from the failure which
        // way the reply was read.
        throw fail('"data" does not fit the model', error);
      }
    }
    return { body: { data: body, message: envelope.message, code: envelope.code }, error: null };
  }
}

/** The one converter of the app. */
export const converter = new JsonSerializableConverter();

/**
 * The outer layer of a reply after checking. Absent fields have become null, so readers of this
 * type have a single empty case; `data` is known to be an object but its fields are still
 * unchecked.
 */
interface Envelope {
  readonly data: JsonObject | null;
  readonly message: string | null;
  readonly code: number | null;
}

/**
 * Tells the two reply methods whether work is left. 'converted' carries a final result to return
 * as it is, and 'envelope' carries what is needed to read the data and to report a failure in it.
 */
type OpenedReply =
  | { readonly kind: 'converted'; readonly converted: ConvertedReply }
  | {
      readonly kind: 'envelope';
      readonly model: ModelName;
      readonly envelope: Envelope;
      /**
       * Handed along so that a failure found later, while reading the data, carries the same model
       * name, status and raw text as one found in the envelope.
       */
      readonly fail: (message: string, cause?: unknown) => ReplyDecodeException;
    };

/**
 * A reply up to the reading of its data: a failed or non-JSON reply and a 'json' one are
 * converted already; a model's reply is an envelope checked but for its data.
 */
function openReply(status: number, rawText: string, model: ReplyModel): OpenedReply {
  // Decided before any parsing, so an error reply is never looked into here, even when its text is
  // a well-formed envelope. The bounds are inclusive: 204 goes on to be parsed, 301 does not.
  if (status < 200 || status > 299) return { kind: 'converted', converted: { body: null, error: rawText } };
  let value: JsonValue;
  try {
    // The `try` covers only the parse. The checks below throw on purpose, and inside it their
    // exceptions would be swallowed and turned into an ordinary failed reply.
    value = JSON.parse(rawText) as JsonValue;
  } catch {
    // Logs the status and not the text, which goes back to the caller as the error.
    log.warn(`Reply with status ${status} is not JSON`);
    return { kind: 'converted', converted: { body: null, error: rawText } };
  }
  if (model === 'json') {
    // Every endpoint without a model still answers with an envelope object.
    if (!isObject(value)) {
      // Built by hand because `fail` is made further down and starts its message with a model's
      // name. The array `[1,2]` gives 'JSON reply: expected an envelope object, got an array'.
      throw new ReplyDecodeException(
        `JSON reply: expected an envelope object, got ${kindOf(value)}`,
        status,
        rawText,
      );
    }
    // The decoded object goes back with its "message" and "code" unchecked, so `{"code":1.5}`
    // passes here although a model's reply with it would fail. Code that uses these fields has to
    // check them itself.
    return { kind: 'converted', converted: { body: value, error: null } };
  }
  // Closes over the model, status and text, leaving each check below to say only what was wrong.
  // `cause` stays undefined for envelope errors, which have no underlying exception.
  const fail = (message: string, cause?: unknown) =>
    new ReplyDecodeException(`${model} reply: ${message}`, status, rawText, { cause });
  // Has to come before the destructuring: `null` is valid JSON, and taking fields out of it would
  // throw a plain TypeError instead of the decode exception.
  if (!isObject(value)) throw fail(`expected an envelope object, got ${kindOf(value)}`);
  const { data, message, code } = value;
  // Absent and null are both accepted, here and in the two checks below; only a value of the wrong
  // type is refused. Nothing is coerced, so a message of 5 fails rather than becoming "5".
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw fail('"message" is not text');
  }
  // Accepts `200.0`, which parses to the same number as `200`, and refuses `9021.5`, the text
  // "200" and whole numbers beyond 2^53 - 1, which a double cannot hold exactly.
  if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isSafeInteger(code))) {
    throw fail('"code" is not an integer');
  }
  // A list directly under "data" is refused, since the readers take an object. An empty object
  // passes and is left to the model's reader to judge.
  if (data !== undefined && data !== null && !isObject(data)) {
    throw fail(`"data" is ${kindOf(data)}, not an object`);
  }
  // Turns absent fields into null, so `{"code":200}` yields null data, a null message and the code
  // 200. `??` keeps a code of 0 and an empty message, which `||` would replace.
  return {
    kind: 'envelope',
    model,
    envelope: { data: data ?? null, message: message ?? null, code: code ?? null },
    fail,
  };
}

/**
 * Narrows to a keyed object, so fields can be read without a cast. The null and array tests are
 * needed because `typeof` answers 'object' for both.
 */
function isObject(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: JsonValue): string {
  // Arrays and null are picked out first, as `typeof` would call both 'object' and the message
  // would then read as if an object had been refused. Text gives 'string', 7 gives 'number'.
  return Array.isArray(value) ? 'an array' : value === null ? 'null' : typeof value;
}
