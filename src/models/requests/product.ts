// The store's products and the order that redeems one of them.
import { z } from 'zod';
import { int, listOf, nested, reader, real, text, writer } from '@/models/json_model';
import { Pagination } from './pagination';
import { ProductCategories, ProductSubCategories } from './product_categories';

export const ProductItem = z.object({
  /** Sent back as the ordered item's id. */
  id: text,
  code: text,
  name: text,
  category: nested(ProductCategories),
  subCategory: nested(ProductSubCategories),
  /** HTML. */
  description: text,
  cover: text,
  /** Image addresses separated by ",". */
  gallery: text,
  /** Price in points. */
  rewardPoints: int,
  nprEquivalent: real,
  /** HTML. */
  extraInfo: text,
  quantity: int,
  /** The three times are milliseconds since the epoch. */
  liveFrom: int,
  validFrom: int,
  validTo: int,
  /** 3 a flash sale, 2 coming soon, anything else an ordinary sale. */
  saleType: int,
});
export type ProductItem = z.infer<typeof ProductItem>;
export const productItemFromJson = reader(ProductItem);
export const productItemToJson = writer(ProductItem);

export const ProductItemResponse = z.object({
  pagination: nested(Pagination),
  items: listOf(ProductItem),
});
export type ProductItemResponse = z.infer<typeof ProductItemResponse>;
export const productItemResponseFromJson = reader(ProductItemResponse);
export const productItemResponseToJson = writer(ProductItemResponse);

export const OrderItem = z.object({
  id: text,
  quantity: int,
});
export type OrderItem = z.infer<typeof OrderItem>;
export const orderItemFromJson = reader(OrderItem);
export const orderItemToJson = writer(OrderItem);

/** One product ordered to one shipping address; `item` is a single object, not a list. */
export const OrderItemsRequest = z.object({
  shippingAddressId: text,
  item: nested(OrderItem),
});
export type OrderItemsRequest = z.infer<typeof OrderItemsRequest>;
export const orderItemsRequestFromJson = reader(OrderItemsRequest);
export const orderItemsRequestToJson = writer(OrderItemsRequest);
