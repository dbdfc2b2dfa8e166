// Offers as the backend sends them: the full offer record, the paged offer-list result shared by
// the offer and collection searches, and the single-offer reply.
import { z } from 'zod';
import { bool, int, listOf, nested, reader, real, text, writer } from '@/models/json_model';
import { OfferWithReview } from './offer_with_review';
import { Pagination } from './pagination';
import { SubMerchant } from './submerchant';

/** The full offer record. */
export const Offers = z.object({
  id: text,
  title: text,
  description: text,
  subMerchants: listOf(SubMerchant),
  artwork: text,
  /** 1 a percentage discount, 2 a flat one. */
  dealType: int,
  dealDiscount: real,
  offerStatus: int,
  /** Start of validity; the backend spells the key "validForm". */
  validForm: int,
  /** End of validity, milliseconds since the epoch. */
  validTo: int,
  weight: real,
  reviewCount: int,
  rating: real,
  isFavourite: bool,
  myReview: nested(OfferWithReview),
});
export type Offers = z.infer<typeof Offers>;
export const offersFromJson = reader(Offers);
export const offersToJson = writer(Offers);

export const OfferSearchResponse = z.object({
  pagination: nested(Pagination),
  offers: listOf(Offers),
  flatOffers: listOf(Offers),
  percentOffers: listOf(Offers),
});
export type OfferSearchResponse = z.infer<typeof OfferSearchResponse>;
export const offerSearchResponseFromJson = reader(OfferSearchResponse);
export const offerSearchResponseToJson = writer(OfferSearchResponse);

export const SingleOfferResponse = z.object({
  offer: nested(Offers),
});
export type SingleOfferResponse = z.infer<typeof SingleOfferResponse>;
export const singleOfferResponseFromJson = reader(SingleOfferResponse);
export const singleOfferResponseToJson = writer(SingleOfferResponse);
