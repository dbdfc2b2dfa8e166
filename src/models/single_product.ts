// The reply of the single store-item fetch.
import { z } from 'zod';
import { nested, reader, writer } from '@/models/json_model';
import { ProductItem } from '@/models/requests/product';

/**
 * Holds one ProductItem under the key `item`; the type, reader and writer all derive from this
 * schema, so a change here reaches all three.
 */
export const SingleProductItemResponse = z.object({
  item: nested(ProductItem),
});
export type SingleProductItemResponse = z.infer<typeof SingleProductItemResponse>;
export const singleProductItemResponseFromJson = reader(SingleProductItemResponse);
export const singleProductItemResponseToJson = writer(SingleProductItemResponse);
