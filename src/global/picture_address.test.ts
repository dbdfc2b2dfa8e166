/*
 * Checks which addresses `drawablePictureUrl` resolves to an absolute URL and which it turns down
 * with null, with and without an app origin.
 */
import { describe, expect, test } from 'vitest';
import { drawablePictureUrl } from './picture_address';

/**
 * The port is part of the origin, so the row on port 9999 is refused although its host is the
 * same.
 */
const APP = 'http://127.0.0.1:4173';

describe('pictures from outside', () => {
  test.each([
    ['a secure address anywhere', 'https://img.example/n.png', 'https://img.example/n.png'],
    ["the app's own origin over http", `${APP}/assets-local/o.svg`, `${APP}/assets-local/o.svg`],
    ["a path on the app's own origin", '/assets-local/o.svg', `${APP}/assets-local/o.svg`],
    ['plain http elsewhere', 'http://img.example/n.png', null],
    ['a script', 'javascript:alert(1)', null],
    ['a data address', 'data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ["another port of the app's host", 'http://127.0.0.1:9999/x.png', null],
    ['blanks', '   ', null],
    ['nothing', undefined, null],
  ])('%s', (_name, address, drawn) => {
    expect(drawablePictureUrl(address, APP)).toBe(drawn);
  });

  // Without an origin a relative path has no base to resolve against, so parsing fails and gives
  // null.
  test('off a browser only secure addresses are drawn', () => {
    expect(drawablePictureUrl('https://img.example/n.png', null)).toBe('https://img.example/n.png');
    expect(drawablePictureUrl('/assets-local/o.svg', null)).toBeNull();
  });
});
