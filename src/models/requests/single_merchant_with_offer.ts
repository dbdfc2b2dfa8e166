// The offers of one merchant, as short records for the map and the merchant screen.
import { z } from 'zod';
import { int, listOf, reader, real, text, writer } from '@/models/json_model';

/**
 * Has the fields of the short `Offers` of ./single_offers except `subMerchants` and `weight`; if a
 * reply carries those two, they are dropped on reading.
 */
export const OfferForMap = z.object({
  id: text,
  title: text,
  artwork: text,
  dealType: int,
  dealDiscount: real,
});
export type OfferForMap = z.infer<typeof OfferForMap>;
export const offerForMapFromJson = reader(OfferForMap);
export const offerForMapToJson = writer(OfferForMap);

/**
 * An entry that is a bare text, as in { offers: ['o1'] }, makes the read throw; it is not skipped.
 */
export const SingleMerchantWithOfferResponse = z.object({
  offers: listOf(OfferForMap),
});
export type SingleMerchantWithOfferResponse = z.infer<typeof SingleMerchantWithOfferResponse>;
export const singleMerchantWithOfferResponseFromJson = reader(SingleMerchantWithOfferResponse);
export const singleMerchantWithOfferResponseToJson = writer(SingleMerchantWithOfferResponse);
