// The stand-in's data: the catalogue every user sees and the accounts with their own records.
// Built by seed/ from a reference date, changed by the routes, thrown away on reset.

export interface Province {
  id: string;
  name: string;
}

export interface District {
  id: string;
  provinceId: string;
  name: string;
}

export interface MerchantCategory {
  id: string;
  name: string;
  description: string;
  image: string;
  /** merchant category code of the payment network */
  code: number;
}

export interface OpeningPeriod {
  id: string;
  openingDay: number;
  closingDay: number;
  openingTime: number;
  closingTime: number;
}

export interface Merchant {
  id: string;
  brandId: string;
  name: string;
  email: string | null;
  description: string;
  categoryId: string;
  cover: string;
  logo: string;
  branch: string;
  city: string;
  tole: string;
  provinceId: string;
  districtId: string;
  municipality: string;
  latitude: number;
  longitude: number;
  contactNumber: string | null;
  mobileNumber: string | null;
  ownersInformation: string | null;
  website: string | null;
  facebook: string | null;
  twitter: string | null;
  instagram: string | null;
  youtube: string | null;
  openingHours: OpeningPeriod[];
}

export interface Offer {
  id: string;
  title: string;
  description: string;
  /**
   * `buildIndex` files the offer under each id in this list. An id given twice would put the offer
   * twice in that merchant's list.
   */
  merchantIds: string[];
  artwork: string;
  /** 1 percentage, 2 flat */
  dealType: 1 | 2;
  dealDiscount: number;
  offerStatus: number;
  validFrom: number;
  validTo: number;
  weight: number;
}

export interface Collection {
  id: string;
  title: string;
  description: string;
  /** 1 featured, 2 trending, 3 general */
  type: 1 | 2 | 3;
  weight: number;
  artwork: string;
  offerIds: string[];
}

export interface Banner {
  id: string;
  title: string;
  description: string;
  link: string;
  linkType: number;
  validFrom: number;
  validTo: number;
  weight: number;
  image: string;
}

export interface PartnerApp {
  id: string;
  packageName: string;
  name: string;
  image: string;
  weight: number;
}

/**
 * `kind` decides which id files the review. An offer review goes under its `offerId` even when
 * `merchantId` is set, so it does not count in that merchant's own rating. `merchantId` can be
 * null for an offer review, so test `kind` before relying on it.
 */
export type ReviewTarget =
  { kind: 'offer'; offerId: string; merchantId: string | null } | { kind: 'submerchant'; merchantId: string };

export interface Review {
  id: string;
  target: ReviewTarget;
  /**
   * Looked up in `World.people` for the name and picture, and compared with the signed-in
   * account's id to find the user's own review. With no such person the view sends null names and
   * keeps the id.
   */
  reviewerId: string;
  /**
   * Averaged by `reviewSummary` to one decimal: rates 4, 5 and 5 sum to 14, 14 / 3 is 4.67, and
   * the rating shown is 4.7.
   */
  rate: number;
  review: string | null;
  createdAt: number;
  lastUpdatedAt: number;
  /**
   * The view sends this total and `downVotes` as stored and does not count `votes`, so code that
   * changes a vote has to change the totals with it.
   */
  upVotes: number;
  downVotes: number;
  /** user id → vote (1 up-voted, 2 down-voted) */
  votes: Map<string, number>;
  /** user ids that reported the review */
  reports: Set<string>;
}

export interface Person {
  id: string;
  firstName: string;
  lastName: string;
  image: string | null;
  /** when the person joined */
  createdAt: number;
}

export interface ShippingAddress {
  id: string;
  provinceId: string;
  city: string;
  address: string;
  nearestLandmark: string;
  phoneNumber: string;
}

export interface AppNotification {
  id: string;
  title: string;
  message: string;
  timestamp: number;
  path: string;
  seen: boolean;
  image: string | null;
}

/** What earned or spent the points; the activity query filters on it. */
export enum RewardType {
  /**
   * The numbers are written out, so adding or moving a member does not renumber the others.
   */
  Payment = 0,
  Referral = 1,
  Challenge = 2,
  Redemption = 3,
}

export interface Transaction {
  txnId: number;
  rewardType: RewardType;
  amount: number;
  narration: string;
  paymentFacilator: string;
  paymentFacilatorName: string;
  point: number;
  txnTime: number;
  postedTime: number;
  /** "CR" credit, "DR" debit */
  txnType: 'CR' | 'DR';
}

