// The demo accounts: the first has months of points activity, notifications, favourites,
// accepted challenges and orders; the second is not registered with the payment network.
import { assetPath } from '../assets';
import type { Rng } from '../prng';
import { DAY, HOUR, MINUTE } from '../time';
import {
  type Account,
  type AppNotification,
  type Merchant,
  type Offer,
  type Order,
  type Person,
  type Product,
  type ReferralEvent,
  RewardType,
  type SchemeProgress,
  type Transaction,
} from '../world';
import { PARTNER_APPS } from './names';
import { DEMO_ACCOUNTS, newAccount } from './people';

/**
 * The seed's inputs. buildWorld passes offers, merchants, products and referrals that are already
 * built, so the account history can point at real ids. The rng is one stream shared by both
 * accounts, which makes the order of draws part of the result: adding or moving a draw changes
 * everything drawn after it.
 */
export interface AccountSeedInput {
  rng: Rng;
  ref: number;
  people: Map<string, Person>;
  merchants: readonly Merchant[];
  offers: readonly Offer[];
  products: readonly Product[];
  referrals: readonly ReferralEvent[];
  /**
   * Hands out a new id on each call. buildWorld counts up from 100,000 and stores the last value
   * in the world's sequence, so later transactions can continue after the seeded ones.
   */
  nextTxnId: () => number;
  /** Notifications and payments are this many times the plain seed's. */
  scale: number;
}

/**
 * Finishes the first account before drawing for the second, because both read the same stream.
 * Swapping the two blocks would give both accounts different data for the same reference date.
 */
export function seedAccounts(input: AccountSeedInput): Account[] {
  const [rich, plain] = DEMO_ACCOUNTS;
  // seedPeople puts the demo accounts at the head of its list under the same ids, so the lookup
  // finds a person and the cast holds. newAccount copies the person's fields into the account, and
  // buildWorld later puts the account in the people map in place of that person.
  const first = newAccount({
    person: input.people.get(rich.id) as Person,
    phoneNumber: rich.phoneNumber,
    email: 'aarav.shrestha@mail.example',
    referralCode: 'AARAV2027',
    networkMember: true,
    signUpDate: input.ref - 400 * DAY,
  });
  Object.assign(first, {
    verifiedEmail: true,
    city: 'Kathmandu',
    gender: 1,
    dob: '1994-03-12',
    maritalStatus: 1,
  });
  fillRichHistory(first, input);

  const second = newAccount({
    person: input.people.get(plain.id) as Person,
    phoneNumber: plain.phoneNumber,
    email: null,
    referralCode: 'SITA2027',
    networkMember: false,
    signUpDate: input.ref - 30 * DAY,
  });
  // At scale 1 this makes five notifications: four ordinary ones and, if an offer has expired, the
  // expired one last. All five are unseen, since only entries from the ninth on are marked seen.
  second.notifications = seedNotifications(
    input.rng,
    input.ref,
    input.offers,
    input.merchants,
    input.products,
    5 * input.scale,
  );
  return [first, second];
}

/**
 * Fills the given account in place. Payments, referral rewards, challenge rewards and redemptions
 * are all gathered in one txns array, in no time order, and go onto the account only after the
 * final sort.
 */
