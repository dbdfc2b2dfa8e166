// How each kind of picture is laid out: illustrations on calm backgrounds, marketing banners,
// monogram logos, initials, app-icon tiles and product shots on white. The slug picks the
// variations, so neighbouring cards differ and the same address always draws the same picture.
import { hashText } from '../prng';
import { drawMotif, type Motif } from './motifs';
import { drawObject, type ProductObject } from './objects';
import {
  BRAND_RED,
  CALM,
  escapeXml,
  FONT,
  INK,
  initials,
  pick,
  place,
  STRONG,
  svgDocument,
  wrappedText,
} from './svg';

/**
 * One request shape serves every layout, and each reads only its share: the banner takes title,
 * line and action, the monogram, initials and tile take name, and object counts for product alone.
 * The size is used by all of them.
 */
export interface PictureRequest {
  slug: string;
  w: number;
  h: number;
  motif: Motif;
  object: ProductObject | 'voucher';
  title: string;
  line: string;
  action: string;
  name: string;
}

export type Layout = 'illustration' | 'banner' | 'monogram' | 'initials' | 'tile' | 'product';

/**
 * The layouts return bare SVG fragments drawn for r.w by r.h, so the document has to be opened
 * with the same two numbers. LAYOUTS is a const declared further down, which works because it is
 * read only when a call arrives, after the module has loaded.
 */
export function drawPicture(layout: Layout, r: PictureRequest): string {
  return svgDocument(r.w, r.h, LAYOUTS[layout](r));
}

/**
 * The Record type makes the compiler demand an entry for each Layout, so a new name cannot be
 * added without its drawing function.
 */
const LAYOUTS: Record<Layout, (r: PictureRequest) => string> = {
  illustration,
  banner,
  monogram,
  initials: initialsAvatar,
  tile,
  product,
};

function illustration(r: PictureRequest): string {
  const calm = pick(CALM, r.slug, 'calm');
  const { w, h, slug } = r;
  // The shorter side sets the scale of the blob, dots and motif, so a wide picture does not blow
  // them up past its height. At 400 by 200, m is 200 and the blob's radius is 60, 72 or 84.
  const m = Math.min(w, h);
  const square = w === h;
  // Only a picture that is not square moves its subject off centre, to 34% or 66% of the width;
  // blob and motif share this cx and stay together.
  const at = square ? 'centre' : pick(['left', 'centre', 'right'] as const, slug, 'at');
  const cx = at === 'left' ? w * 0.34 : at === 'right' ? w * 0.66 : w / 2;
  const blob = pick([0.3, 0.36, 0.42], slug, 'blob') * m;
  const dots = [0, 1, 2, 3, 4]
    .map((i) => {
      // The remainder is a position in thousandths: 250 in a width of 400 puts the dot at x = 100.
      // The dx and dy prefixes keep the two axes from sharing a hash, and the index gives each dot
      // its own place.
      const x = ((hashText(`dx${i}:${slug}`) % 1000) / 1000) * w;
      const y = ((hashText(`dy${i}:${slug}`) % 1000) / 1000) * h;
      const fill = i % 2 === 0 ? BRAND_RED : calm.accent;
      return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(m * 0.012).toFixed(1)}" fill="${fill}" opacity="0.55"/>`;
    })
    .join('');
  // T mirrors the previous control point, so the edge rises in the left half and dips in the right
  // before the path closes along the bottom.
  const wave = pick([true, false], slug, 'wave')
    ? `<path d="M0 ${h * 0.78} Q${w * 0.25} ${h * 0.68} ${w * 0.5} ${h * 0.78} T${w} ${h * 0.76} V${h} H0 Z" fill="${calm.soft}" opacity="0.7"/>`
    : `<circle cx="${w * 0.9}" cy="${h * 0.12}" r="${m * 0.22}" fill="${calm.soft}" opacity="0.8"/>`;
  // SVG paints in document order: the background must come first and the motif last, or the blob
  // and dots would cover it.
  return (
    `<rect width="${w}" height="${h}" fill="${calm.bg}"/>` +
    wave +
    `<circle cx="${cx}" cy="${h * 0.52}" r="${blob}" fill="${calm.soft}"/>` +
    dots +
    place(
      drawMotif(r.motif, calm, hashText(`variant:${slug}`)),
      cx,
      h * 0.52,
      m * (square ? 0.66 : 0.64),
      pick([-6, -3, 0, 3, 6], slug, 'tilt'),
    )
  );
}

