// A collection of 500 offers in one list, in headless Chromium at 414 x 896, medians of three:
// - the time from the tap on the collection to its rows drawn (the one page holds all 500, so
//   the first screenful comes with the rest);
// - the time to scroll the list from its top to its end, a screen height per frame;
// - the longest task while scrolling, from the browser's long-task entries (those over 50 ms);
//   goal: none. Rows off screen skip layout and paint (`content-visibility`), so no virtualiser.
import type { Page } from 'playwright-core';
import { devControl, signedInImage, storeDatabaseImage } from '../e2e/session';
import { startBenchStage } from './bench_stage';

const RUNS = 3;
const OFFERS = 500;
const LONG_TASK_MS = 50;
const COLLECTION = 'Dine Out Deals';

const watcher = `(() => {
  window.listBench = { longTasks: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.listBench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/** One page of 500 offers, each at its own merchant, with no further page. */
function bigPage() {
  const offers = Array.from({ length: OFFERS }, (_, i) => ({
    id: `bench-offer-${i}`,
    title: `${(i % 40) + 5}% off on bench offer ${i}`,
    artwork: null,
    dealType: 1,
    dealDiscount: (i % 40) + 5,
    subMerchants: [{ id: `bench-merchant-${i}`, name: `Bench Merchant ${i}`, distance: 0.2 + i / 100 }],
  }));
  return { offers, flatOffers: [], percentOffers: [], pagination: { next: null } };
}

async function oneRun(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: `All of ${COLLECTION}` }).waitFor({ timeout: 60_000 });
  const tapped = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: `All of ${COLLECTION}` }).click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="offer-list-item"]').length >= n,
    OFFERS,
    {
      timeout: 60_000,
    },
  );
  const drawnAt = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  // Scrolls a screen height per frame until the footer shows.
  const scrolled = await page.evaluate(async () => {
    let el: HTMLElement | null = document.querySelector('ul[aria-label="Offers"]');
    while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
    if (!el) throw new Error('no scrolling list');
    const scroller = el;
    const start = performance.now();
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      await new Promise((r) => requestAnimationFrame(r));
    }
    const footer = document.querySelector('[data-testid="load-more-footer"]');
    return { start, end: performance.now(), footer: footer?.getAttribute('data-status') ?? null };
  });
  await page.waitForTimeout(300);
  const { longTasks } = (await page.evaluate(
    () => (window as Window & { listBench?: { longTasks: { start: number; duration: number }[] } }).listBench,
  )) ?? { longTasks: [] };
  const whileScrolling = longTasks.filter(
    (t) => t.start + t.duration >= scrolled.start && t.start <= scrolled.end + 300,
  );
  return {
    firstScreen: drawnAt - tapped,
    scroll: scrolled.end - scrolled.start,
    longest: Math.max(0, ...whileScrolling.map((t) => t.duration)),
    footer: scrolled.footer,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

const { origin, browser, close } = await startBenchStage();
let ok = true;
try {
  await devControl('POST', 'fault', { path: '/collection/search', data: bigPage() });
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 27.7172, longitude: 85.324 },
  });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await storeDatabaseImage(page, await signedInImage());
  await page.addInitScript({ content: watcher });
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(page, origin));
  await context.close();
  const longest = runs.map((r) => r.longest);
  console.log(`Headless Chromium at 414 x 896, a list of ${OFFERS} offers, ${RUNS} runs:`);
  console.log(
    `  tap to first screenful drawn   median ${median(runs.map((r) => r.firstScreen)).toFixed(0)} ms   (${fmt(runs.map((r) => r.firstScreen))})`,
  );
  console.log(
    `  scroll from top to end         median ${median(runs.map((r) => r.scroll)).toFixed(0)} ms   (${fmt(runs.map((r) => r.scroll))})`,
  );
  console.log(
    `  longest long task (over 50 ms) while scrolling, 0 when none: median ${median(longest).toFixed(0)} ms   (${fmt(longest)}); footer at the end: ${runs.map((r) => r.footer).join(', ')}`,
  );
  ok = longest.every((l) => l <= LONG_TASK_MS);
  console.log(`  ${ok ? 'WITHIN' : 'OVER'} the goal of no task over ${LONG_TASK_MS} ms`);
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