function fillRichHistory(a: Account, input: AccountSeedInput): void {
  const { rng, ref, merchants, offers, products, scale } = input;
  // An offer whose validTo equals ref counts as expired, so favourites hold only offers that are
  // still running. seedNotifications splits the offers at the same boundary.
  const live = offers.filter((o) => o.validTo > ref);
  a.favouriteOffers = rng.sample(live, 6).map((o) => o.id);
  a.favouriteMerchants = rng.sample(merchants, 4).map((m) => m.id);
  a.notifications = seedNotifications(rng, ref, offers, merchants, products, 35 * scale);
  a.addresses = [
    {
      id: 'adr-1',
      provinceId: 'prv-3',
      city: 'Kathmandu',
      address: 'House 12, Lazimpat Road',
      nearestLandmark: 'Opposite the French embassy gate',
      phoneNumber: '9800000001',
    },
  ];

  const txns: Transaction[] = [];
  // Payments at partner merchants over eight months, one to three a week (times the seed scale).
  payments: for (let t = ref - 240 * DAY; t < ref - HOUR; t += rng.int(1, 4) * DAY) {
    // Each step of the outer loop is one payment day, and scale sets how many payments fall on it.
    // A larger seed therefore gets denser days, not a longer period.
    for (let k = 0; k < scale; k++) {
      const m = rng.pick(merchants);
      const app = rng.pick(PARTNER_APPS);
      const amount = rng.real(150, 25000, 2);
      const at = t + rng.int(8, 21) * HOUR + rng.int(0, 59) * MINUTE;
      if (at >= ref) break payments;
      // Points are one per 50 of the amount, rounded: 1,260 gives 25. The facilitator code is the
      // second part of the package name in capitals, so a name without a dot would throw here.
      // Posting can lag behind the payment by days but is capped at ref: a payment ten hours
      // before ref with a one-day lag is posted at ref, not in the future.
      txns.push({
        txnId: input.nextTxnId(),
        rewardType: RewardType.Payment,
        amount,
        narration: `Payment at ${m.name}, ${m.tole}`,
        paymentFacilator: app.packageName.split('.')[1].toUpperCase(),
        paymentFacilatorName: app.name,
        point: Math.round(amount / 50),
        txnTime: at,
        postedTime: Math.min(ref, at + rng.int(0, 2) * DAY),
        txnType: 'CR',
      });
    }
  }
  // Takes over the referral events that name this account as referrer, one reward of 50 points
  // each, dated at the event itself so that the activity list and the referral list agree.
  for (const e of input.referrals.filter((r) => r.referrerId === a.id)) {
    const p = input.people.get(e.referredId);
    txns.push(
      rewardTxn(
        input.nextTxnId(),
        RewardType.Referral,
        `Referral reward: ${p?.firstName ?? 'a friend'} joined`,
        50,
        e.createdAt,
      ),
    );
  }

  // Fills in a scheme's usual state, and the fields passed in win because they are spread last.
  // The tracker id comes from the map's size before the new entry is set, so the five calls below
  // get 5000 to 5004 in order. The world's tracker sequence starts at 9000, clear of these.
  const progress = (p: Partial<SchemeProgress>): SchemeProgress => ({
    accepted: true,
    stage: 'IN_COMPLETE',
    achievedValue: 0,
    trackerId: 5000 + a.schemes.size,
    customerStartedDate: ref - 10 * DAY,
    completedDate: null,
    redeemDate: null,
    ...p,
  });
  // The redeemDate has to match the date of the 20-point challenge transaction below, 14 days
  // before ref; move one and the other must follow.
  a.schemes.set(
    107,
    progress({
      stage: 'REWARDED',
      achievedValue: 1,
      customerStartedDate: ref - 50 * DAY,
      completedDate: ref - 15 * DAY,
      redeemDate: ref - 14 * DAY,
    }),
  );
  a.schemes.set(101, progress({ achievedValue: 3 }));
  a.schemes.set(103, progress({ achievedValue: 6200 }));
  // Completed but not yet paid out: redeemDate stays null, and no reward transaction is pushed for
  // this scheme.
  a.schemes.set(102, progress({ stage: 'REWARD_TO_GIVE', achievedValue: 3, completedDate: ref - 2 * DAY }));
  a.schemes.set(
    111,
    progress({
      stage: 'REWARDED',
      achievedValue: 0,
      completedDate: ref - 20 * DAY,
      redeemDate: ref - 20 * DAY,
    }),
  );
  txns.push(
    rewardTxn(
      input.nextTxnId(),
      RewardType.Challenge,
      'Challenge reward: First wallet payment',
      20,
      ref - 14 * DAY,
    ),
  );
  // Dated like the redeemDate of scheme 111, 20 days before ref, so the scheme and the activity
  // list tell the same story.
  txns.push(
    rewardTxn(
      input.nextTxnId(),
      RewardType.Challenge,
      'Challenge reward: Loyalty bonus',
      300,
      ref - 20 * DAY,
    ),
  );

  const orderable = products.filter((p) => p.saleType === 1 && p.rewardPoints <= 3500);
  // The orders run from oldest to newest, 12 days apart: 60, 48, 36 and 24 days before ref. Each
  // one also pushes its redemption with the same date and points, so an order and its transaction
  // stay in step.
  a.orders = rng.sample(orderable, 4).map((p, i): Order => {
    const orderDate = ref - (60 - i * 12) * DAY;
    // rewardTxn makes a credit, so txnType has to come after the spread to turn it into a debit.
    // The points stay positive; only txnType carries the direction.
    txns.push({
      ...rewardTxn(
        input.nextTxnId(),
        RewardType.Redemption,
        `Redeemed: ${p.name}`,
        p.rewardPoints,
        orderDate,
      ),
      txnType: 'DR',
    });
    // The status list has one entry for each of the four sampled products. A larger sample needs
    // more entries, as the cast would hide an undefined status. The address id must be one from
    // a.addresses, set above.
    return {
      id: `ord-${i + 1}`,
      code: `VO-${String(240101 + i * 17)}`,
      orderDate,
      status: [3, 2, 5, 4][i] as number,
      shippingAddressId: 'adr-1',
      lines: [{ productId: p.id, quantity: 1, pointsRedeemed: p.rewardPoints }],
    };
  });
  // Newest first. This has to come after the orders, whose callback still adds redemptions to
  // txns. Transaction ids follow the order of creation, so they do not follow time in the sorted
  // list.
  a.transactions = txns.sort((x, y) => y.txnTime - x.txnTime);
}

