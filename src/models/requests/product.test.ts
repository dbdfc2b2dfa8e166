// Store models.
import { describe, expect, test } from 'vitest';
import { singleProductItemResponseFromJson } from '@/models/single_product';
import { allOrdersResponseFromJson } from './all_orders_response';
import { orderItemsRequestToJson, productItemFromJson, productItemResponseFromJson } from './product';
import { productCategoriesResponseFromJson } from './product_categories';

describe('store replies read', () => {
  // Rows hold a closure instead of JSON because they go through different readers. The read runs
  // inside the test, so an unexpected throw fails its own row and not the building of the table.
  test.each<[string, () => unknown, unknown]>([
    [
      'a whole price in rupees reads as a real',
      () => productItemFromJson({ nprEquivalent: 500 }).nprEquivalent,
      500,
    ],
    [
      'no category or sub-category',
      () => {
        // toEqual tells null from undefined here, so both absent records must be real nulls.
        const item = productItemFromJson({ id: 'p1' });
        return [item.category, item.subCategory];
      },
      [null, null],
    ],
    [
      'millisecond times read unchanged',
      () => {
        // The values lie far above 2147483647, so an integer check narrowed to 32 bits would
        // reject or alter them. They differ by 1 so that swapped fields show up.
        const item = productItemFromJson({
          liveFrom: 1700000000000,
          validFrom: 1700000000001,
          validTo: 1700000000002,
        });
        return [item.liveFrom, item.validFrom, item.validTo];
      },
      [1700000000000, 1700000000001, 1700000000002],
    ],
    ['an empty category list', () => productCategoriesResponseFromJson({ categories: [] }).categories, []],
    ['an absent category list', () => productCategoriesResponseFromJson({}).categories, null],
    [
      'a single item',
      () => singleProductItemResponseFromJson({ item: { id: 'p1', category: { id: 'c1' } } }).item?.category,
      { id: 'c1', name: null },
    ],
    ['a null order stays in place', () => allOrdersResponseFromJson({ orders: [null] }).orders, [null]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The last row puts the fraction in an item of an order, two lists deep, and the error must
  // still reach the top call.
  test.each<[string, () => unknown]>([
    ['a fractional quantity', () => productItemFromJson({ quantity: 2.5 })],
    ['a text category', () => productItemFromJson({ category: 'Food' })],
    ['a product list as an object', () => productItemResponseFromJson({ items: {} })],
    ['an order with a text status', () => allOrdersResponseFromJson({ orders: [{ status: 'Shipped' }] })],
    [
      'an ordered product with fractional points',
      () => allOrdersResponseFromJson({ orders: [{ items: [{ rewardsPointRedeemed: 0.5 }] }] }),
    ],
  ])('%s fails the reply as a whole', (_name, read) => {
    // `read` is passed uncalled: toThrow makes the call itself and catches the error.
    expect(read).toThrow();
  });
});

test('an order body holds one item object', () => {
  // Comparing the written text, not the object, makes key order count as well.
  expect(
    JSON.stringify(orderItemsRequestToJson({ shippingAddressId: 'a1', item: { id: 'p1', quantity: 1 } })),
  ).toBe('{"shippingAddressId":"a1","item":{"id":"p1","quantity":1}}');
});
