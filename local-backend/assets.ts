// Pictures for everything the seed refers to, drawn as SVG on request so that no image leaves
// the machine. The path names the kind and a slug; the query says what to draw (a motif, a
// product, a headline, a name), the way an image service draws text given in its address.
// All of that is outside input: unknown motifs fall back, texts are cut short and escaped.
import { drawPicture, type Layout, type PictureRequest } from './pictures/kinds';
import { isMotif, MOTIF_NAMES, type Motif } from './pictures/motifs';
import { isProductObject, type ProductObject } from './pictures/objects';
import { pick } from './pictures/svg';

const KINDS = {
  offers: { w: 800, h: 600, layout: 'illustration' },
  covers: { w: 1200, h: 600, layout: 'illustration' },
  logos: { w: 300, h: 300, layout: 'monogram' },
  avatars: { w: 200, h: 200, layout: 'initials' },
  categories: { w: 300, h: 300, layout: 'illustration' },
  banners: { w: 1000, h: 1000, layout: 'banner' },
  collections: { w: 800, h: 600, layout: 'illustration' },
  products: { w: 600, h: 600, layout: 'product' },
  partners: { w: 200, h: 200, layout: 'tile' },
  notifications: { w: 300, h: 300, layout: 'illustration' },
  schemes: { w: 800, h: 450, layout: 'illustration' },
} as const satisfies Record<string, { w: number; h: number; layout: Layout }>;

export type AssetKind = keyof typeof KINDS;

export const ASSET_ROOT = '/assets-local';

/** How long the seed's slow pictures keep the viewer waiting. */
export const SLOW_PICTURE_MS = 3000;
const MAX_DELAY_MS = 10_000;
const MAX_TEXT = 120;

export interface PictureDetails {
  motif?: Motif;
  object?: ProductObject | 'voucher';
  title?: string;
  line?: string;
  action?: string;
  /** whose initials a logo, avatar or app tile shows */
  name?: string;
  /** served only after this many milliseconds */
  delayMs?: number;
}

/** Address of a picture, relative to the backend's origin. */
export function assetPath(kind: AssetKind, slug: string, details: PictureDetails = {}): string {
  const query = new URLSearchParams();
  for (const key of ['motif', 'object', 'title', 'line', 'action', 'name'] as const) {
    const value = details[key];
    if (value !== undefined) query.set(key, value);
  }
  if (details.delayMs !== undefined) query.set('delay', String(details.delayMs));
  const search = query.toString();
  return `${ASSET_ROOT}/${kind}/${slug}.svg${search === '' ? '' : `?${search}`}`;
}

/** Address of a picture the backend does not have, for screens to show their missing look. */
export function missingAssetPath(kind: AssetKind, slug: string): string {
  return `${ASSET_ROOT}/missing/${kind}-${slug}.svg`;
}

const SLUG = /^[a-z0-9][a-z0-9-]{0,80}\.svg$/;

export interface Picture {
  svg: string;
  /** how long to hold the reply back */
  delayMs: number;
}

/** The picture for /assets-local/<kind>/<file>?<query>, or null when the path names none. */
export function pictureFor(kind: string, file: string, query: Record<string, string>): Picture | null {
  if (!Object.hasOwn(KINDS, kind) || !SLUG.test(file)) return null;
  const { w, h, layout } = KINDS[kind as AssetKind];
  const slug = file.slice(0, -'.svg'.length);
  const text = (key: string, fallback: string) => (query[key] ?? fallback).slice(0, MAX_TEXT);
  const object = query.object;
  const request: PictureRequest = {
    slug,
    w,
    h,
    motif: isMotif(query.motif) ? query.motif : pick(MOTIF_NAMES, slug, 'motif'),
    object: object === 'voucher' || isProductObject(object) ? object : 'phone',
    title: text('title', 'Offers near you'),
    line: text('line', 'Pay with your wallet and save.'),
    action: text('action', 'See offers'),
    name: text('name', slug.replace(/-/g, ' ')),
  };
  const delay = Number(query.delay);
  return {
    svg: drawPicture(layout, request),
    delayMs: Number.isFinite(delay) ? Math.min(Math.max(0, Math.round(delay)), MAX_DELAY_MS) : 0,
  };
}