/**
 * Builds a credit that is posted the moment it happens and has no money amount, only points.
 */
export function rewardTxn(
  txnId: number,
  rewardType: RewardType,
  narration: string,
  point: number,
  at: number,
): Transaction {
  return {
    txnId,
    rewardType,
    amount: 0,
    narration,
    paymentFacilator: 'VELMORA',
    paymentFacilatorName: 'Velmora Rewards',
    point,
    txnTime: at,
    postedTime: at,
    txnType: 'CR',
  };
}

/** Notifications of every kind of target, newest first; the newest eight are unseen. */
export function seedNotifications(
  rng: Rng,
  ref: number,
  offers: readonly Offer[],
  merchants: readonly Merchant[],
  products: readonly Product[],
  count: number,
): AppNotification[] {
  const live = offers.filter((o) => o.validTo > ref);
  // Undefined when no offer has expired; the last notification then falls back to an ordinary
  // kind.
  const expired = offers.find((o) => o.validTo <= ref);
  // These are functions, not ready objects, so that each pass through the list picks a fresh
  // offer, merchant or product. Only the first three draw from the rng, so reordering the kinds
  // also changes the timestamps and picks that follow.
  const kinds: (() => Omit<AppNotification, 'id' | 'timestamp' | 'seen'>)[] = [
    () => {
      const o = rng.pick(live);
      return {
        title: 'A new offer for you',
        message: o.title,
        path: `/offerDetails/${o.id}`,
        image: o.artwork,
      };
    },
    () => {
      const m = rng.pick(merchants);
      return {
        title: `${m.name} is now a partner`,
        message: `Visit the ${m.branch.toLowerCase()} and pay with your wallet.`,
        path: `/merchantScreen/${m.id}`,
        image: m.logo,
      };
    },
    () => {
      const p = rng.pick(products);
      return {
        title: 'New in the store',
        message: `${p.name} for ${p.rewardPoints} points.`,
        path: `/item/${p.id}`,
        image: p.cover,
      };
    },
    () => ({
      title: 'Redeem your points',
      message: 'New products are waiting in the store.',
      path: '/storePage',
      image: null,
    }),
    () => ({
      title: 'You moved up the leaderboard',
      message: 'Keep inviting friends to stay on top.',
      path: '/leaderboard',
      image: null,
    }),
    () => ({
      title: 'A friend joined',
      message: 'Someone signed up with your referral code.',
      path: '/referral',
      image: null,
    }),
    () => ({
      title: 'Invite and earn',
      message: 'Earn 50 points for every friend who joins.',
      path: '/invite',
      image: null,
    }),
    () => ({
      title: 'A new challenge',
      message: 'Accept it before it ends.',
      path: '/challenges',
      image: assetPath('notifications', 'challenge', { motif: 'trophy' }),
    }),
    () => ({
      title: 'Points credited',
      message: 'Your latest payment earned you points.',
      path: '/activityScreen',
      image: null,
    }),
    () => ({
      title: 'Complete your profile',
      message: 'Add your e-mail address to get receipts.',
      path: '/profileScreen',
      image: null,
    }),
    () => ({
      title: 'Winter tips',
      message: 'Five ways to save more this winter.',
      path: 'https://velmora.example/blog/winter-savings',
      image: assetPath('notifications', 'blog', { motif: 'snow' }),
    }),
    () => ({
      title: 'Scheduled maintenance',
      message: 'Payments may be slow on Sunday between 1 and 2 am.',
      path: '',
      image: null,
    }),
  ];
  const out: AppNotification[] = [];
  let t = ref - rng.int(5, 90) * MINUTE;
  // Goes from newest to oldest, stepping t back after each entry, and cycles through the twelve
  // kinds. With a count of 35 the index 12 starts the cycle again, and index 34, the oldest, is
  // the expired offer.
  for (let i = 0; i < count; i++) {
    const base =
      i === count - 1 && expired !== undefined
        ? {
            title: 'Last chance',
            message: expired.title,
            path: `/offerDetails/${expired.id}`,
            image: expired.artwork,
          }
        : kinds[i % kinds.length]();
    // The count is part of the id so that the two demo accounts never share one: at scale 1 they
    // get ntf-35-001 and ntf-5-001.
    out.push({ id: `ntf-${count}-${String(i + 1).padStart(3, '0')}`, timestamp: t, seen: i >= 8, ...base });
    t -= rng.int(2, 40) * HOUR;
  }
  return out;
}
