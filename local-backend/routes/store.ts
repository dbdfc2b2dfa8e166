// The redemption store: provinces for the address form, categories, products, orders and the
// order that spends the user's points.
import { z } from 'zod';
import { readBody } from '../body';
import { badRequest, notFound } from '../envelope';
import * as q from '../query';
import { provinceJson } from '../views/merchants';
import { page } from '../views/paging';
import { orderJson, productCategoryJson, productJson } from '../views/store';
import { type Order, RewardType } from '../world';
import { balanceOf } from './points';
import { ok, type RouteGroup, userOf } from './types';

/**
 * An order holds a single product, in a quantity from 1 to 10.
 */
const OrderItemsRequest = z.object({
  shippingAddressId: z.string().min(1, 'is required'),
  item: z.object({ id: z.string().min(1, 'is required'), quantity: z.number().int().min(1).max(10) }),
});

/** The order search asks by 15 (pending to completed) or 16 (shipping or shipped). */
const orderSearchStatus = (o: Order) => (o.status <= 3 ? 15 : 16);

export const storeRoutes = {
  getProvinceList: {
    access: 'public',
    handle: (req) => ok({ provinces: req.world.provinces.map(provinceJson) }),
  },

  getProductCategories: {
    access: 'public',
    // Only top-level categories are listed; those with a parent come from getProducSubCategories.
    handle: (req) =>
      ok({
        categories: req.world.productCategories.filter((c) => c.parentId === null).map(productCategoryJson),
      }),
  },

  getProducSubCategories: {
    access: 'public',
    handle(req) {
      const id = req.params.categoryId;
      // The store's "All" tab asks with an empty id; it has no sub-categories.
      if (id === '') return ok({ categories: [] });
      // Tells an unknown category, a 404, from a known one without children, which gives an empty
      // list.
      if (!req.world.index.productCategory.has(id)) throw notFound('Category not found');
      return ok({
        categories: req.world.productCategories.filter((c) => c.parentId === id).map(productCategoryJson),
      });
    },
  },

  getProductItems: {
    access: 'public',
    handle(req) {
      const { next, size } = q.paging(req.query, 100);
      const category = q.text(req.query, 'category');
      const subCategory = q.text(req.query, 'subCategory');
      const featured = q.bool(req.query, 'featured');
      const saleType = q.int(req.query, 'saleType');
      // A filter that is null lets each product through. featured=false acts as if it were absent:
      // it does not select the products that are not featured.
      const items = req.world.products.filter(
        (p) =>
          (category === null || p.categoryId === category) &&
          (subCategory === null || p.subCategoryId === subCategory) &&
          (featured !== true || p.featured) &&
          (saleType === null || p.saleType === saleType),
      );
      const p = page(items, next, size);
      return ok({ pagination: p.pagination, items: p.items.map((i) => productJson(i, req.world)) });
    },
  },

  getProductItemSingle: {
    access: 'public',
    handle(req) {
      const id = q.text(req.query, 'id');
      if (id === null) throw badRequest('"id" is required');
      // Sale dates and stock are not looked at here, so a product that cannot be ordered can still
      // be viewed; addOrder makes those checks.
      const product = req.world.index.product.get(id);
      if (product === undefined) throw notFound('Product not found');
      return ok({ item: productJson(product, req.world) });
    },
  },

  getAllOrders: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const { next, size } = q.paging(req.query, 10);
      const status = q.int(req.query, 'status');
      // Without a status the whole history is returned. A status other than 15 or 16 matches no
      // order and gives an empty page. The filter's copy keeps the sort away from the account's
      // own array.
      const orders = a.orders
        .filter((o) => status === null || orderSearchStatus(o) === status)
        .sort((x, y) => y.orderDate - x.orderDate);
      const p = page(orders, next, size);
      return ok({ pagination: p.pagination, orders: p.items.map((o) => orderJson(o, req.world)) });
    },
  },

  addOrder: {
    access: 'user',
    // All checks come first, and stock, orders and transactions change only after the last one, so
    // a refused order leaves no trace. The handler does not await anything, so no other request
    // can spend the same points or stock between the checks and the writes.
    handle(req) {
      const a = userOf(req);
      const body = readBody(OrderItemsRequest, req.body);
      const { world, now } = req;
      const product = world.index.product.get(body.item.id);
      if (product === undefined) throw notFound('Product not found');
      // The address is looked up among the caller's own, so an id from another account is refused.
      if (!a.addresses.some((s) => s.id === body.shippingAddressId))
        throw badRequest('Choose a delivery address');
      if (!a.networkMember) throw badRequest('You are not registered with the payment network yet');
      if (product.saleType === 2) throw badRequest('This product is coming soon');
      // The sale window includes validFrom and excludes validTo; a null on either side leaves that
      // side open.
      if (product.validFrom !== null && now < product.validFrom)
        throw badRequest('This product cannot be redeemed yet');
      if (product.validTo !== null && now >= product.validTo) throw badRequest('This sale has ended');
      const quantity = body.item.quantity;
      if (product.quantity < quantity) throw badRequest('This product is out of stock');
      // The cost covers the whole quantity: 3 pieces at 150 points cost 450. The order line and
      // the transaction both store this total, not the price of one piece.
      const cost = product.rewardPoints * quantity;
      // The balance is summed from the transactions at this moment. A balance equal to the cost is
      // enough and ends at 0.
      if (balanceOf(a) < cost) throw badRequest('You do not have enough points for this product');
      product.quantity -= quantity;
      // One number serves both labels: with n at 12, the id is ord-12 and the code VO-250012.
      const n = ++world.sequence.order;
      const order = {
        id: `ord-${n}`,
        code: `VO-${250000 + n}`,
        orderDate: now,
        // Sent off at once: the order history lists it among the shipped ones.
        status: 4,
        shippingAddressId: body.shippingAddressId,
        lines: [{ productId: product.id, quantity, pointsRedeemed: cost }],
      };
      a.orders.unshift(order);
      // This debit is what takes the points away, since balanceOf adds up the transactions and no
      // balance is stored here. The point value stays positive; txnType "DR" makes the sum
      // subtract it, so a negative value would give points back.
      a.transactions.unshift({
        txnId: ++world.sequence.txn,
        rewardType: RewardType.Redemption,
        amount: 0,
        narration: `Redeemed: ${product.name}`,
        paymentFacilator: 'VELMORA',
        paymentFacilatorName: 'Velmora Rewards',
        point: cost,
        txnTime: now,
        postedTime: now,
        txnType: 'DR',
      });
      return ok({ order: orderJson(order, world) }, 'Your order has been placed');
    },
  },
} satisfies RouteGroup;
