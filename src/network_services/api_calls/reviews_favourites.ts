// Reviews of offers and merchants (pages, writing, votes, reports) and the user's favourites.
// Every operation here catches every failure: it logs it and completes, with null where it has a
// result, so none of them fails its caller.
import { present } from '@/database/model_inputs';
import { FavouriteOfferData } from '@/database/tables/favouriteOffer_table';
import { FavouriteSubMerchantData } from '@/database/tables/favouriteSubMerchant_table';
import { type ReviewData, type ReviewTarget, reviewDataFromModel } from '@/database/tables/review_table';
import type { ReviewRequest } from '@/models/requests/review_request';
import type { ReviewKind } from '../network_service';
import { type FacadeState, send } from './context';
import {
  catchingEverything,
  decodeErrorBody,
  envelopeOf,
  inBackground,
  type ReplyEnvelope,
  required,
} from './failures';

export const UP_VOTE = 1;
export const DOWN_VOTE = 2;

/**
 * Loads the page at the offer's or merchant's review cursor and stores it: the first page replaces
 * the stored reviews of that offer or merchant, later pages add to them. With no further page it
 * asks for nothing. The cursor moves only once the page is stored, so a page that could not be
 * stored is asked for again.
 */
export async function getAllReviews(
  api: FacadeState,
  { id, size, type }: { id: string; size: number; type: ReviewKind },
): Promise<void> {
  const target: ReviewTarget = { type, id };
  const cursor = api.reviewCursors.of(target);
  if (cursor === null) return;
  await catchingEverything('Review page', async () => {
    const reply = await send(api, 'Review page', (service) => service.getReviews(id, type, size, cursor));
    if (reply === null || !reply.isSuccessful) return;
    const data = required(reply.body?.data, 'review page');
    const next = required(data.pagination, 'pagination').next ?? null;
    const rows = present(data.offers).map(reviewDataFromModel);
    await api.deps.daos.reviewDao.insertReviewData(rows, cursor === 0, target);
    api.reviewCursors.set(target, next);
  });
}

/**
 * Writes a review. Gives the backend's echo of it (the review as sent when an accepted reply
 * carries none), or the decoded refusal with its "code" and "message"; null when it failed on the way.
 */
export function postReviews(
  api: FacadeState,
  args: { id: string; type: ReviewKind; rate: number; review?: string | null },
): Promise<ReviewRequest | ReplyEnvelope | null> {
  return catchingEverything('Posting a review', async () => {
    const reply = await send(api, 'Posting a review', (service) =>
      service.postReviews(args.id, args.type, { rate: args.rate, review: args.review ?? null }),
    );
    if (reply === null) return null;
    if (!reply.isSuccessful) return decodeErrorBody(reply.error);
    return reply.body?.data ?? { rate: args.rate, review: args.review ?? null };
  });
}

export interface VoteArguments {
  reviewId: string;
  /** 1 an up vote, 2 a down vote. */
  voteType: number;
  /** The stored review the vote is on. */
  reviewData: ReviewData;
}

/** Votes on a review of an offer; once the backend accepts it, the stored counts follow. */
export function postVoteOffersReviews(api: FacadeState, args: VoteArguments): Promise<null> {
  return postVote(api, args);
}

/** Votes on a review of a merchant; the same as for offers. */
export function postVoteInSubMerchantReview(api: FacadeState, args: VoteArguments): Promise<null> {
  return postVote(api, args);
}

async function postVote(api: FacadeState, { reviewId, voteType, reviewData }: VoteArguments): Promise<null> {
  await catchingEverything('Voting on a review', async () => {
    const reply = await send(api, 'Voting on a review', (service) => service.postVote(reviewId, voteType));
    if (reply === null || !reply.isSuccessful) return;
    inBackground('Storing a vote', api.deps.daos.reviewDao.updateReviewData(votedCopy(reviewData, voteType)));
  });
  return null;
}

/**
 * The review after the user's vote, counted from the vote it had: a new vote adds one to its
 * side, a changed vote also takes one from the other side, and the same vote again changes nothing.
 */
