// The signed-in user's records in the shapes of the API: the two user models, addresses,
// notifications, points transactions, reward tiers, challenges and leaderboard rows.

import { formatDateTime, formatDayMonthYear } from '../time';
import { UPLOAD_ROOT } from '../uploads';
import type {
  Account,
  AppNotification,
  Person,
  RewardTier,
  Scheme,
  SchemeProgress,
  ShippingAddress,
  Transaction,
  World,
} from '../world';

/** The user inside the login and sign-up replies. */
export const authUserJson = (a: Account) => ({
  id: a.id,
  firstName: a.firstName,
  lastName: a.lastName,
  email: a.email,
  phoneNumber: a.phoneNumber,
  signUpDate: a.signUpDate,
  verifiedEmail: a.verifiedEmail,
  enableNotification: a.enableNotification,
  city: a.city,
  gender: a.gender,
  dob: a.dob,
  maritalStatus: a.maritalStatus,
});

/**
 * An uploaded picture wins over the record's own image. The `in` test looks at the object itself,
 * so a record without an imageObject field, or with null in it, falls through to image, which may
 * be null as well.
 */
export const pictureOf = (p: Person | Account): string | null =>
  'imageObject' in p && p.imageObject !== null ? `${UPLOAD_ROOT}/${p.imageObject}` : p.image;

/** The user of the profile replies. */
export const profileUserJson = (a: Account) => ({
  id: a.id,
  firstName: a.firstName,
  lastName: a.lastName,
  phoneNumber: a.phoneNumber,
  image: pictureOf(a),
  email: a.email,
  enableNotification: a.enableNotification,
  verifiedEmail: a.verifiedEmail,
  city: a.city,
  gender: a.gender,
  dob: a.dob,
  maritalStatus: a.maritalStatus,
});

/**
 * The key provinceId holds an object with id and name, not the bare id. A province missing from
 * the index gives a null name here, whereas the merchant views throw for one.
 */
export function shippingAddressJson(s: ShippingAddress, world: World) {
  const province = world.index.province.get(s.provinceId);
  return {
    id: s.id,
    provinceId: { id: s.provinceId, name: province?.name ?? null },
    city: s.city,
    address: s.address,
    nearestLandmark: s.nearestLandmark,
    phoneNumber: s.phoneNumber,
  };
}

/**
 * Addresses keep the order in which the account stores them, and an account without any gives an
 * empty array.
 */
export const userResponseJson = (a: Account, world: World) => ({
  user: profileUserJson(a),
  shippingAddress: a.addresses.map((s) => shippingAddressJson(s, world)),
});

export const notificationJson = (n: AppNotification) => ({
  id: n.id,
  title: n.title,
  message: n.message,
  timestamp: n.timestamp,
  path: n.path,
  seen: n.seen,
  image: n.image,
});

/**
 * Both times are stored in milliseconds and become region-time text. With an offset of 345
 * minutes, the moment 0 reads "1970-01-01 05:45:00".
 */
export const transactionJson = (t: Transaction, offset: number) => ({
  amount: t.amount,
  narration: t.narration,
  paymentFacilator: t.paymentFacilator,
  paymentFacilatorName: t.paymentFacilatorName,
  point: t.point,
  rewardPostedDate: formatDateTime(t.postedTime, offset),
  txnDate: formatDateTime(t.txnTime, offset),
  txnType: t.txnType,
  txnId: t.txnId,
});

/**
 * The benefits are copied so that a change to the reply's list cannot reach the tier held in the
 * world.
 */
export const groupRewardJson = (t: RewardTier) => ({
  benefits: [...t.benefits],
  description: t.description,
  group: t.group,
  isLastOne: t.isLastOne,
  pointEnd: t.pointEnd,
  pointStart: t.pointStart,
});

/**
 * Stands in for a user who has no progress record on a scheme. One object is shared by all such
 * replies, so it must only be read, never written to.
 */
const UNTOUCHED: SchemeProgress = {
  accepted: false,
  stage: 'UNTOUCH',
  achievedValue: 0,
  trackerId: null,
  customerStartedDate: null,
  completedDate: null,
  redeemDate: null,
};

/**
 * Joins the scheme, which is the same for everyone, with one user's progress on it. Stage,
 * achieved value, tracker and the customer dates come from the progress; titles, target and
 * rewards come from the scheme.
 */
export function schemeJson(s: Scheme, progress: SchemeProgress | undefined, offset: number) {
  const p = progress ?? UNTOUCHED;
  // A step not reached yet stays null instead of turning into a date in 1970. The day is the
  // region's: at offset 345, 20:00 UTC on 31 January gives "01/02" and the year.
  const date = (ms: number | null) => (ms === null ? null : formatDayMonthYear(ms, offset));
  return {
    trackerId: p.trackerId,
    initiator: s.initiator,
    schemeId: s.schemeId,
    schemeName: s.schemeName,
    schemeDescription: s.schemeDescription,
    targetValue: s.targetValue,
    achievedValue: p.achievedValue,
    remarks1: s.remarks1,
    remarks2: s.remarks2,
    rewardTypeCode: s.rewardTypeCode,
    rewardTypeDescription: s.rewardTypeDescription,
    stage: p.stage,
    feedback: s.feedback,
    benefits: s.benefits,
    schemeStartedDate: date(s.startDate),
    rewardExpiryDate: date(s.rewardExpiryDate),
    customerStartedDate: date(p.customerStartedDate),
    schemeCompletedDate: date(p.completedDate),
    rewardRedeemDate: date(p.redeemDate),
    schemeImageURL: s.image,
    schemeWeightage: s.weightage,
    schemeStage: s.schemeStage,
    challengeAccepted: p.accepted,
  };
}

export const appUserJson = (p: Person) => ({
  id: p.id,
  firstName: p.firstName,
  lastName: p.lastName,
  image: pictureOf(p),
});

/**
 * Rank, count and the current-user mark are worked out by the caller; nothing here sorts rows or
 * checks them against each other.
 */
export const leaderboardRowJson = (p: Person, rank: number, referredCount: number, currentUser: boolean) => ({
  appUser: appUserJson(p),
  rank,
  referredCount,
  currentUser,
});

/**
 * createdAt passes through as stored, unlike the transaction times, so this view needs no offset.
 */
export const referredUserJson = (p: Person) => ({
  id: p.id,
  firstName: p.firstName,
  lastName: p.lastName,
  image: pictureOf(p),
  createdAt: p.createdAt,
});
