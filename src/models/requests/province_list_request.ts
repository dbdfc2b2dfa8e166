// The provinces that the store's address form offers.
import { z } from 'zod';
import { listOf, reader, text, writer } from '@/models/json_model';

/**
 * Either field may be null on its own, since a key left out does not fail the read; a numeric id
 * does.
 */
export const ProvinceItem = z.object({
  id: text,
  name: text,
});
export type ProvinceItem = z.infer<typeof ProvinceItem>;
export const provinceItemFromJson = reader(ProvinceItem);
export const provinceItemToJson = writer(ProvinceItem);

/**
 * `provinces` can be null as well as empty, and a null entry keeps its place.
 */
export const ProvinceItemResponse = z.object({
  provinces: listOf(ProvinceItem),
});
export type ProvinceItemResponse = z.infer<typeof ProvinceItemResponse>;
export const provinceItemResponseFromJson = reader(ProvinceItemResponse);
export const provinceItemResponseToJson = writer(ProvinceItemResponse);