/** A marketing banner: headline, a short line and a call to action beside an illustration. */
function banner(r: PictureRequest): string {
  const { w, h, slug } = r;
  const theme = pick(
    [
      {
        bg: BRAND_RED,
        deco: '#A50D14',
        text: '#FFFFFF',
        soft: '#FFE3E4',
        button: '#FFFFFF',
        label: BRAND_RED,
      },
      { bg: '#FFF1F1', deco: '#FBD5D6', text: INK, soft: '#FFFFFF', button: BRAND_RED, label: '#FFFFFF' },
      {
        bg: '#1F2B44',
        deco: '#2B3A5C',
        text: '#FFFFFF',
        soft: '#FFF3E3',
        button: BRAND_RED,
        label: '#FFFFFF',
      },
      { bg: '#FFF6E6', deco: '#FCE3B8', text: INK, soft: '#FFFFFF', button: INK, label: '#FFFFFF' },
    ] as const,
    slug,
    'theme',
  );
  // A wide banner sets its texts beside the illustration; a square one (the home tab's banner
  // box is square) sets them above it.
  const square = w / h < 1.5;
  // Text, padding and button all scale from this unit. An 800 by 400 banner has unit 400, padding
  // 48 and a headline of 52; a 400 by 400 one has unit 260, padding 31.2 and a headline of 34.
  const unit = square ? w * 0.65 : h;
  const pad = unit * 0.12;
  const textWidth = square ? w - 2 * pad : w * 0.52;
  const headSize = Math.round(unit * 0.13);
  const head = wrappedText(r.title, {
    x: pad,
    y: pad,
    width: textWidth,
    size: headSize,
    maxLines: 2,
    weight: 800,
    fill: theme.text,
  });
  const lineSize = Math.round(unit * 0.072);
  // This starts below the height reported for the headline, so the headline has to be laid out
  // first.
  const sub = wrappedText(r.line, {
    x: pad,
    y: pad + head.height + unit * 0.04,
    width: textWidth,
    size: lineSize,
    maxLines: 2,
    fill: theme.text,
  });
  const buttonSize = Math.round(unit * 0.064);
  // Up to 24 characters stay whole; a longer label keeps 23 and gains the ellipsis. The cut is
  // made before escaping, so it cannot split an XML entity.
  const action = r.action.length > 24 ? `${r.action.slice(0, 23)}…` : r.action;
  // The label is not measured; its width is estimated at 0.62 of the font size per character, plus
  // 2.4 font sizes of padding. Ten characters at size 26 give 224.
  const buttonW = Math.round(action.length * buttonSize * 0.62 + buttonSize * 2.4);
  const buttonH = Math.round(buttonSize * 2.2);
  // The button hangs from the bottom edge and does not follow the text above it.
  const buttonY = Math.round(h - pad - buttonH);
  const artX = square ? w * 0.68 : w * 0.78;
  const artY = square ? h * 0.7 : h / 2;
  const artR = square ? w * 0.21 : h * 0.36;
  return (
    `<rect width="${w}" height="${h}" fill="${theme.bg}"/>` +
    `<circle cx="${w * 0.98}" cy="${h * 0.05}" r="${unit * 0.5}" fill="${theme.deco}"/>` +
    `<circle cx="${w * 0.58}" cy="${h * 1.05}" r="${unit * 0.22}" fill="${theme.deco}" opacity="0.7"/>` +
    `<circle cx="${artX}" cy="${artY}" r="${artR}" fill="${theme.soft}"/>` +
    place(
      drawMotif(r.motif, { accent: BRAND_RED, soft: '#F8D3D4' }, hashText(`variant:${slug}`)),
      artX,
      artY,
      artR * 1.45,
    ) +
    head.svg +
    sub.svg +
    `<rect x="${pad}" y="${buttonY}" width="${buttonW}" height="${buttonH}" rx="${buttonH / 2}" fill="${theme.button}"/>` +
    `<text x="${pad + buttonW / 2}" y="${buttonY + buttonH / 2 + buttonSize * 0.36}" text-anchor="middle" font-family="${FONT}"` +
    ` font-size="${buttonSize}" font-weight="700" fill="${theme.label}">${escapeXml(action)}</text>`
  );
}

