/*
 * Checks the static map picture over HTTP against a backend started once for all the tests. One
 * valid query serves as the base, and the other cases each alter a single part of it, so a refusal
 * can be put down to that part. The backend is closed at the end to free its port.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type RunningBackend, startBackend } from './server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

const query =
  'center=27.7,85.3&zoom=17&size=414x128&scale=2&markers=color:0xf44336%7Clabel:H%7C27.7,85.3&key=local-maps-key';

describe('the static map picture', () => {
  test('is an SVG twice the asked size, with the marker in its colour and its label', async () => {
    const reply = await fetch(`${backend.url}/maps/api/staticmap?${query}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await reply.text();
    expect(svg).toContain('width="828" height="256"');
    expect(svg).toContain('fill="#f44336"');
    expect(svg).toMatch(/>H<\/text>/);
  });

  // The first case cuts from '&key=' to the end, so key has to stay last in the query.
  test.each([
    ['without a key', query.replace(/&key=.*$/, '')],
    ['with a size beyond 640', query.replace('414x128', '2000x128')],
    ['with a bad centre', query.replace('center=27.7,85.3', 'center=here')],
  ])('is refused %s', async (_, q) => {
    expect((await fetch(`${backend.url}/maps/api/staticmap?${q}`)).status).toBe(400);
  });

  test('draws a label that is not a letter or digit as no label', async () => {
    // '%3Cb%3E' decodes to '<b>', which would appear as markup if the label were drawn unchanged.
    const svg = await (
      await fetch(`${backend.url}/maps/api/staticmap?${query.replace('label:H', 'label:%3Cb%3E')}`)
    ).text();
    expect(svg).not.toContain('<b>');
  });
});
