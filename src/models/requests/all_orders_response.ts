// One page of the user's order history.
import { z } from 'zod';
import { int, listOf, nested, reader, text, writer } from '@/models/json_model';
import { Pagination } from './pagination';

/**
 * One product inside an order. The points are kept per item, and the order record has no total of
 * its own.
 */
export const OrderedProductItem = z.object({
  id: text,
  code: text,
  name: text,
  cover: text,
  gallery: text,
  /** Points paid for it. */
  rewardsPointRedeemed: int,
});
export type OrderedProductItem = z.infer<typeof OrderedProductItem>;
export const orderedProductItemFromJson = reader(OrderedProductItem);
export const orderedProductItemToJson = writer(OrderedProductItem);

/**
 * Besides its own fields an order carries its products in `items`, which can be null, so code that
 * shows an order must allow for that.
 */
export const AllOrderItem = z.object({
  id: text,
  /** Order code shown to the user. */
  code: text,
  /** Milliseconds since the epoch. */
  orderDate: int,
  items: listOf(OrderedProductItem),
  /** 15 completed, 16 shipped. */
  status: int,
});
export type AllOrderItem = z.infer<typeof AllOrderItem>;
export const allOrderItemFromJson = reader(AllOrderItem);
export const allOrderItemToJson = writer(AllOrderItem);

/**
 * Pagination and orders sit at the top level, with no `code`, `message` or `data` around them,
 * unlike the referral replies. Handing this reader a whole envelope would leave both fields
 * unfilled.
 */
export const AllOrdersResponse = z.object({
  pagination: nested(Pagination),
  orders: listOf(AllOrderItem),
});
export type AllOrdersResponse = z.infer<typeof AllOrdersResponse>;
export const allOrdersResponseFromJson = reader(AllOrdersResponse);
export const allOrdersResponseToJson = writer(AllOrdersResponse);