/** A brand's mark: its initials in a shape of its own. */
function monogram(r: PictureRequest): string {
  const { w, h, slug } = r;
  const letters = escapeXml(initials(r.name));
  const colour = pick(STRONG, slug, 'mark');
  // Listing false twice leaves the serif face as one entry in three.
  const serif = pick([false, false, true], slug, 'serif');
  const family = serif ? "Georgia, 'Times New Roman', serif" : FONT;
  const size = Math.round(h * (letters.length > 1 ? 0.34 : 0.44));
  // The fill is a parameter because the ground differs by shape: white letters on solid colour,
  // coloured or ink ones on white. The 0.36 of the font size drops the baseline below the middle
  // so that capitals look vertically centred.
  const text = (fill: string) =>
    `<text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" font-family="${family}" font-size="${size}"` +
    ` font-weight="800" letter-spacing="${serif ? 2 : -2}" fill="${fill}">${letters}</text>`;
  // The const list gives the switch a closed set of shapes, which is why it needs no default; a
  // shape added to the list needs a case here too.
  switch (pick(['disc', 'square', 'ring', 'split'] as const, slug, 'shape')) {
    case 'disc':
      return `<rect width="${w}" height="${h}" fill="#FFFFFF"/><circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.42}" fill="${colour}"/>${text('#FFFFFF')}`;
    case 'square':
      return `<rect width="${w}" height="${h}" fill="${colour}"/><rect x="${w * 0.1}" y="${h * 0.1}" width="${w * 0.8}" height="${h * 0.8}" rx="${w * 0.12}" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="${w * 0.02}"/>${text('#FFFFFF')}`;
    case 'ring':
      return `<rect width="${w}" height="${h}" fill="#FFFFFF"/><circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.4}" fill="none" stroke="${colour}" stroke-width="${w * 0.045}"/>${text(colour)}`;
    case 'split':
      return `<rect width="${w}" height="${h}" fill="#FFFFFF"/><path d="M0 ${h} L${w} 0 V${h} Z" fill="${colour}" opacity="0.12"/><rect x="${w * 0.2}" y="${h * 0.74}" width="${w * 0.6}" height="${h * 0.04}" rx="${h * 0.02}" fill="${BRAND_RED}"/>${text(INK)}`;
  }
}

const AVATAR_TONES = ['#E57373', '#F0A04B', '#5C9E78', '#5B8BD0', '#9575CD', '#4DB6AC', '#A1887F', '#D01118'];

/**
 * A name of spaces alone counts as empty. That figure ignores the slug, so all empty places of one
 * size look the same.
 */
function initialsAvatar(r: PictureRequest): string {
  const { w, h } = r;
  // Given an empty name, a generic person: the picture of an empty leaderboard place.
  if (r.name.trim() === '') {
    return (
      `<rect width="${w}" height="${h}" fill="#D5DAE3"/>` +
      `<circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.18}" fill="#FFFFFF"/>` +
      `<path d="M${w * 0.18} ${h}a${w * 0.32} ${h * 0.3} 0 0 1 ${w * 0.64} 0z" fill="#FFFFFF"/>`
    );
  }
  const size = Math.round(h * 0.4);
  return (
    `<rect width="${w}" height="${h}" fill="${pick(AVATAR_TONES, r.slug, 'tone')}"/>` +
    `<text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" font-family="${FONT}" font-size="${size}"` +
    ` font-weight="700" fill="#FFFFFF">${escapeXml(initials(r.name))}</text>`
  );
}

