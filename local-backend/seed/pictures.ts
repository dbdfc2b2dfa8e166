// What the seed's pictures show: the illustration of each merchant category, the object each
// store product is drawn as, and the few pictures that are missing or slow on purpose so that
// screens show their placeholder and error looks.
import { assetPath, missingAssetPath, SLOW_PICTURE_MS } from '../assets';
import type { Motif } from '../pictures/motifs';
import type { ProductObject } from '../pictures/objects';

const CATEGORY_MOTIFS: Record<string, Motif> = {
  'cat-01': 'food',
  'cat-02': 'coffee',
  'cat-03': 'fashion',
  'cat-04': 'electronics',
  'cat-05': 'beauty',
  'cat-06': 'groceries',
  'cat-07': 'travel',
  'cat-08': 'entertainment',
  'cat-09': 'health',
  'cat-10': 'home',
  'cat-11': 'fitness',
  'cat-12': 'jewellery',
};

export function categoryMotif(categoryId: string): Motif {
  return CATEGORY_MOTIFS[categoryId] ?? 'star';
}

export function categoryPicture(categoryId: string): string {
  return assetPath('categories', categoryId, { motif: categoryMotif(categoryId) });
}

/** Every 37th offer's picture is missing and every 41st, counted from the 20th, is slow. */
export function offerPicture(n: number, id: string, categoryId: string): string {
  if (n % 37 === 0) return missingAssetPath('offers', id);
  return assetPath('offers', id, {
    motif: categoryMotif(categoryId),
    delayMs: n % 41 === 20 ? SLOW_PICTURE_MS : undefined,
  });
}

const MISSING_COVERS = new Set(['mer-009']);
const MISSING_LOGOS = new Set(['brand-014']);

/** A merchant's cover is a picture of the place, with no text of its own: the screens set its name. */
export function merchantPictures(
  id: string,
  brandId: string,
  name: string,
  categoryId: string,
): { cover: string; logo: string } {
  return {
    cover: MISSING_COVERS.has(id)
      ? missingAssetPath('covers', id)
      : assetPath('covers', id, { motif: categoryMotif(categoryId) }),
    logo: MISSING_LOGOS.has(brandId)
      ? missingAssetPath('logos', brandId)
      : assetPath('logos', brandId, { name }),
  };
}

const MISSING_AVATARS = new Set(['usr-0017']);

export function avatarPicture(id: string, firstName: string, lastName: string): string {
  if (MISSING_AVATARS.has(id)) return missingAssetPath('avatars', id);
  return assetPath('avatars', id, { name: `${firstName} ${lastName}` });
}

/** Banner headlines are short by nature: the banner's title and first sentence. */
export function bannerPicture(
  n: number,
  motif: Motif,
  title: string,
  description: string,
  action: string,
): string {
  return assetPath('banners', `ban-${n}`, {
    motif,
    title,
    line: description.split(/(?<=\.)\s/)[0],
    action,
    delayMs: n === 3 ? SLOW_PICTURE_MS : undefined,
  });
}

const PRODUCT_OBJECTS: [RegExp, ProductObject | 'voucher'][] = [
  [/voucher|buffet|flight|rafting|spa day|retreat|paragliding/i, 'voucher'],
  [/smartphone/i, 'phone'],
  [/tablet/i, 'tablet'],
  [/power bank/i, 'powerbank'],
  [/earbuds/i, 'earbuds'],
  [/speaker/i, 'speaker'],
  [/headphones/i, 'headphones'],
  [/bulb/i, 'bulb'],
  [/router/i, 'router'],
  [/wallet/i, 'wallet'],
  [/topi/i, 'cap'],
  [/jacket/i, 'jacket'],
  [/shawl/i, 'shawl'],
  [/handbag/i, 'handbag'],
  [/earrings/i, 'earrings'],
  [/sunglasses/i, 'sunglasses'],
  [/watch/i, 'watch'],
  [/cooker/i, 'cooker'],
  [/kettle/i, 'kettle'],
  [/pan/i, 'pan'],
  [/bowl/i, 'bowl'],
  [/carpet/i, 'rug'],
  [/lamp/i, 'lamp'],
];

const VOUCHER_MOTIFS: [RegExp, Motif][] = [
  [/dinner|buffet/i, 'food'],
  [/café/i, 'coffee'],
  [/fashion/i, 'fashion'],
  [/grocery/i, 'groceries'],
  [/flight|hotel|paragliding|rafting/i, 'travel'],
  [/spa|yoga/i, 'beauty'],
];

/** The cover and gallery of a product; one cover and one gallery picture are missing, one slow. */
export function productPictures(n: number, id: string, name: string): { cover: string; gallery: string[] } {
  const object = PRODUCT_OBJECTS.find(([test]) => test.test(name))?.[1] ?? 'voucher';
  const motif = VOUCHER_MOTIFS.find(([test]) => test.test(name))?.[1] ?? 'gift';
  const details = object === 'voucher' ? { object, motif, title: name } : { object };
  return {
    cover: n === 10 ? missingAssetPath('products', id) : assetPath('products', id, details),
    gallery: [1, 2, 3].map((g) => {
      if (n === 4 && g === 2) return missingAssetPath('products', `${id}-${g}`);
      return assetPath('products', `${id}-${g}`, {
        ...details,
        delayMs: n === 7 && g === 1 ? SLOW_PICTURE_MS : undefined,
      });
    }),
  };
}

const SCHEME_MOTIFS: Record<number, Motif> = {
  101: 'food',
  102: 'friends',
  103: 'wallet',
  104: 'coffee',
  105: 'fashion',
  106: 'fitness',
  107: 'wallet',
  108: 'groceries',
  109: 'entertainment',
  110: 'travel',
  111: 'heart',
  112: 'electronics',
};

/** A challenge's card picture: what the challenge is about, or a trophy. */
export function schemePicture(schemeId: number): string {
  return assetPath('schemes', `sch-${schemeId}`, { motif: SCHEME_MOTIFS[schemeId] ?? 'trophy' });
}
