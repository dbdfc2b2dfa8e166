// The signed-in user's favourite merchants, one page at a time.
import { z } from 'zod';
import { listOf, nested, reader, real, text, writer } from '@/models/json_model';
import { Pagination } from './pagination';
import { District, Province } from './submerchant';

/**
 * Province and district are nested records here, so a reply that sent them as plain names, the way
 * the nearby-merchant list does, would fail to read as a whole instead of just losing the two
 * fields.
 */
export const FavouriteSubMerchant = z.object({
  id: text,
  name: text,
  cover: text,
  logo: text,
  city: text,
  tole: text,
  province: nested(Province),
  district: nested(District),
  municipality: text,
  distance: real,
});
export type FavouriteSubMerchant = z.infer<typeof FavouriteSubMerchant>;
export const favouriteSubMerchantFromJson = reader(FavouriteSubMerchant);
export const favouriteSubMerchantToJson = writer(FavouriteSubMerchant);

/**
 * A list sent under the plural key "subMerchants" would read as absent, with no error, because
 * keys outside the model are dropped.
 */
export const FavouriteMerchantListResponse = z.object({
  pagination: nested(Pagination),
  /** The list's key is the singular "subMerchant". */
  subMerchant: listOf(FavouriteSubMerchant),
});
export type FavouriteMerchantListResponse = z.infer<typeof FavouriteMerchantListResponse>;
export const favouriteMerchantListResponseFromJson = reader(FavouriteMerchantListResponse);
export const favouriteMerchantListResponseToJson = writer(FavouriteMerchantListResponse);
