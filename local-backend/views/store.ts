// The store in the shapes of the API: categories, products and orders.
import type { Order, Product, ProductCategory, World } from '../world';

export const productCategoryJson = (c: ProductCategory) => ({ id: c.id, name: c.name });

/**
 * Both category ids are looked up in the same index, and an id with no entry there gives null
 * instead of an error. The gallery goes out as one string, so ['a.png', 'b.png'] becomes
 * "a.png,b.png" and an empty list becomes "".
 */
export function productJson(p: Product, world: World) {
  const category = world.index.productCategory.get(p.categoryId);
  const sub = world.index.productCategory.get(p.subCategoryId);
  return {
    id: p.id,
    code: p.code,
    name: p.name,
    category: category === undefined ? null : productCategoryJson(category),
    subCategory: sub === undefined ? null : productCategoryJson(sub),
    description: p.description,
    cover: p.cover,
    gallery: p.gallery.join(','),
    rewardPoints: p.rewardPoints,
    nprEquivalent: p.nprEquivalent,
    extraInfo: p.extraInfo,
    quantity: p.quantity,
    liveFrom: p.liveFrom,
    validFrom: p.validFrom,
    validTo: p.validTo,
    saleType: p.saleType,
  };
}

export function orderJson(o: Order, world: World) {
  return {
    id: o.id,
    code: o.code,
    orderDate: o.orderDate,
    items: o.lines.map((line) => {
      // An order line stores the product's id but not its name or pictures, so these show the
      // product as it is now. If the id is not in the index they are null, while the id and the
      // redeemed points still go out.
      const p = world.index.product.get(line.productId);
      return {
        id: line.productId,
        code: p?.code ?? null,
        name: p?.name ?? null,
        cover: p?.cover ?? null,
        gallery: p?.gallery.join(',') ?? null,
        rewardsPointRedeemed: line.pointsRedeemed,
      };
    }),
    status: o.status,
  };
}
