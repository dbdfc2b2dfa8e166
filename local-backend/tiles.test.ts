import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type RunningBackend, startBackend } from './server';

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
