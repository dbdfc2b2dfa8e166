// Reward tiers, challenges ("schemes"), the referral campaign and who referred whom.
import type { Rng } from '../prng';
import { DAY, MINUTE, startOfDay } from '../time';
import type { Campaign, Person, ReferralEvent, RewardTier, Scheme } from '../world';
import { schemePicture } from './pictures';

/**
 * The bands must meet without a gap or overlap: each pointStart is one above the pointEnd before
 * it, as with 999 and 1000. Only the top tier sets isLastOne, so a tier added above Diamond has to
 * take that flag over.
 */
export function seedTiers(): RewardTier[] {
  const tier = (
    group: string,
    pointStart: number,
    pointEnd: number,
    benefits: string[],
    isLastOne = false,
  ) => ({
    group,
    description: `${group} members earn more with every payment.`,
    benefits,
    pointStart,
    pointEnd,
    isLastOne,
  });
  return [
    tier('Bronze', 0, 999, ['1 point for every NPR 50 spent', 'Birthday bonus of 50 points']),
    tier('Silver', 1000, 4999, ['1.25 points for every NPR 50 spent', 'Birthday bonus of 100 points']),
    tier('Gold', 5000, 14999, ['1.5 points for every NPR 50 spent', 'Early access to flash sales']),
    tier('Platinum', 15000, 49999, ['2 points for every NPR 50 spent', 'Free delivery on store orders']),
    tier(
      'Diamond',
      50000,
      999999,
      ['3 points for every NPR 50 spent', 'A personal relationship manager'],
      true,
    ),
  ];
}

/**
 * Dates count in whole days from local midnight of ref, and the reward expires 45 days after the
 * start: scheme 101 starts 20 days back and expires 25 days ahead. Without a gift, the benefit is
 * 20 points per unit of targetValue, so a target of 5 gives 100 points, while the target of -1
 * falls back to 300.
 */
export function seedSchemes(ref: number, utcOffsetMinutes: number): Scheme[] {
  const day = startOfDay(ref, utcOffsetMinutes);
  const scheme = (
    schemeId: number,
    schemeName: string,
    schemeDescription: string,
    targetValue: number,
    schemeStage: string,
    startInDays: number,
    weightage: number,
    gift = false,
  ): Scheme => ({
    schemeId,
    schemeName,
    schemeDescription,
    targetValue,
    remarks1: schemeStage === 'RUNNING' ? 'Payments at partner merchants count.' : null,
    remarks2: null,
    rewardTypeCode: gift ? 'GIFT' : 'POINTS',
    rewardTypeDescription: gift ? 'Gift hamper' : 'Reward points',
    feedback: null,
    benefits: gift
      ? 'A gift hamper delivered to your door'
      : `${targetValue > 0 ? targetValue * 20 : 300} bonus points`,
    startDate: day + startInDays * DAY,
    rewardExpiryDate: day + (startInDays + 45) * DAY,
    image: schemePicture(schemeId),
    weightage,
    schemeStage,
    initiator: 'NETWORK',
  });
  // The stage is written by hand and not worked out from the start offset, so the two have to be
  // changed together.
  return [
    scheme(
      101,
      'Pay 5 times at restaurants',
      'Pay with your wallet at any partner restaurant five times.',
      5,
      'RUNNING',
      -20,
      9,
    ),
    scheme(
      102,
      'Refer 3 friends',
      'Invite three friends who sign up with your code.',
      3,
      'RUNNING',
      -30,
      8,
      true,
    ),
    scheme(
      103,
      'Spend NPR 10,000 this month',
      'Spend NPR 10,000 at partner merchants within the month.',
      10000,
      'RUNNING',
      -10,
      7,
    ),
    scheme(104, 'Weekend café hopper', 'Visit four different cafés on weekends.', 4, 'RUNNING', -5, 5),
    scheme(
      105,
      'Festival shopping spree',
      'Shop at three fashion partners during the festival.',
      3,
      'UPCOMMING',
      5,
      6,
      true,
    ),
    scheme(106, 'Fitness streak', 'Pay for ten gym or yoga sessions.', 10, 'UPCOMING', 12, 4),
    scheme(
      107,
      'First wallet payment',
      'Make your first payment with a partner wallet.',
      1,
      'RUNNING',
      -60,
      10,
    ),
    scheme(108, 'Grocery regular', 'Buy groceries at partner stores eight times.', 8, 'RUNNING', -15, 3),
    scheme(109, 'Movie night', 'Watch two movies at partner cinemas.', 2, 'RUNNING', -3, 2),
    scheme(110, 'Travel explorer', 'Book two stays at partner hotels.', 2, 'RUNNING', -25, 1, true),
    scheme(111, 'Loyalty bonus', 'A thank-you for staying with us.', -1, 'RUNNING', -40, 0),
    scheme(112, 'Electronics upgrade', 'Buy a gadget at a partner electronics store.', 1, 'RUNNING', -8, 6),
  ];
}

