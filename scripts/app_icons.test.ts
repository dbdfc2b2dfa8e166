// The installed app's icons: PNGs at the sizes install prompts and home screens ask for, a maskable
// one apart from the plain ones, and the touch icon, each file really of its stated size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');
const publicFile = (src: string) => join(root, 'public', src);

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}
const manifest = JSON.parse(readFileSync(publicFile('manifest.webmanifest'), 'utf8')) as {
  icons: ManifestIcon[];
};

/** A PNG's width and height, read from its header. */
function pngSize(path: string): string {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the manifest icons', () => {
  test.each([
    ['any', '192x192'],
    ['any', '512x512'],
    ['maskable', '192x192'],
    ['maskable', '512x512'],
  ])('has a %s PNG of %s whose file is that size', (purpose, sizes) => {
    const icon = manifest.icons.find(
      (i) => i.type === 'image/png' && i.sizes === sizes && i.purpose === purpose,
    );
    expect(icon).toBeDefined();
    expect(pngSize(publicFile(icon?.src ?? ''))).toBe(sizes);
  });

  test('marks no icon both plain and maskable', () => {
    for (const icon of manifest.icons) expect(icon.purpose ?? 'any').toMatch(/^(any|maskable)$/);
  });
});

test('the page names a 180 px touch icon', () => {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const href = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(html)?.[1];
  expect(href).toBeDefined();
  expect(pngSize(publicFile(href ?? ''))).toBe('180x180');
});
