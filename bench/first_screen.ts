// Time from navigation to the first screen (the walkthrough's first slide drawn) in headless
// Chromium at phone size, median of five cold loads of the production preview, printed beside a
// blank page loaded the same way from the same server.
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { preview } from 'vite';
import { startBackend } from '../local-backend/server';
import { chromiumPath } from '../scripts/chromium';
import { buildForProduction } from './production_build';

const LOADS = 5;
const BLANK_PAGE = 'bench-blank.html';

// Runs in the page from its first script: notes the moment the marker is first drawn, one frame
// after it is in the document (the frame that paints it). Kept as text, so that it reaches the page
// exactly as written.
function markerWatcher(selector: string): string {
  return `(() => {
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        requestAnimationFrame(() => { window.shownAt = performance.now(); });
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })();`;
}

async function timeToMarker(browser: Browser, url: string, selector: string): Promise<number> {
  // A fresh context for every load: nothing cached, as on a first visit.
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: markerWatcher(selector) });
    await page.goto(url);
    await page.waitForFunction(() => (window as Window & { shownAt?: number }).shownAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => (window as Window & { shownAt?: number }).shownAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const outDir = await buildForProduction();
await writeFile(
  join(outDir, BLANK_PAGE),
  '<!doctype html><html><body><p id="blank">blank</p></body></html>\n',
);
const backend = await startBackend({ port: 0, quiet: true });
process.env.VELMORA_DEV_BACKEND = backend.url;
const server = await preview({
  build: { outDir },
  preview: { port: 0, host: '127.0.0.1' },
  logLevel: 'warn',
});
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  if (!origin) throw new Error('the preview server has no address');
  const app: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    blank.push(await timeToMarker(browser, `${origin}/${BLANK_PAGE}`, '#blank'));
    app.push(await timeToMarker(browser, `${origin}/`, '[data-route="walkthrough"] h2'));
  }
  const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(
    `Time to the first screen, headless Chromium at 414 x 896, ${LOADS} cold loads of the production preview:`,
  );
  console.log(`  blank page   median ${median(blank).toFixed(0)} ms   (${fmt(blank)})`);
  console.log(`  first screen median ${median(app).toFixed(0)} ms   (${fmt(app)})`);
  console.log(
    `  the app's first screen takes ${(median(app) / median(blank)).toFixed(1)} x the blank page, ${(median(app) - median(blank)).toFixed(0)} ms more`,
  );
} finally {
  await browser.close();
  await server.close();
  await backend.close();
  await rm(outDir, { recursive: true, force: true });
}
