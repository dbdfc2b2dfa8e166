// One page of the reviews of an offer or a merchant.
import { z } from 'zod';
import { listOf, nested, reader, writer } from '@/models/json_model';
import { OfferWithReview } from './offer_with_review';
import { Pagination } from './pagination';

export const SubMerchantReviewResponse = z.object({
  pagination: nested(Pagination),
  /** The reviews of this page, under the key "offers". */
  offers: listOf(OfferWithReview),
});
export type SubMerchantReviewResponse = z.infer<typeof SubMerchantReviewResponse>;
export const subMerchantReviewResponseFromJson = reader(SubMerchantReviewResponse);
export const subMerchantReviewResponseToJson = writer(SubMerchantReviewResponse);