export interface SchemeProgress {
  accepted: boolean;
  stage: 'UNTOUCH' | 'IN_COMPLETE' | 'REWARD_TO_GIVE' | 'REWARDED';
  achievedValue: number;
  trackerId: number | null;
  customerStartedDate: number | null;
  completedDate: number | null;
  redeemDate: number | null;
}

export interface OrderLine {
  productId: string;
  quantity: number;
  /**
   * Kept on the line itself, so a later change to the product's `rewardPoints` leaves the points
   * shown for past orders as they were.
   */
  pointsRedeemed: number;
}

export interface Order {
  id: string;
  code: string;
  orderDate: number;
  /** 1 pending, 2 processing, 3 completed, 4 shipping, 5 shipped */
  status: number;
  shippingAddressId: string;
  lines: OrderLine[];
}

/**
 * The inherited `id` is the one that reviews refer to: it is matched against `reviewerId` and is
 * the key into a review's `votes`.
 */
export interface Account extends Person {
  /**
   * Also the key of `accountByPhone`. Changing it here does not move the entry in that map, so the
   * old key has to be removed and the new one set.
   */
  phoneNumber: string;
  email: string | null;
  verifiedEmail: boolean;
  enableNotification: boolean;
  city: string | null;
  gender: number | null;
  dob: string | null;
  maritalStatus: number | null;
  signUpDate: number;
  /** registered with the payment network; without it the activity query answers 404 */
  networkMember: boolean;
  /**
   * Also the key of `accountByReferralCode`, so it must differ between accounts: of two with the
   * same code, `buildIndex` keeps the later one.
   */
  referralCode: string;
  fcmTokens: Set<string>;
  favouriteOffers: string[];
  favouriteMerchants: string[];
  notifications: AppNotification[];
  transactions: Transaction[];
  schemes: Map<number, SchemeProgress>;
  orders: Order[];
  addresses: ShippingAddress[];
  /** uploaded profile picture, as its object name */
  imageObject: string | null;
}

export interface RewardTier {
  group: string;
  description: string;
  benefits: string[];
  pointStart: number;
  pointEnd: number;
  isLastOne: boolean;
}

export interface Scheme {
  schemeId: number;
  schemeName: string;
  schemeDescription: string;
  targetValue: number;
  remarks1: string | null;
  remarks2: string | null;
  rewardTypeCode: string;
  rewardTypeDescription: string;
  feedback: string | null;
  benefits: string;
  startDate: number;
  rewardExpiryDate: number;
  image: string;
  weightage: number;
  /** "UPCOMMING" (as the network spells it), "UPCOMING" or "RUNNING" */
  schemeStage: string;
  initiator: string;
}

export interface Campaign {
  startDate: number;
  endDate: number;
}

export interface ReferralEvent {
  referrerId: string;
  referredId: string;
  createdAt: number;
}

/**
 * Main categories and subcategories share this type and one index, and `productJson` finds both
 * there by id. An id must therefore be unique across the two levels.
 */
export interface ProductCategory {
  id: string;
  name: string;
  parentId: string | null;
}

export interface Product {
  id: string;
  code: string;
  name: string;
  categoryId: string;
  subCategoryId: string;
  description: string;
  cover: string;
  /**
   * The views join these with commas, so a name that itself holds a comma could not be told from
   * two names.
   */
  gallery: string[];
  rewardPoints: number;
  nprEquivalent: number;
  extraInfo: string;
  quantity: number;
  liveFrom: number | null;
  validFrom: number | null;
  validTo: number | null;
  saleType: number;
  featured: boolean;
}

/**
 * The lists and the index hold the same objects, not copies. Editing a record in place therefore
 * shows through both, unless the edit changes a field that serves as a key in the index.
 */
