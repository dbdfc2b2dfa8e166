// The small kit the stand-in's pictures are drawn with: escaping, colours, wrapped text. Every
// text that reaches a picture comes from its address, so it is escaped here and nowhere else.
import { hashText } from '../prng';

export const BRAND_RED = '#D01118';
export const INK = '#1F2430';
export const FONT = 'Montserrat, Helvetica, Arial, sans-serif';

/** Calm backgrounds for illustrations, each with an accent that reads on it. */
export const CALM = [
  { bg: '#FDECEC', soft: '#F8D3D4', accent: BRAND_RED },
  { bg: '#FFF3E3', soft: '#FBDDB5', accent: '#E07B12' },
  { bg: '#E9F5EE', soft: '#C9E7D5', accent: '#2E8A5C' },
  { bg: '#E8F0FA', soft: '#C8DAF2', accent: '#2F67B1' },
  { bg: '#F2EDFA', soft: '#DCD0F1', accent: '#6F4BB2' },
  { bg: '#FFF8D9', soft: '#F6E7A4', accent: '#B88A00' },
  { bg: '#E6F5F5', soft: '#C2E5E4', accent: '#1F8383' },
] as const;

/** Strong colours for marks, tiles and banners; the brand red comes first and most often. */
export const STRONG = [
  BRAND_RED,
  '#A50D14',
  BRAND_RED,
  '#1F3A5F',
  '#E07B12',
  '#2E8A5C',
  '#6F4BB2',
  '#1F8383',
  '#2B2D42',
] as const;

/** A stable choice from `list` for `seed`; `salt` gives independent choices for one seed. */
export function pick<T>(list: readonly T[], seed: string, salt = ''): T {
  return list[hashText(`${salt}:${seed}`) % list.length];
}

/** Text as it may stand in SVG: the five markup characters escaped, control characters dropped. */
export function escapeXml(text: string): string {
  return text.replace(/[\p{Cc}\ufffe\uffff]/gu, '').replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function svgDocument(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** A drawing made in a 200 by 200 box, placed with its centre at (cx, cy) and `size` wide. */
export function place(drawing: string, cx: number, cy: number, size: number, rotate = 0): string {
  const s = size / 200;
  const turn = rotate === 0 ? '' : ` rotate(${rotate} 100 100)`;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})${turn}">${drawing}</g>`;
}

export interface TextBlock {
  x: number;
  y: number;
  /** widest a line may be */
  width: number;
  size: number;
  maxLines: number;
  weight?: number;
  fill: string;
  anchor?: 'start' | 'middle';
}

/**
 * Text broken into lines that fit `width`, judged by an average glyph width since the picture
 * is drawn without measuring fonts; what does not fit in `maxLines` ends in an ellipsis.
 * Gives the markup and the height it takes.
 */
export function wrappedText(text: string, block: TextBlock): { svg: string; height: number } {
  const perLine = Math.max(4, Math.floor(block.width / (block.size * 0.56)));
  const lines: string[] = [];
  let line = '';
  for (const word of text.trim().split(/\s+/)) {
    const next = line === '' ? word : `${line} ${word}`;
    if (next.length <= perLine || line === '') line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  const shown = lines.slice(0, block.maxLines).map((l) => (l.length > perLine ? l.slice(0, perLine) : l));
  if (lines.length > block.maxLines || lines.some((l) => l.length > perLine)) {
    const last = shown.length - 1;
    shown[last] = `${shown[last].slice(0, Math.max(1, perLine - 1)).trimEnd()}…`;
  }
  const lineHeight = Math.round(block.size * 1.2);
  const tspans = shown
    .map((l, i) => `<tspan x="${block.x}" dy="${i === 0 ? 0 : lineHeight}">${escapeXml(l)}</tspan>`)
    .join('');
  const svg =
    `<text x="${block.x}" y="${block.y + block.size}" font-family="${FONT}" font-size="${block.size}"` +
    ` font-weight="${block.weight ?? 400}" fill="${block.fill}" text-anchor="${block.anchor ?? 'start'}">${tspans}</text>`;
  return { svg, height: lineHeight * shown.length };
}

/** Up to two capital letters from a name: "Brew Café" gives "BC", "Momo" gives "MO". */
export function initials(name: string): string {
  const words = name
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N}\s]/gu, '')
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  const letters = words.length === 1 ? words[0].slice(0, 2) : `${words[0][0]}${words[1][0]}`;
  return letters.toUpperCase();
}
