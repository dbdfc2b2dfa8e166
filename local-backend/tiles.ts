// Map tiles of the stand-in's own, so that maps draw on a machine with no outside network: a calm
// street plan in the usual web tile scheme (z/x/y, 256 px). Roads sit on a grid in world pixels,
// so they run on across tile edges; blocks take a colour from a hash of their place.
import { hashText } from './prng';

export const TILE_ROOT = '/assets-local/tiles';
const TILE = 256;
const MAX_ZOOM = 20;

/** The SVG of tile (z, x, y), or null when no such tile exists. */
export function tileSvg(z: number, x: number, y: number): string | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return null;
  const side = 2 ** z;
  if (x < 0 || y < 0 || x >= side || y >= side) return null;
  // Streets every 96 world pixels at high zoom; wider apart as the map zooms out.
  const minor = z >= 14 ? 96 : z >= 11 ? 128 : 256;
  const major = minor * 4;
  const ox = x * TILE;
  const oy = y * TILE;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    '<rect width="256" height="256" fill="#EEF0F3"/>',
  ];
  // Blocks between the streets: mostly buildings, now and then a park or water.
  for (let bx = Math.floor(ox / minor) * minor; bx < ox + TILE; bx += minor) {
    for (let by = Math.floor(oy / minor) * minor; by < oy + TILE; by += minor) {
      const h = hashText(`${z}:${bx}:${by}`) % 20;
      const fill = h === 0 ? '#CFE8F7' : h < 3 ? '#D5ECD4' : '#E3E6EA';
      parts.push(
        `<rect x="${bx - ox + 6}" y="${by - oy + 6}" width="${minor - 12}" height="${minor - 12}" rx="4" fill="${fill}"/>`,
      );
    }
  }
  for (const [step, width, colour] of [
    [minor, 5, '#FFFFFF'],
    [major, 9, '#FFF4D6'],
  ] as const) {
    for (let gx = Math.ceil(ox / step) * step; gx <= ox + TILE; gx += step) {
      parts.push(`<rect x="${gx - ox - width / 2}" y="0" width="${width}" height="256" fill="${colour}"/>`);
    }
    for (let gy = Math.ceil(oy / step) * step; gy <= oy + TILE; gy += step) {
      parts.push(`<rect x="0" y="${gy - oy - width / 2}" width="256" height="${width}" fill="${colour}"/>`);
    }
  }
  parts.push('</svg>');
  return parts.join('');
}