export function votedCopy(review: ReviewData, voteType: number): ReviewData {
  const previous = review.myVote;
  if (previous === voteType) return review;
  let upVotes = review.upVotes ?? 0;
  let downVotes = review.downVotes ?? 0;
  if (previous === UP_VOTE) upVotes = Math.max(0, upVotes - 1);
  if (previous === DOWN_VOTE) downVotes = Math.max(0, downVotes - 1);
  if (voteType === UP_VOTE) upVotes += 1;
  if (voteType === DOWN_VOTE) downVotes += 1;
  return review.copyWith({ myVote: voteType, upVotes, downVotes });
}

/** Reports a review. Gives the decoded reply, accepted or refused, with its "code" and "message". */
export function reportReviews(
  api: FacadeState,
  args: { id: string; reason: number; description?: string | null },
): Promise<ReplyEnvelope | null> {
  return catchingEverything('Reporting a review', async () => {
    const reply = await send(api, 'Reporting a review', (service) =>
      service.reportReviews(args.id, { reason: args.reason, description: args.description ?? null }),
    );
    if (reply === null) return null;
    if (!reply.isSuccessful) return decodeErrorBody(reply.error);
    return envelopeOf(reply.body);
  });
}

/** Adds (status 1) or removes (status 0) a favourite; the caller updates the stored favourites. */
export async function favourite(
  api: FacadeState,
  args: { id: string; screen: ReviewKind; status: number },
): Promise<null> {
  await catchingEverything('Favourite', () =>
    send(api, 'Favourite', (service) => service.favourite(args.id, args.screen, args.status)),
  );
  return null;
}

/**
 * Loads the favourite offers at their cursor (1000 at a time) and stores them in place of the
 * stored ones; the cursor moves once they are stored. `size` is accepted and 1000 is sent.
 */
export async function getfavouriteOffer(api: FacadeState, _size?: number): Promise<void> {
  await catchingEverything('Favourite offers', async () => {
    const cursor = api.nextPaginationFavouriteOffer;
    const reply = await send(api, 'Favourite offers', (service) => service.getFavouriteOfferList(cursor));
    if (reply === null || !reply.isSuccessful) return;
    const data = required(reply.body?.data, 'favourite offers');
    const next = required(data.pagination, 'pagination').next ?? null;
    const rows = present(data.offers).map(
      (o) =>
        new FavouriteOfferData({
          id: o.id,
          title: o.title,
          artwork: o.artwork,
          description: o.description,
          dealType: o.dealType,
          dealDiscount: o.dealDiscount,
          offerStatus: o.offerStatus,
          validFrom: o.validFrom,
          validTo: o.validTo,
          subMerchant: o.subMerchant,
        }),
    );
    await api.deps.daos.favouriteOfferDao.insertFavouriteOffer(rows, cursor === 0);
    api.nextPaginationFavouriteOffer = next;
  });
}

/** As `getfavouriteOffer`, for the favourite merchants; province and district are kept by name. */
export async function getfavouriteSubMerchant(api: FacadeState, _size?: number): Promise<void> {
  await catchingEverything('Favourite merchants', async () => {
    const cursor = api.nextPaginationFavouriteSubMerchant;
    const reply = await send(api, 'Favourite merchants', (service) =>
      service.getFavouriteSubMerchantList(cursor),
    );
    if (reply === null || !reply.isSuccessful) return;
    const data = required(reply.body?.data, 'favourite merchants');
    const next = required(data.pagination, 'pagination').next ?? null;
    const rows = present(data.subMerchant).map(
      (m) =>
        new FavouriteSubMerchantData({
          id: m.id,
          name: m.name,
          cover: m.cover,
          logo: m.logo,
          city: m.city,
          tole: m.tole,
          province: m.province?.name,
          district: m.district?.name,
          municipality: m.municipality,
          distance: m.distance,
        }),
    );
    await api.deps.daos.favouriteSubMerchanDao.insertFavouriteSubMerchant(rows, cursor === 0);
    api.nextPaginationFavouriteSubMerchant = next;
  });
}
