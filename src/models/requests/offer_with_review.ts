// One review of an offer or a merchant, with its author.
import { z } from 'zod';
import { int, nested, reader, real, text, writer } from '@/models/json_model';
import { Reviewer } from './reviewer';

/**
 * Nested as `myReview` in a full offer and listed in the review pages. A missing `reviewer` reads
 * as null, but one with a numeric id makes the entire enclosing reply fail.
 */
export const OfferWithReview = z.object({
  id: text,
  subMerchant: text,
  offer: text,
  rate: real,
  review: text,
  createdAt: int,
  lastUpdatedAt: int,
  upVotes: int,
  downVotes: int,
  myVote: int,
  reviewer: nested(Reviewer),
});
export type OfferWithReview = z.infer<typeof OfferWithReview>;
export const offerWithReviewFromJson = reader(OfferWithReview);
export const offerWithReviewToJson = writer(OfferWithReview);
