// What the browser benchmarks run on: the production preview with its own stand-in backend on free
// ports, and one headless Chromium. `close` stops both and removes the build.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { devControl, signedInImage, storeDatabaseImage } from '../e2e/session';
import { seedScaleSetting } from '../local-backend/backend';
import { chromiumPath } from '../scripts/chromium';
import { startPreview } from '../scripts/preview_server';

export interface BenchStage {
  /** The folder the preview serves from; a benchmark may add pages of its own. */
  outDir: string;
  /** The app's address, without a trailing "/". */
  origin: string;
  backendUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startBenchStage(): Promise<BenchStage> {
  const outDir = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  const running = await startPreview({
    appPort: 0,
    backendPort: 0,
    backend: { quiet: true, print: () => {}, codeLimits: false },
    outDir,
  });
  process.env.E2E_BACKEND_PORT = String(running.backend.port);
  const origin = running.server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const close = async () => {
    await browser.close();
    await running.close();
    await rm(outDir, { recursive: true, force: true });
  };
  if (!origin) {
    await close();
    throw new Error('the preview server has no address');
  }
  return { outDir, origin, backendUrl: running.backend.url, browser, close };
}

/**
 * The seed scales every figure over long data prints at: the plain seed, 10 and 100 times it.
 * VELMORA_SEED_SCALES ("1,10") picks others for a quicker run.
 */
export const SEED_SCALES: readonly number[] = process.env.VELMORA_SEED_SCALES
  ? process.env.VELMORA_SEED_SCALES.split(',').map((text) => seedScaleSetting(text) ?? 1)
  : [1, 10, 100];

/**
 * Rebuilds the stand-in's data at `scale` times the plain seed. A reset forgets sessions, faults
 * and the journal: sign in and add faults after it.
 */
export async function reseedAt(scale: number): Promise<void> {
  const reply = await devControl('POST', 'reset', { seedScale: scale });
  if (!reply.ok) throw new Error(`the stand-in refused the seed scale ${scale}: ${await reply.text()}`);
}

/** Keeps the page's long tasks (those over 50 ms) in `window.listBench.longTasks`, from its start. */
export const LONG_TASK_WATCHER = `(() => {
  window.listBench = { longTasks: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.listBench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** A phone-sized window: 414 x 896, touch, the position granted in the city. */
export const phoneContext = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 27.7172, longitude: 85.324 },
  });

/**
 * A page of a phone-sized window, signed in as
 * the demo account, running `initScript` before every document, with the CPU slowed `cpuSlowdown`
 * times.
 */
export async function signedInPhonePage(
  browser: Browser,
  origin: string,
  { initScript, cpuSlowdown }: { initScript: string; cpuSlowdown: number },
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await storeDatabaseImage(page, await signedInImage());
  await page.addInitScript({ content: initScript });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, close: () => context.close() };
}
