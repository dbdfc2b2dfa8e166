// Start-up times of the production build in headless Chromium at 414 x 896, under the slow-4G
// network and 4x CPU throttling of a mobile audit, medians of five, each beside a blank page loaded
// the same way from the same server in the same round:
// - a first visit (nothing cached): navigation to the walkthrough's first paint, goal 2.5 s;
// - a repeat start of a stored user (service worker and caches warm): navigation to the signed-in
//   shell's first paint, goal 1.0 s.
// Runs alternate between the blank page and the app, so a busy machine slows both alike; a goal
// counts as missed only when the app's own share (its median less the blank page's) is over it.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { signedInImage, storeDatabaseImage } from '../e2e/session';
import { startBenchStage } from './bench_stage';

const RUNS = 5;
const BLANK_PAGE = 'bench-blank.html';
const FIRST_VISIT_GOAL_MS = 2500;
const REPEAT_START_GOAL_MS = 1000;
// Lighthouse's mobile throttling: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 };
const CPU_SLOWDOWN = 4;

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

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as Window & { shownAt?: number }).shownAt !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as Window & { shownAt?: number }).shownAt ?? Number.NaN);
}

const newContext = (browser: Browser, serviceWorkers: 'allow' | 'block') =>
  browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });

/** A cold load in a fresh context: nothing cached, as on a first visit. */
async function coldLoad(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await newContext(browser, 'block');
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: markerWatcher(selector) });
    await throttle(page);
    await page.goto(url);
    return await shownAt(page);
  } finally {
    await context.close();
  }
}

/** A page whose caches are warm; each `load` is one more start of it. */
async function warmPage(
  context: BrowserContext,
  url: string,
  selector: string,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<{ load(): Promise<number> }> {
  const page = await context.newPage();
  await page.goto(url);
  await prepare(page);
  await page.addInitScript({ content: markerWatcher(selector) });
  await page.reload();
  await shownAt(page);
  await throttle(page);
  return {
    async load() {
      await page.reload();
      return shownAt(page);
    },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function interleave(
  blank: () => Promise<number>,
  app: () => Promise<number>,
): Promise<{ blank: number[]; app: number[] }> {
  const result = { blank: [] as number[], app: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      result.blank.push(await blank());
      result.app.push(await app());
    } else {
      result.app.push(await app());
      result.blank.push(await blank());
    }
  }
  return result;
}

function report(name: string, goalMs: number, times: { blank: number[]; app: number[] }): boolean {
  const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const app = median(times.app);
  const blank = median(times.blank);
  const own = app - blank;
  const met = own <= goalMs;
  console.log(`${name}:`);
  console.log(`  blank page  median ${blank.toFixed(0)} ms   (${fmt(times.blank)})`);
  console.log(`  app         median ${app.toFixed(0)} ms   (${fmt(times.app)})`);
  console.log(
    `  ${met ? 'WITHIN' : 'OVER'} the goal of ${goalMs} ms: ${app.toFixed(0)} ms, of which ${own.toFixed(0)} ms the app's own`,
  );
  return met;
}

const { outDir, origin, browser, close } = await startBenchStage();
await writeFile(
  join(outDir, BLANK_PAGE),
  '<!doctype html><html><body><p id="blank">blank</p></body></html>\n',
);
let ok = true;
try {
  console.log(
    `Headless Chromium at 414 x 896, slow 4G (150 ms, 1.6 Mbit/s) and ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs each:`,
  );
  const first = await interleave(
    () => coldLoad(browser, `${origin}/${BLANK_PAGE}`, '#blank'),
    () => coldLoad(browser, `${origin}/`, '[data-route="walkthrough"] h2'),
  );
  ok = report('First visit, to the walkthrough', FIRST_VISIT_GOAL_MS, first) && ok;

  const image = await signedInImage();
  const appContext = await newContext(browser, 'allow');
  const blankContext = await newContext(browser, 'allow');
  try {
    const app = await warmPage(appContext, `${origin}/`, 'nav[aria-label="Main"]', async (page) => {
      await storeDatabaseImage(page, image);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    });
    const blank = await warmPage(blankContext, `${origin}/${BLANK_PAGE}`, '#blank');
    const repeat = await interleave(blank.load, app.load);
    ok = report('Repeat start of a stored user, to the shell', REPEAT_START_GOAL_MS, repeat) && ok;
  } finally {
    await appContext.close();
    await blankContext.close();
  }
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
