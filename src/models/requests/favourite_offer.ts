// The signed-in user's favourite offers, one page at a time.
import { z } from 'zod';
import { int, listOf, nested, reader, real, text, writer } from '@/models/json_model';
import { Pagination } from './pagination';

/**
 * A shorter record than a full offer. `subMerchant` is plain text here, not a nested merchant, and
 * a number in its place fails the whole list. An offer that carries only "validForm" leaves
 * `validFrom` null.
 */
export const FavouriteOffer = z.object({
  id: text,
  title: text,
  artwork: text,
  description: text,
  dealType: int,
  dealDiscount: real,
  offerStatus: int,
  /** Spelled "validFrom" here, unlike the full offer record's "validForm". */
  validFrom: int,
  validTo: int,
  subMerchant: text,
});
export type FavouriteOffer = z.infer<typeof FavouriteOffer>;
export const favouriteOfferFromJson = reader(FavouriteOffer);
export const favouriteOfferToJson = writer(FavouriteOffer);

/**
 * Both parts can be null. A missing `offers` reads as null and not as an empty list, so callers
 * need to handle the two cases.
 */
export const FavouriteOfferListResponse = z.object({
  pagination: nested(Pagination),
  offers: listOf(FavouriteOffer),
});
export type FavouriteOfferListResponse = z.infer<typeof FavouriteOfferListResponse>;
export const favouriteOfferListResponseFromJson = reader(FavouriteOfferListResponse);
export const favouriteOfferListResponseToJson = writer(FavouriteOfferListResponse);
