// A static map picture of the stand-in's own, at the path the image service uses, so that map
// boxes draw with no outside network: a street grid around a centred marker with its label.
// It reads the same query keys as the real service and refuses a request without a key.
import { z } from 'zod';

export const STATIC_MAP_PATH = '/maps/api/staticmap';

const MapQuery = z.object({
  center: z.string().regex(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/),
  zoom: z.coerce.number().int().min(0).max(21),
  size: z.string().regex(/^\d{1,4}x\d{1,4}$/),
  scale: z.coerce.number().int().min(1).max(2).default(1),
  markers: z.string().max(200).optional(),
  key: z.string().min(1),
});

/** The marker's colour and label from "color:0xRRGGBB|label:L|lat,lng". */
function markerStyle(markers: string | undefined): { color: string; label: string } {
  const parts = (markers ?? '').split('|');
  const color = /^color:0x([0-9a-f]{6})$/i.exec(parts.find((p) => p.startsWith('color:')) ?? '')?.[1];
  const label = (parts.find((p) => p.startsWith('label:')) ?? '').slice('label:'.length);
  return { color: color ? `#${color}` : '#f44336', label: /^[A-Za-z0-9]$/.test(label) ? label : '' };
}

/** The SVG for a static map request, or null when the request is not one. */
export function staticMapSvg(query: Record<string, string>): string | null {
  const parsed = MapQuery.safeParse(query);
  if (!parsed.success) return null;
  const { size, scale, markers } = parsed.data;
  const [w0, h0] = size.split('x').map(Number);
  if (w0 < 1 || h0 < 1 || w0 > 640 || h0 > 640) return null;
  const w = w0 * scale;
  const h = h0 * scale;
  const { color, label } = markerStyle(markers);
  const streets: string[] = [];
  const step = 28 * scale;
  for (let x = (w / 2) % step; x < w; x += step) streets.push(`M${x} 0V${h}`);
  for (let y = (h / 2) % step; y < h; y += step) streets.push(`M0 ${y}H${w}`);
  const cx = w / 2;
  const cy = h / 2;
  const r = 11 * scale;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="#eae6df"/>`,
    `<path d="${streets.join('')}" stroke="#ffffff" stroke-width="${4 * scale}"/>`,
    `<path d="M0 ${cy + step * 1.5}L${w} ${cy - step}" stroke="#f7d57a" stroke-width="${7 * scale}"/>`,
    `<rect x="${cx + step * 0.6}" y="${cy - step * 2.4}" width="${step * 1.8}" height="${step * 1.2}" fill="#c8e6c9"/>`,
    `<path d="M${cx} ${cy}c-${r} -${r * 1.2} -${r} -${r * 2.6} 0 -${r * 2.6}s${r} ${r * 1.4} 0 ${r * 2.6}z" fill="${color}" stroke="#7a1010" stroke-width="${scale}"/>`,
    `<text x="${cx}" y="${cy - r * 1.55}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif"`,
    ` font-weight="700" font-size="${10 * scale}" fill="#000000">${label}</text>`,
    '</svg>',
  ].join('');
}
