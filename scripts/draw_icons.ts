// Draws the app's PNG icons from its SVG pictures in public/icons/, with the system Chromium:
// `npx tsx scripts/draw_icons.ts`. The PNGs are kept in the repository; run this again after
// changing a picture. The maskable and touch icons fill their square: the platform cuts the shape.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium';

const dir = join(import.meta.dirname, '..', 'public', 'icons');
const ICONS: { source: string; file: string; size: number }[] = [
  { source: 'icon.svg', file: 'icon-192.png', size: 192 },
  { source: 'icon.svg', file: 'icon-512.png', size: 512 },
  { source: 'maskable.svg', file: 'maskable-192.png', size: 192 },
  { source: 'maskable.svg', file: 'maskable-512.png', size: 512 },
  { source: 'maskable.svg', file: 'apple-touch-icon.png', size: 180 },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const svg = await readFile(join(dir, icon.source), 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img alt="" width="${icon.size}" height="${icon.size}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
    );
    await page.waitForFunction(() => document.querySelector('img')?.complete === true);
    await writeFile(join(dir, icon.file), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
