// The paged list of merchants near a position, each with one short offer.
import { z } from 'zod';
import { bool, int, listOf, nested, reader, real, text, writer } from '@/models/json_model';
import { Pagination } from './pagination';
import { Offers } from './single_offers';

export const NearbyMerchants = z.object({
  id: text,
  name: text,
  logo: text,
  cover: text,
  city: text,
  tole: text,
  /** Province and district are plain names here, unlike the nested records of `SubMerchant`. */
  province: text,
  district: text,
  municipality: text,
  distance: real,
  openNow: bool,
  offerCount: int,
  latitude: real,
  longitude: real,
  offer: nested(Offers),
});
export type NearbyMerchants = z.infer<typeof NearbyMerchants>;
export const nearbyMerchantsFromJson = reader(NearbyMerchants);
export const nearbyMerchantsToJson = writer(NearbyMerchants);

export const MerchantListResponse = z.object({
  pagination: nested(Pagination),
  subMerchants: listOf(NearbyMerchants),
});
export type MerchantListResponse = z.infer<typeof MerchantListResponse>;
export const merchantListResponseFromJson = reader(MerchantListResponse);
export const merchantListResponseToJson = writer(MerchantListResponse);
