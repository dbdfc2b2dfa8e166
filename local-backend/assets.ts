// Placeholder pictures for everything the seed refers to, drawn as SVG on request so that
// no image leaves the machine. The path names the kind and a slug; the slug picks the colour.
import { hashText } from './prng';

const KINDS = {
  offers: { w: 800, h: 600 },
  covers: { w: 1200, h: 600 },
  logos: { w: 300, h: 300 },
  avatars: { w: 200, h: 200 },
  categories: { w: 300, h: 300 },
  banners: { w: 1200, h: 500 },
  collections: { w: 800, h: 600 },
  products: { w: 600, h: 600 },
  partners: { w: 200, h: 200 },
  notifications: { w: 300, h: 300 },
  schemes: { w: 800, h: 450 },
} as const;

export type AssetKind = keyof typeof KINDS;

export const ASSET_ROOT = '/assets-local';

/** Address of a placeholder picture, relative to the backend's origin. */
export function assetPath(kind: AssetKind, slug: string): string {
  return `${ASSET_ROOT}/${kind}/${slug}.svg`;
}

const SLUG = /^[a-z0-9][a-z0-9-]{0,80}\.svg$/;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The SVG for /assets-local/<kind>/<slug>.svg, or null when the path names no picture. */
export function placeholderSvg(kind: string, file: string): string | null {
  if (!Object.hasOwn(KINDS, kind) || !SLUG.test(file)) return null;
  const { w, h } = KINDS[kind as AssetKind];
  const slug = file.slice(0, -'.svg'.length);
  const hue = hashText(slug) % 360;
  const label = escapeXml(slug.replace(/-/g, ' ').toUpperCase());
  const round = kind === 'avatars' || kind === 'logos' || kind === 'partners';
  const fontSize = Math.round(Math.min(w, h) / (round ? 7 : 10));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${hue},65%,55%)"/>`,
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,35%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<circle cx="${w * 0.82}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.12}" fill="#ffffff" fill-opacity="0.18"/>`,
    `<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif"`,
    ` font-weight="700" font-size="${fontSize}" fill="#ffffff">${label}</text>`,
    '</svg>',
  ].join('');
}
