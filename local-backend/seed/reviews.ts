// Reviews of offers and merchants by the seeded people, with up- and down-votes; the first demo
// account has written a few and voted on some.
import type { Rng } from '../prng';
import { DAY, HOUR } from '../time';
import type { Merchant, Offer, Person, Review, ReviewTarget } from '../world';
import { REVIEW_TEXTS } from './names';

/**
 * 4 and 5 are listed twice, so four of the ten entries a pick can land on are high rates.
 */
const RATES = [1, 2, 2.5, 3, 3.5, 4, 4, 4.5, 5, 5];

export function seedReviews(
  rng: Rng,
  offers: readonly Offer[],
  merchants: readonly Merchant[],
  people: readonly Person[],
  demoId: string,
  ref: number,
): Review[] {
  const reviews: Review[] = [];
  // The demo account is kept out of the random reviewers, so its reviews come only from the last
  // two loops.
  const others = people.filter((p) => p.id !== demoId);
  const add = (target: ReviewTarget, reviewerId: string) => {
    // An edit up to 20 days after creation could fall after ref: a review written 3 days ago and
    // edited 10 days later is capped at ref.
    const createdAt = ref - rng.int(1, 150) * DAY - rng.int(0, 23) * HOUR;
    const edited = rng.chance(0.2);
    const review: Review = {
      id: `rev-${String(reviews.length + 1).padStart(5, '0')}`,
      target,
      reviewerId,
      rate: rng.pick(RATES),
      review: rng.chance(0.8) ? rng.pick(REVIEW_TEXTS) : null,
      createdAt,
      lastUpdatedAt: edited ? Math.min(ref, createdAt + rng.int(1, 20) * DAY) : createdAt,
      upVotes: rng.weighted([
        [0, 30],
        [rng.int(1, 5), 50],
        [rng.int(6, 40), 20],
      ] as const),
      downVotes: rng.chance(0.3) ? rng.int(1, 6) : 0,
      votes: new Map(),
      reports: new Set(),
    };
    // The demo account's vote is recorded only where upVotes is above zero, so a review showing no
    // up-votes doesn't carry one from it.
    if (review.upVotes > 0 && rng.chance(0.12)) review.votes.set(demoId, 1);
    reviews.push(review);
  };
  for (const offer of offers) {
    const count = rng.chance(0.25) ? 0 : rng.int(1, 9);
    for (const p of rng.sample(others, count)) {
      add({ kind: 'offer', offerId: offer.id, merchantId: offer.merchantIds[0] }, p.id);
    }
  }
  for (const merchant of merchants) {
    const count = rng.chance(0.2) ? 0 : rng.int(1, 12);
    for (const p of rng.sample(others, count)) add({ kind: 'submerchant', merchantId: merchant.id }, p.id);
  }
  // Only offers still valid at ref qualify for the demo account's own reviews; they come last, so
  // they take the ids after the other people's.
  for (const offer of rng.sample(
    offers.filter((o) => o.validTo > ref),
    6,
  )) {
    add({ kind: 'offer', offerId: offer.id, merchantId: offer.merchantIds[0] }, demoId);
  }
  for (const merchant of rng.sample(merchants, 3))
    add({ kind: 'submerchant', merchantId: merchant.id }, demoId);
  return reviews;
}
