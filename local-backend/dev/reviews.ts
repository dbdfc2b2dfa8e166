// Adds reviews by made-up people to one offer or merchant, so that tests can page through more
// reviews than the seed gives any one of them.
import { z } from 'zod';
import { assetPath } from '../assets';
import { keyOfTarget, type Review, type ReviewTarget, type World } from '../world';

export const AddReviewsRequest = z.object({
  kind: z.enum(['offer', 'submerchant']),
  id: z.string().min(1),
  count: z.number().int().min(1).max(500),
});
export type AddReviewsRequest = z.infer<typeof AddReviewsRequest>;

/** Adds the reviews, newest first in the order made; gives their ids, or null for an unknown target. */
export function addReviews(world: World, request: AddReviewsRequest, now: number): string[] | null {
  const target = targetOf(world, request);
  if (target === null) return null;
  const key = keyOfTarget(target);
  const list = world.index.reviewsOf.get(key) ?? [];
  const ids: string[] = [];
  for (let i = 1; i <= request.count; i++) {
    const n = ++world.sequence.review;
    const personId = `dev-reviewer-${n}`;
    world.people.set(personId, {
      id: personId,
      firstName: 'Reviewer',
      lastName: String(n),
      image: assetPath('avatars', `reviewer-${n}`),
      createdAt: now,
    });
    const review: Review = {
      id: `rev-${String(n).padStart(5, '0')}`,
      target,
      reviewerId: personId,
      rate: 1 + (n % 5),
      review: `Review number ${i} of ${request.count}.`,
      createdAt: now - i,
      lastUpdatedAt: now - i,
      upVotes: n % 3,
      downVotes: 0,
      votes: new Map(),
      reports: new Set(),
    };
    world.reviews.push(review);
    world.index.review.set(review.id, review);
    list.push(review);
    ids.push(review.id);
  }
  world.index.reviewsOf.set(key, list);
  return ids;
}

function targetOf(world: World, { kind, id }: AddReviewsRequest): ReviewTarget | null {
  if (kind === 'submerchant') return world.index.merchant.has(id) ? { kind, merchantId: id } : null;
  const offer = world.index.offer.get(id);
  return offer === undefined ? null : { kind, offerId: offer.id, merchantId: offer.merchantIds[0] ?? null };
}
