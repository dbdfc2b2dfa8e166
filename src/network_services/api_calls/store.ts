// The redemption store: product categories and items, provinces, the shipping address, orders
// and the order history. Every operation logs its failures and gives null (or nothing) for them.
import { present } from '@/database/model_inputs';
import { ProvinceListData } from '@/database/tables/provinceList_table';
import type { AllOrderItem } from '@/models/requests/all_orders_response';
import type { ProductItem } from '@/models/requests/product';
import type { ProductCategoriesResponse } from '@/models/requests/product_categories';
import { type FacadeState, send } from './context';
import { catchingEverything, decodeErrorBody, envelopeOf, type ReplyEnvelope } from './failures';

export function getProductCategories(api: FacadeState): Promise<ProductCategoriesResponse | null> {
  return catchingEverything('Product categories', async () => {
    const reply = await send(api, 'Product categories', (service) => service.getProductCategories());
    return reply?.isSuccessful ? (reply.body?.data ?? null) : null;
  });
}

export function getProductSubCategories(
  api: FacadeState,
  categoryId: string,
): Promise<ProductCategoriesResponse | null> {
  return catchingEverything('Product sub-categories', async () => {
    const reply = await send(api, 'Product sub-categories', (service) =>
      service.getProducSubCategories(categoryId),
    );
    return reply?.isSuccessful ? (reply.body?.data ?? null) : null;
  });
}

export interface ProductItemsArguments {
  /** Accepted; the store always shows the first 100 items. */
  next?: number | null;
  /** Accepted; the store always shows the first 100 items. */
  size?: number | null;
  category?: string | null;
  subCategory?: string | null;
  featured?: boolean | null;
  /** Accepted; no caller filters by sale type, and none is sent. */
  saleType?: number | null;
}

export function getProductItems(
  api: FacadeState,
  args: ProductItemsArguments,
): Promise<(ProductItem | null)[] | null> {
  return catchingEverything('Product items', async () => {
    const reply = await send(api, 'Product items', (service) =>
      service.getProductItems(args.category ?? null, args.subCategory ?? null, args.featured ?? null),
    );
    return reply?.isSuccessful ? (reply.body?.data?.items ?? null) : null;
  });
}

export function getProductItemSingle(api: FacadeState, id: string): Promise<ProductItem | null> {
  return catchingEverything('Product item', async () => {
    const reply = await send(api, 'Product item', (service) => service.getProductItemSingle(id));
    return reply?.isSuccessful ? (reply.body?.data?.item ?? null) : null;
  });
}

/** Stores the provinces the backend lists; provinces it no longer lists stay. */
export async function getProvinceList(api: FacadeState): Promise<void> {
  await catchingEverything('Provinces', async () => {
    const reply = await send(api, 'Provinces', (service) => service.getProvinceList());
    if (reply === null || !reply.isSuccessful) return;
    const rows = present(reply.body?.data?.provinces).map(
      (p) => new ProvinceListData({ id: p.id, name: p.name }),
    );
    await api.deps.daos.provinceListDao.insertProvinceList(rows);
  });
}

export interface ShippingAddressArguments {
  provinceId?: string | null;
  city?: string | null;
  address?: string | null;
  nearestLandmark?: string | null;
  phoneNumber?: string | null;
}

/** Saves a shipping address. Gives the decoded reply, accepted or refused; the caller stores the address. */
export function addShippingAddress(
  api: FacadeState,
  args: ShippingAddressArguments,
): Promise<ReplyEnvelope | null> {
  return catchingEverything('Shipping address', async () => {
    const reply = await send(api, 'Shipping address', (service) =>
      service.addShippingAddress({
        provinceId: args.provinceId ?? null,
        city: args.city ?? null,
        address: args.address ?? null,
        nearestLandmark: args.nearestLandmark ?? null,
        phoneNumber: args.phoneNumber ?? null,
      }),
    );
    if (reply === null) return null;
    return reply.isSuccessful ? envelopeOf(reply.body) : decodeErrorBody(reply.error);
  });
}

/** Orders one item to a shipping address. Gives the decoded reply, accepted or refused. */
export function addOrder(
  api: FacadeState,
  shippingAddressId: string,
  itemId: string,
  quantity: number,
): Promise<ReplyEnvelope | null> {
  return catchingEverything('Order', async () => {
    const reply = await send(api, 'Order', (service) =>
      service.addOrder({ shippingAddressId, item: { id: itemId, quantity } }),
    );
    if (reply === null) return null;
    return reply.isSuccessful ? envelopeOf(reply.body) : decodeErrorBody(reply.error);
  });
}

/** The first page of orders of a status (15 completed, 16 shipped); `next` is accepted and 0 is sent. */
export function getAllOrders(
  api: FacadeState,
  _next: number,
  size: number,
  status: number,
): Promise<(AllOrderItem | null)[] | null> {
  return catchingEverything('Orders', async () => {
    const reply = await send(api, 'Orders', (service) => service.getAllOrders(size, status));
    return reply?.isSuccessful ? (reply.body?.data?.orders ?? null) : null;
  });
}
