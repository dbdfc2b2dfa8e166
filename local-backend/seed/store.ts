// The redemption store: categories with sub-categories and some forty products of every sale
// type (ordinary, coming soon, flash sale), a few of them out of stock, and some whose windows the
// store treats apart: an expired one, a flash sale open now and one opening soon without an end.
import type { Rng } from '../prng';
import { DAY, HOUR, MINUTE } from '../time';
import type { Product, ProductCategory } from '../world';
import { productPictures } from './pictures';

/**
 * Order matters here: category ids come from the positions in these lists and product ids from a
 * running count over all items. Inserting an item in the middle renumbers those after it, which
 * moves the hand-set sale windows and the special pictures to other products. As it stands,
 * 'prd-020' is the Handbag, 'prd-022' the Sunglasses and 'prd-031' the Paragliding Flight.
 */
const CATALOGUE: { name: string; subs: { name: string; items: string[] }[] }[] = [
  {
    name: 'Electronics',
    subs: [
      { name: 'Phones & Tablets', items: ['Smartphone X2', 'Tablet 10 inch', 'Power Bank 20000 mAh'] },
      { name: 'Audio', items: ['Wireless Earbuds', 'Bluetooth Speaker', 'Over-ear Headphones'] },
      { name: 'Smart Home', items: ['Smart Bulb Pack', 'Wi-Fi Router'] },
    ],
  },
  {
    name: 'Vouchers',
    subs: [
      { name: 'Dining', items: ['Dinner Voucher NPR 2,000', 'Café Voucher NPR 500', 'Buffet for Two'] },
      { name: 'Shopping', items: ['Fashion Voucher NPR 3,000', 'Grocery Voucher NPR 1,000'] },
      { name: 'Travel', items: ['Domestic Flight Voucher', 'Hotel Night Voucher'] },
    ],
  },
  {
    name: 'Fashion',
    subs: [
      { name: 'Men', items: ['Leather Wallet', 'Dhaka Topi', 'Winter Jacket'] },
      { name: 'Women', items: ['Pashmina Shawl', 'Handbag', 'Silver Earrings'] },
      { name: 'Accessories', items: ['Sunglasses', 'Wrist Watch'] },
    ],
  },
  {
    name: 'Home & Kitchen',
    subs: [
      { name: 'Kitchen', items: ['Pressure Cooker', 'Electric Kettle', 'Non-stick Pan Set', 'Rice Cooker'] },
      { name: 'Décor', items: ['Singing Bowl', 'Handmade Carpet', 'Table Lamp'] },
    ],
  },
  {
    name: 'Experiences',
    subs: [
      { name: 'Adventure', items: ['Paragliding Flight', 'Rafting Day Trip', 'Mountain Flight'] },
      { name: 'Wellness', items: ['Spa Day', 'Yoga Retreat Weekend'] },
    ],
  },
];

/**
 * Each category is followed at once by its sub-categories, which point back through parentId;
 * Audio becomes 'pcat-1-2' under 'pcat-1'. seedProducts builds the same ids from the same indexes,
 * so both must change together.
 */
export function seedProductCategories(): ProductCategory[] {
  return CATALOGUE.flatMap((c, i) => [
    { id: `pcat-${i + 1}`, name: c.name, parentId: null },
    ...c.subs.map((s, j) => ({ id: `pcat-${i + 1}-${j + 1}`, name: s.name, parentId: `pcat-${i + 1}` })),
  ]);
}

export function seedProducts(rng: Rng, ref: number): Product[] {
  const products: Product[] = [];
  CATALOGUE.forEach((c, i) => {
    c.subs.forEach((s, j) => {
      for (const name of s.items) {
        const n = products.length + 1;
        const id = `prd-${String(n).padStart(3, '0')}`;
        // The first three products are flash sales without a draw, so the seed has some whatever
        // the random numbers give.
        const saleType =
          n <= 3
            ? 3
            : rng.weighted([
                [1, 70],
                [3, 12],
                [2, 18],
              ] as const);
        const rewardPoints = rng.pick([500, 800, 1200, 2000, 3500, 5000, 8000, 12000, 20000, 35000, 60000]);
        // A flash sale is live from an hour before ref but opens 2 to 48 hours after it, and then
        // runs two days. Type 2 opens 7 to 20 days ahead, and type 1 has already been open for at
        // least 10 days.
        const window =
          saleType === 3
            ? (() => {
                const validFrom = ref + rng.int(2, 48) * HOUR;
                return { liveFrom: ref - HOUR, validFrom, validTo: validFrom + 2 * DAY };
              })()
            : saleType === 2
              ? { liveFrom: null, validFrom: ref + rng.int(7, 20) * DAY, validTo: ref + 60 * DAY }
              : {
                  liveFrom: null,
                  validFrom: ref - rng.int(10, 60) * DAY,
                  validTo: ref + rng.int(30, 120) * DAY,
                };
        const pictures = productPictures(n, id, name);
        // Product 5 is out of stock and the first six are featured without a chance draw, because
        // || stops early. Changing those limits alters how many random numbers are used, and so
        // shifts the values of later products.
        products.push({
          id,
          code: `VP-${1000 + n}`,
          name,
          categoryId: `pcat-${i + 1}`,
          subCategoryId: `pcat-${i + 1}-${j + 1}`,
          description: `<p>${name}, delivered free inside the valley.</p><ul><li>Genuine product with a one-year warranty</li><li>Delivered within 7 working days</li></ul>`,
          cover: pictures.cover,
          gallery: pictures.gallery,
          rewardPoints,
          nprEquivalent: rewardPoints / 2,
          extraInfo:
            '<p><strong>How to redeem:</strong> choose a delivery address and confirm. Points are deducted at once.</p>',
          quantity: n === 5 || rng.chance(0.08) ? 0 : rng.int(1, 50),
          ...window,
          saleType,
          featured: n <= 6 || rng.chance(0.15),
        });
      }
    });
  });
  // An override replaces just the three window fields; saleType and the rest stay as drawn. Most
  // ids have no entry, hence the undefined check that the Record type doesn't ask for. WINDOWS is
  // declared below, which works as long as seedProducts is called after the module has loaded.
  return products.map((p) => {
    const window = WINDOWS[p.id];
    return window === undefined ? p : { ...p, ...window(ref) };
  });
}

/** Sale windows set by hand, after the random draw so that nothing else in the seed moves. */
const WINDOWS: Record<string, (ref: number) => Pick<Product, 'liveFrom' | 'validFrom' | 'validTo'>> = {
  // Ended two days ago.
  'prd-022': (ref) => ({ liveFrom: null, validFrom: ref - 30 * DAY, validTo: ref - 2 * DAY }),
  // A flash sale that is open now.
  'prd-031': (ref) => ({ liveFrom: ref - 3 * HOUR, validFrom: ref - 2 * HOUR, validTo: ref + 2 * DAY }),
  // Opens in half an hour and never closes.
  'prd-020': (ref) => ({ liveFrom: null, validFrom: ref + 30 * MINUTE, validTo: null }),
};