/**
 * Taking a minute off makes the campaign end at 23:59 local time, on the 49th day after today,
 * instead of spilling into the next day.
 */
export function seedCampaign(ref: number, utcOffsetMinutes: number): Campaign {
  const today = startOfDay(ref, utcOffsetMinutes);
  return { startDate: today - 40 * DAY, endDate: today + 50 * DAY - MINUTE };
}

/**
 * Referral events over the campaign. The demo account refers 24 people (three of them today and
 * two yesterday); 25 others refer from sixty down to a few each, some of them today or yesterday.
 */
export function seedReferrals(
  rng: Rng,
  people: Person[],
  demoId: string,
  campaign: Campaign,
  ref: number,
  utcOffsetMinutes: number,
): ReferralEvent[] {
  const today = startOfDay(ref, utcOffsetMinutes);
  const yesterday = today - DAY;
  // The span is at least 1, so a ref exactly at local midnight still gives a time of today;
  // otherwise the time falls between midnight and ref, not in the future.
  const todayAt = () => today + Math.floor(rng.float() * Math.max(1, ref - today));
  const yesterdayAt = () => yesterday + rng.int(0, DAY - 1);
  // This covers campaign start up to the end of the day before yesterday, so these events don't
  // blur the counts for today and yesterday.
  const earlierAt = () => campaign.startDate + rng.int(0, Math.max(1, yesterday - campaign.startDate - 1));
  // People whose id starts with 'usr-000' neither refer here, unless passed as demoId, nor are
  // referred. The splice takes the 25 referrers out of the candidates, so none of them also turns
  // up as someone referred.
  const candidates = rng.shuffle(people.filter((p) => !p.id.startsWith('usr-000')));
  const referrers = candidates.splice(0, 25);
  const events: ReferralEvent[] = [];
  // Popping the candidate means that a person is referred at most once. Once the candidates run
  // out, further calls add nothing, so the counts below are upper limits. The person's createdAt
  // is overwritten in the caller's people array, to make the sign-up time match the event.
  const refer = (referrerId: string, at: number) => {
    const referred = candidates.pop();
    if (referred === undefined) return;
    referred.createdAt = at;
    events.push({ referrerId, referredId: referred.id, createdAt: at });
  };
  // The demo account goes first, while candidates are plentiful: i 0 to 2 fall today, 3 and 4
  // yesterday, and the other 19 earlier.
  for (let i = 0; i < 24; i++) refer(demoId, i < 3 ? todayAt() : i < 5 ? yesterdayAt() : earlierAt());
  referrers.forEach((r, rank) => {
    // Counts fall off with rank, before the small random extra: 60 for rank 0, 30 for rank 1, and
    // 2 for rank 24, where 60 / 25 = 2.4 is rounded.
    const count = Math.max(1, Math.round(60 / (rank + 1)) + rng.int(0, 2));
    for (let i = 0; i < count; i++) {
      const when = rng.weighted([
        ['today', rank < 12 ? 2 : 1],
        ['yesterday', 1],
        ['earlier', 6],
      ] as const);
      refer(r.id, when === 'today' ? todayAt() : when === 'yesterday' ? yesterdayAt() : earlierAt());
    }
  });
  // Events were pushed referrer by referrer, so they are sorted to run from oldest to newest.
  return events.sort((a, b) => a.createdAt - b.createdAt);
}
