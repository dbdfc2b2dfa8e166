import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type RunningBackend, startBackend } from './server';
import { tileSvg } from './tiles';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

describe('map tiles', () => {
  test('a tile of the street plan is served as SVG', async () => {
    const reply = await fetch(`${backend.url}/assets-local/tiles/14/12054/6858.svg`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toMatch(/^<svg [^>]*width="256"/);
  });

  test.each([
    '/assets-local/tiles/14/12054/6858.png',
    '/assets-local/tiles/3/8/0.svg',
    '/assets-local/tiles/21/0/0.svg',
    '/assets-local/tiles/a/0/0.svg',
    '/assets-local/tiles/1/-1/0.svg',
  ])('%s is not found', async (path) => {
    expect((await fetch(`${backend.url}${path}`)).status).toBe(404);
  });
});

describe('the street plan at each zoom', () => {
  // The tile holding a spot in the valley at zoom z.
  const tileAt = (z: number): [number, number] => {
    const lat = (27.7172 * Math.PI) / 180;
    const n = 2 ** z;
    return [
      Math.floor(((85.324 + 180) / 360) * n),
      Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n),
    ];
  };
  const tile = (z: number, dx = 0, dy = 0) => {
    const [x, y] = tileAt(z);
    return tileSvg(z, x + dx, y + dy) ?? '';
  };
  // The narrowest gap between two neighbouring streets running north to south across the tile.
  const streetGap = (svg: string) => {
    const centres = [...svg.matchAll(/<rect x="([-\d.]+)" y="0\.0" width="([\d.]+)" height="256\.0"/g)]
      .map((m) => Number(m[1]) + Number(m[2]) / 2)
      .sort((a, b) => a - b);
    const gaps = centres
      .slice(1)
      .map((c, i) => c - centres[i])
      .filter((g) => g > 0.5);
    return Math.round(Math.min(...gaps));
  };

  test.each([
    [13, 48],
    [14, 24],
    [15, 48],
    [16, 96],
  ])('at zoom %i the streets stand %i px apart', (z, gap) => {
    expect(streetGap(tile(z))).toBe(gap);
  });

  test.each([
    [11, false],
    [12, false],
    [16, true],
    [18, true],
  ])('at zoom %i street names show: %s', (z, named) => {
    const around = [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => tile(z, dx, dy))).join('');
    expect(around.includes('<text')).toBe(named);
    for (const [, name] of around.matchAll(/<text[^>]*>([^<]*)</g))
      expect(name).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+( Road)?$/);
  });

  // A map zoomed out to the whole country draws dozens of tiles at once: a tile stays a light
  // drawing at every zoom, however small the plan's blocks would be on screen.
  test.each([0, 3, 6, 7, 8, 10, 12, 14, 16, 18, 20])('at zoom %i a tile stays a small drawing', (z) => {
    const svg = tile(z);
    expect(svg.length).toBeGreaterThan(0);
    expect(svg.match(/</g)?.length ?? 0).toBeLessThan(600);
  });
});