export interface World {
  referenceDate: number;
  utcOffsetMinutes: number;
  provinces: Province[];
  districts: District[];
  categories: MerchantCategory[];
  merchants: Merchant[];
  offers: Offer[];
  collections: Collection[];
  banners: Banner[];
  partnerApps: PartnerApp[];
  reviews: Review[];
  /**
   * Reviewers' names and pictures are read from this map, not from `accounts`, so a reviewer who
   * is missing here appears without a name.
   */
  people: Map<string, Person>;
  accounts: Map<string, Account>;
  tiers: RewardTier[];
  schemes: Scheme[];
  campaign: Campaign;
  referrals: ReferralEvent[];
  productCategories: ProductCategory[];
  products: Product[];
  /**
   * Derived from the other fields by `buildIndex`, which is why that function takes a world
   * without it.
   */
  index: WorldIndex;
  /** counters for ids made while the stand-in runs */
  sequence: {
    review: number;
    txn: number;
    order: number;
    address: number;
    notification: number;
    tracker: number;
  };
}

/** Lookups kept beside the lists; the routes keep them in step when they add records. */
export interface WorldIndex {
  merchant: Map<string, Merchant>;
  offer: Map<string, Offer>;
  category: Map<string, MerchantCategory>;
  province: Map<string, Province>;
  district: Map<string, District>;
  /**
   * `buildIndex` makes no entry for a merchant without offers, so a reader has to take undefined
   * as an empty list.
   */
  offersOfMerchant: Map<string, Offer[]>;
  review: Map<string, Review>;
  /** reviews by `reviewKey` of their target */
  reviewsOf: Map<string, Review[]>;
  product: Map<string, Product>;
  productCategory: Map<string, ProductCategory>;
  collection: Map<string, Collection>;
  accountByPhone: Map<string, Account>;
  accountByReferralCode: Map<string, Account>;
}

/** Key of the review list of an offer or a merchant. */
export function reviewKey(kind: 'offer' | 'submerchant', id: string): string {
  // The prefix keeps the two kinds apart when their ids are equal: id "7" gives "offer:7" or
  // "submerchant:7".
  return `${kind}:${id}`;
}

/**
 * Gives the key a review is filed under. `reviewSummary` builds the same key from a kind and an
 * id, so both have to go through `reviewKey` or the lookup finds nothing.
 */
export function keyOfTarget(t: ReviewTarget): string {
  return t.kind === 'offer' ? reviewKey('offer', t.offerId) : reviewKey('submerchant', t.merchantId);
}

/**
 * Reads the lists as they are at the time of the call; later additions do not reach the maps by
 * themselves. Grouped lists keep the order of their source list. Where two records share a key the
 * later one wins in the map, though the source list still holds both. Ids that refer to other
 * records are not checked.
 */
export function buildIndex(w: Omit<World, 'index'>): WorldIndex {
  const offersOfMerchant = new Map<string, Offer[]>();
  for (const offer of w.offers) {
    for (const id of offer.merchantIds) {
      // Setting the list again after the push matters for a new one and changes nothing for one
      // already in the map. Offer A for m1 and m2, then offer B for m2, give m1 → [A] and m2 → [A,
      // B].
      const list = offersOfMerchant.get(id) ?? [];
      list.push(offer);
      offersOfMerchant.set(id, list);
    }
  }
  const reviewsOf = new Map<string, Review[]>();
  for (const r of w.reviews) {
    const key = keyOfTarget(r.target);
    const list = reviewsOf.get(key);
    // The map already holds this array once a target has its first review, so later reviews are
    // pushed into it without another `set`.
    if (list === undefined) reviewsOf.set(key, [r]);
    else list.push(r);
  }
  // `accounts` is keyed differently from the two lookups below, so its values are copied into an
  // array that both can go through.
  const accounts = [...w.accounts.values()];
  return {
    merchant: new Map(w.merchants.map((m) => [m.id, m])),
    offer: new Map(w.offers.map((o) => [o.id, o])),
    category: new Map(w.categories.map((c) => [c.id, c])),
    province: new Map(w.provinces.map((p) => [p.id, p])),
    district: new Map(w.districts.map((d) => [d.id, d])),
    offersOfMerchant,
    review: new Map(w.reviews.map((r) => [r.id, r])),
    reviewsOf,
    product: new Map(w.products.map((p) => [p.id, p])),
    productCategory: new Map(w.productCategories.map((c) => [c.id, c])),
    collection: new Map(w.collections.map((c) => [c.id, c])),
    accountByPhone: new Map(accounts.map((a) => [a.phoneNumber, a])),
    accountByReferralCode: new Map(accounts.map((a) => [a.referralCode, a])),
  };
}
