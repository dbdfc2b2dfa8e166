// Reviews as the app reads them (`OfferWithReview` with its `Reviewer`).
import { type Review, reviewKey } from '../world';
import type { ViewContext } from './context';

/** The signed-in user's vote: 1 up-voted, 2 down-voted, 3 never voted. */
export const NO_VOTE = 3;

export function reviewJson(r: Review, ctx: ViewContext) {
  const p = ctx.world.people.get(r.reviewerId);
  return {
    id: r.id,
    subMerchant: r.target.merchantId,
    offer: r.target.kind === 'offer' ? r.target.offerId : null,
    rate: r.rate,
    review: r.review,
    createdAt: r.createdAt,
    lastUpdatedAt: r.lastUpdatedAt,
    upVotes: r.upVotes,
    downVotes: r.downVotes,
    myVote: ctx.account === null ? NO_VOTE : (r.votes.get(ctx.account.id) ?? NO_VOTE),
    reviewer: {
      id: r.reviewerId,
      firstName: p?.firstName ?? null,
      lastName: p?.lastName ?? null,
      image: p?.image ?? null,
    },
  };
}

export interface ReviewSummary {
  reviewCount: number;
  rating: number;
  mine: Review | null;
}

/** Count, average rating (to one decimal; 0 without reviews) and the user's own review. */
export function reviewSummary(kind: 'offer' | 'submerchant', id: string, ctx: ViewContext): ReviewSummary {
  const list = ctx.world.index.reviewsOf.get(reviewKey(kind, id)) ?? [];
  const total = list.reduce((sum, r) => sum + r.rate, 0);
  const accountId = ctx.account?.id;
  return {
    reviewCount: list.length,
    rating: list.length === 0 ? 0 : Math.round((total / list.length) * 10) / 10,
    mine: accountId === undefined ? null : (list.find((r) => r.reviewerId === accountId) ?? null),
  };
}
