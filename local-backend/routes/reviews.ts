// Reviews of offers and merchants: pages, writing (one review per user and target, written again
// to edit), votes and reports.
import { z } from 'zod';
import { readBody } from '../body';
import { badRequest, conflict, notFound } from '../envelope';
import * as q from '../query';
import { page } from '../views/paging';
import { reviewJson } from '../views/reviews';
import { keyOfTarget, type Review, type ReviewTarget } from '../world';
import { type ApiRequest, ok, type RouteGroup, userOf, viewOf } from './types';

/**
 * The lower bound is exclusive: 0 is refused as missing, while 0.5 and 5 both pass.
 */
const ReviewRequest = z.object({
  rate: z.number().gt(0, 'is missing').max(5),
  review: z.string().max(2000).nullish(),
});

const ReportRequest = z.object({
  reason: z.union([z.literal(1), z.literal(2), z.literal(3)], { error: 'Please select a option.' }),
  description: z.string().max(500).nullish(),
});

/** The offer or merchant named by the path's kind and id. */
function targetOf(req: ApiRequest): ReviewTarget {
  const { kind, id } = req.params;
  if (kind === 'offer') {
    const offer = req.world.index.offer.get(id);
    if (offer === undefined) throw notFound('Offer not found');
    // An offer may have several merchants; the target carries the first one, or null when the
    // offer lists none.
    return { kind: 'offer', offerId: offer.id, merchantId: offer.merchantIds[0] ?? null };
  }
  if (kind === 'submerchant') {
    if (!req.world.index.merchant.has(id)) throw notFound('Merchant not found');
    return { kind: 'submerchant', merchantId: id };
  }
  // Any other kind in the path ends as a 404, so callers can rely on getting one of the two
  // targets.
  throw notFound('Not found');
}

function reviewOr404(req: ApiRequest): Review {
  const r = req.world.index.review.get(req.params.reviewId);
  if (r === undefined) throw notFound('Review not found');
  return r;
}

export const reviewRoutes = {
  getReviews: {
    access: 'public',
    handle(req) {
      const target = targetOf(req);
      const { next, size } = q.paging(req.query, 10);
      // Sorts a copy, so the indexed list keeps its order. A target nobody has reviewed has no
      // entry in the index and gives an empty page.
      const list = [...(req.world.index.reviewsOf.get(keyOfTarget(target)) ?? [])].sort(
        (a, b) => b.lastUpdatedAt - a.lastUpdatedAt,
      );
      const p = page(list, next, size);
      const ctx = viewOf(req);
      // The reviews go out under the key "offers", for merchants as well as for offers.
      return ok({ pagination: p.pagination, offers: p.items.map((r) => reviewJson(r, ctx)) });
    },
  },

  postReviews: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const target = targetOf(req);
      const body = readBody(ReviewRequest, req.body);
      // Uses || and not ??, so that text which is empty after trimming is also stored as null.
      const text = body.review?.trim() || null;
      const { world } = req;
      const key = keyOfTarget(target);
      const list = world.index.reviewsOf.get(key) ?? [];
      const mine = list.find((r) => r.reviewerId === a.id);
      // Editing changes the existing object in place, so the indexes that hold it need no update.
      // Its id, createdAt, votes and reports stay as they are.
      if (mine !== undefined) {
        mine.rate = body.rate;
        mine.review = text;
        mine.lastUpdatedAt = req.now;
        return ok({ rate: mine.rate, review: mine.review }, 'Your review has been updated');
      }
      // The number is padded to five digits: with the sequence at 41, the id is rev-00042.
      const review: Review = {
        id: `rev-${String(++world.sequence.review).padStart(5, '0')}`,
        target,
        reviewerId: a.id,
        rate: body.rate,
        review: text,
        createdAt: req.now,
        lastUpdatedAt: req.now,
        upVotes: 0,
        downVotes: 0,
        votes: new Map(),
        reports: new Set(),
      };
      // The review has to go into all three places. reviewOr404 finds it by id for votes and
      // reports, while getReviews and the one-review-per-user check read the list kept by target.
      world.reviews.push(review);
      world.index.review.set(review.id, review);
      // Stores a new array instead of pushing, because for a first review the list is only the
      // fallback and is not in the map yet.
      world.index.reviewsOf.set(key, [...list, review]);
      return ok({ rate: review.rate, review: review.review }, 'Thank you for your review');
    },
  },

  postVote: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const r = reviewOr404(req);
      // 1 up-votes, 2 down-votes; a changed vote moves one count from one side to the other, and
      // repeating a vote changes nothing.
      const type = q.int(req.query, 'type');
      if (type !== 1 && type !== 2) throw badRequest('"type" must be 1 or 2');
      const before = r.votes.get(a.id);
      // Takes the old vote off before adding the new one. With 3 up and 1 down, a user going from
      // 1 to 2 leaves 2 up and 2 down; a first vote has nothing to take off. Math.max keeps a
      // count from going below zero.
      if (before !== type) {
        if (before === 1) r.upVotes = Math.max(0, r.upVotes - 1);
        if (before === 2) r.downVotes = Math.max(0, r.downVotes - 1);
        if (type === 1) r.upVotes++;
        else r.downVotes++;
      }
      r.votes.set(a.id, type);
      return ok({ upVotes: r.upVotes, downVotes: r.downVotes, myVote: type }, 'Vote saved');
    },
  },

  reportReviews: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const r = reviewOr404(req);
      const body = readBody(ReportRequest, req.body);
      // A blank description becomes null, so spaces alone do not satisfy the rule for reason 1
      // below.
      const description = body.description?.trim() || null;
      // Reason 1 is "Other", which needs the user's own words.
      if (body.reason === 1 && description === null)
        throw badRequest('Please tell us what is wrong with the review.');
      if (r.reviewerId === a.id) throw badRequest('You cannot report your own review.');
      if (r.reports.has(a.id)) throw conflict('You have already reported this review.');
      // Only the account id is kept, which is what the repeat check above looks for.
      r.reports.add(a.id);
      return ok(null, 'Your report has been submitted.');
    },
  },
} satisfies RouteGroup;
