// Map tiles of the stand-in's own, so that maps draw on a machine with no outside network: a calm
// street plan in the usual web tile scheme (z/x/y, 256 px). The plan is laid out once on the ground
// (in the world pixels of zoom 16), so zooming in spreads its streets apart and zooming out draws
// them closer, as a map does: side streets and their blocks give way to the main roads as the map
// zooms out, buildings and street names appear as it zooms in.
import { hashText } from './prng';

export const TILE_ROOT = '/assets-local/tiles';
const TILE = 256;
const MAX_ZOOM = 20;
/** The zoom level whose world pixels the plan is drawn in. */
const PLAN_ZOOM = 16;
/** Side streets, main roads and ring roads: how far apart on the plan, how wide at the plan's zoom. */
const ROADS = [
  { every: 96, width: 5, colour: '#FFFFFF', names: ['Gali', 'Tole', 'Lane'] },
  { every: 384, width: 9, colour: '#FFF4D6', names: ['Marg', 'Path', 'Road'] },
  { every: 1536, width: 14, colour: '#FDE2A7', names: ['Highway', 'Ring Road'] },
] as const;
type Road = { every: number; width: number; colour: string; names: readonly string[] };
/** A road class is drawn once its streets stand this many screen pixels apart. */
const ROAD_MIN_GAP = 20;
const NAMES = ['Bagmati', 'Lakeside', 'Durbar', 'Kanti', 'Tripura', 'Basanta', 'Shanti', 'Himal', 'Phulbari'];

/** The SVG of tile (z, x, y), or null when no such tile exists. */
export function tileSvg(z: number, x: number, y: number): string | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return null;
  const side = 2 ** z;
  if (x < 0 || y < 0 || x >= side || y >= side) return null;
  const scale = 2 ** (z - PLAN_ZOOM);
  const ox = x * TILE;
  const oy = y * TILE;
  const parts: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">`,
    '<rect width="256" height="256" fill="#EEF0F3"/>',
  ];
  const shown = roadsShown(scale);
  // Blocks sit between the narrowest streets drawn; a park or a pond keeps its place at every zoom.
  const block = shown[0].every;
  const gap = block * scale;
  const inset = Math.min(6, gap * 0.08);
  for (const [i, bx] of gridLines(ox, block, scale, -1)) {
    for (const [j, by] of gridLines(oy, block, scale, -1)) {
      const h = hashText(`${block}:${i}:${j}`) % 20;
      const fill = h === 0 ? '#CFE8F7' : h < 3 ? '#D5ECD4' : '#E3E6EA';
      parts.push(rect(bx + inset, by + inset, gap - 2 * inset, gap - 2 * inset, fill, Math.min(4, inset)));
      if (fill === '#E3E6EA' && gap >= 160)
        parts.push(buildings(bx + inset, by + inset, gap - 2 * inset, `${i}:${j}`));
    }
  }
  for (const road of shown) {
    const width = Math.max(1.5, road.width * Math.min(2.5, Math.max(0.35, Math.sqrt(scale))));
    for (const [, gx] of gridLines(ox, road.every, scale, 0))
      parts.push(rect(gx - width / 2, 0, width, TILE, road.colour));
    for (const [, gy] of gridLines(oy, road.every, scale, 0))
      parts.push(rect(0, gy - width / 2, TILE, width, road.colour));
  }
  parts.push(...labels(shown, ox, oy, scale));
  parts.push('</svg>');
  return parts.join('');
}

/**
 * The road classes whose streets stand far enough apart at this scale. Zoomed out past them all,
 * only every fourth (sixteenth, …) of the widest roads is kept, so a tile never draws more than a
 * few dozen blocks however far the map zooms out.
 */
function roadsShown(scale: number): Road[] {
  const shown: Road[] = ROADS.filter((road) => road.every * scale >= ROAD_MIN_GAP);
  if (shown.length > 0) return shown;
  const widest = ROADS[ROADS.length - 1];
  let every: number = widest.every;
  while (every * scale < 4 * ROAD_MIN_GAP) every *= 4;
  return [{ ...widest, every }];
}

/** The plan's lines `every` apart that cross the tile starting at `origin`: [index, tile position]. */
function gridLines(origin: number, every: number, scale: number, before: number): [number, number][] {
  const step = every * scale;
  const lines: [number, number][] = [];
  for (let k = Math.floor(origin / step) + before; k * step <= origin + TILE; k++) {
    if (k * step - origin >= -step) lines.push([k, k * step - origin]);
  }
  return lines;
}

function rect(x: number, y: number, w: number, h: number, fill: string, rx = 0): string {
  return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}"${rx > 0 ? ` rx="${rx.toFixed(1)}"` : ''} fill="${fill}"/>`;
}

/** Houses along a block's edges, once a block is large enough on screen to show them. */
function buildings(x: number, y: number, size: number, key: string): string {
  const cells = 4;
  const cell = size / cells;
  const out: string[] = [];
  for (let a = 0; a < cells; a++) {
    for (let b = 0; b < cells; b++) {
      const inner = a > 0 && a < cells - 1 && b > 0 && b < cells - 1;
      if (inner || hashText(`${key}:${a}:${b}`) % 5 === 0) continue;
      out.push(
        rect(x + a * cell + cell * 0.1, y + b * cell + cell * 0.1, cell * 0.8, cell * 0.8, '#D6DAE0', 2),
      );
    }
  }
  return out.join('');
}

/**
 * Street names, set along the widest roads that have room for them in this tile: a name is drawn
 * only where it fits inside the tile, so none is cut at a tile edge.
 */
function labels(shown: readonly Road[], ox: number, oy: number, scale: number): string[] {
  const out: string[] = [];
  for (const road of shown) {
    const step = road.every * scale;
    if (step < 120) continue;
    // A name sits half-way between two crossing streets of its own kind.
    const middles = (origin: number) => gridLines(origin, road.every, scale, -1).map(([, p]) => p + step / 2);
    const fits = (along: number, across: number, name: string) => {
      const half = name.length * 3.6;
      return across > 10 && across < TILE - 10 && along - half > 2 && along + half < TILE - 2;
    };
    for (const [k, gy] of gridLines(oy, road.every, scale, 0)) {
      const name = streetName(road.names, 'h', k);
      for (const mid of middles(ox)) if (fits(mid, gy, name)) out.push(label(mid, gy, name, false));
    }
    for (const [k, gx] of gridLines(ox, road.every, scale, 0)) {
      const name = streetName(road.names, 'v', k);
      for (const mid of middles(oy)) if (fits(mid, gx, name)) out.push(label(gx, mid, name, true));
    }
  }
  return out;
}

function streetName(kinds: readonly string[], axis: string, k: number): string {
  const h = hashText(`${axis}:${kinds[0]}:${k}`);
  return `${NAMES[h % NAMES.length]} ${kinds[Math.floor(h / 16) % kinds.length]}`;
}

function label(cx: number, cy: number, text: string, vertical: boolean): string {
  const x = cx.toFixed(1);
  const y = cy.toFixed(1);
  const turn = vertical ? ` transform="rotate(90 ${x} ${y})"` : '';
  return (
    `<text x="${x}" y="${(cy + 3.8).toFixed(1)}"${turn} text-anchor="middle" font-family="sans-serif"` +
    ` font-size="11" fill="#6B7280" stroke="#FFFFFF" stroke-width="3" paint-order="stroke">${text}</text>`
  );
}