/** A partner app's launcher icon: a rounded tile with a gradient and a mark. */
function tile(r: PictureRequest): string {
  const { w, h, slug } = r;
  const colour = pick(STRONG, slug, 'tile');
  // The first letter is taken before escaping; the other way round, an escaped character would be
  // cut down to a bare ampersand.
  const letter = escapeXml(initials(r.name).slice(0, 1));
  const size = Math.round(h * 0.42);
  const glyph = pick(['letter', 'wallet'] as const, slug, 'glyph');
  const mark =
    glyph === 'letter'
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.27}" fill="#FFFFFF"/>` +
        `<text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="800" fill="${colour}">${letter}</text>`
      : `<rect x="${w * 0.24}" y="${h * 0.3}" width="${w * 0.52}" height="${h * 0.4}" rx="${w * 0.06}" fill="#FFFFFF"/>` +
        `<rect x="${w * 0.52}" y="${h * 0.43}" width="${w * 0.24}" height="${h * 0.14}" rx="${w * 0.04}" fill="${colour}" opacity="0.35"/>` +
        `<text x="${w * 0.4}" y="${h * 0.58}" text-anchor="middle" font-family="${FONT}" font-size="${Math.round(h * 0.2)}" font-weight="800" fill="${colour}">${letter}</text>`;
  // Both gradient stops have the same colour, but the second is partly transparent, so the ink
  // rectangle underneath shows through and darkens the tile towards the bottom right.
  return (
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0.78"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="${w * 0.22}" fill="${INK}"/>` +
    `<rect width="${w}" height="${h}" rx="${w * 0.22}" fill="url(#t)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${w * 0.3}" fill="#FFFFFF" opacity="0.12"/>` +
    mark
  );
}

const PRODUCT_BODIES = [
  '#2B2D42',
  '#AEB4BE',
  BRAND_RED,
  '#1F3A5F',
  '#8A5A35',
  '#E07B12',
  '#2E8A5C',
  '#6F4BB2',
];

/** One object on white; a gallery's pictures (slugs ending -1, -2, -3) show it from other sides. */
function product(r: PictureRequest): string {
  const { w, h, slug } = r;
  // Two trailing numbers are needed for a match: "mug-12-3" gives base "mug-12" and view 3, while
  // "mug-12" does not match and stays whole as the base with view 0.
  const gallery = /^(.+-\d+)-(\d+)$/.exec(slug);
  const base = gallery?.[1] ?? slug;
  // The colour is picked by the base, not the full slug, so an object keeps it across its gallery.
  const body = pick(PRODUCT_BODIES, base, 'body');
  // The remainder keeps the index inside the two four-entry lists below, so a suffix of -4 shows
  // view 0 again. The lists and this 4 must change together.
  const view = Number(gallery?.[2] ?? 0) % 4;
  const size = w * [0.62, 0.74, 0.56, 0.66][view];
  const tilt = [0, -10, 8, 4][view];
  const cy = h * 0.48;
  const drawing = r.object === 'voucher' ? voucher(r, base) : drawObject(r.object, body);
  // The shadow is drawn outside place, so it stays level when the object tilts, and before the
  // object, so that the object covers it.
  return (
    `<rect width="${w}" height="${h}" fill="#FFFFFF"/>` +
    `<ellipse cx="${w / 2}" cy="${cy + size * 0.5}" rx="${size * 0.42}" ry="${size * 0.05}" fill="${INK}" opacity="0.08"/>` +
    place(drawing, w / 2, cy, size, tilt)
  );
}

/** A gift voucher as a ticket with a notch, its illustration and its name. */
function voucher(r: PictureRequest, base: string): string {
  // Coordinates here are fixed and centred on x = 100, not taken from r.w and r.h, because product
  // scales the finished ticket through place. Picking by base keeps the ticket's colours the same
  // in each gallery view.
  const calm = pick(CALM, base, 'calm');
  const name = wrappedText(r.title, {
    x: 100,
    y: 128,
    width: 150,
    size: 14,
    maxLines: 2,
    weight: 700,
    fill: INK,
    anchor: 'middle',
  });
  // The two arcs of radius 12 bite into the sides between y = 88 and 112, and the dashed line at
  // 100 joins them. The motif sits above that line and the name starts below it, so moving one
  // means moving the others.
  return (
    `<path d="M10 40 H190 V88 A12 12 0 0 0 190 112 V170 H10 V112 A12 12 0 0 0 10 88 Z" fill="${calm.bg}" stroke="${calm.accent}" stroke-width="3"/>` +
    `<path d="M24 100 H176" stroke="${calm.accent}" stroke-width="2" stroke-dasharray="6 6"/>` +
    `<rect x="10" y="40" width="180" height="14" fill="${BRAND_RED}"/>` +
    place(drawMotif(r.motif, calm), 100, 74, 50) +
    name.svg
  );
}
