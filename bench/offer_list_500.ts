// A collection in one list, in headless Chromium at 414 x 896, medians of three, for 500 offers at
// the machine's speed and 2,000 offers with the CPU slowed four times (a mid-range phone), over
// the stand-in's data at each seed scale:
// - the time from the tap on the collection (a finger's, as on a phone; the page's own pointerdown
//   event, so that the test driver's checks before it count no time) to its first rows drawn (the
//   one page holds them all); goal: at most 1 s;
// - the time to scroll the list from its top to its end, a screen height per frame;
// - the longest task, from the browser's long-task entries (those over 50 ms): for 500 offers at
//   full speed while scrolling, goal none; for 2,000 at 4x from the tap (the page coming in) to the
//   end of the scroll, goal none over 100 ms; in each case judged by the worst run. The tap is the
//   page's own pointerdown too: the home screen's work while the driver waits to tap is not the
//   list's. And it is a touch: a mouse left resting over the list would have the browser move its
//   hover from row to row on every frame of the scroll, which a phone never does.
// The list draws only the rows near its view, so the rows drawn stay few however long the list.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { devControl } from '../e2e/session';
import { LONG_TASK_WATCHER, reseedAt, SEED_SCALES, signedInPhonePage, startBenchStage } from './bench_stage';

const RUNS = 3;
const OPENING_GOAL_MS = 1_000;
const CASES = [
  { offers: 500, cpuSlowdown: 1, longTaskGoalMs: 50, tasksFrom: 'scroll' },
  { offers: 2_000, cpuSlowdown: 4, longTaskGoalMs: 100, tasksFrom: 'tap' },
] as const;
const COLLECTION = 'Dine Out Deals';
/** Keeps the time of the page's latest pointerdown in `window.listBench.tappedAt`. */
const TAP_WATCHER = `addEventListener('pointerdown', (e) => { window.listBench.tappedAt = e.timeStamp; }, true);`;

/** One page of `count` offers, each at its own merchant, with no further page. */
function bigPage(count: number) {
  const offers = Array.from({ length: count }, (_, i) => ({
    id: `bench-offer-${i}`,
    title: `${(i % 40) + 5}% off on bench offer ${i}`,
    artwork: null,
    dealType: 1,
    dealDiscount: (i % 40) + 5,
    subMerchants: [{ id: `bench-merchant-${i}`, name: `Bench Merchant ${i}`, distance: 0.2 + i / 100 }],
  }));
  return { offers, flatOffers: [], percentOffers: [], pagination: { next: null } };
}

async function oneRun(page: Page, origin: string, offers: number, tasksFrom: 'scroll' | 'tap') {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: `All of ${COLLECTION}` }).waitFor({ timeout: 60_000 });
  const tapped = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: `All of ${COLLECTION}` }).tap();
  // The list holds every offer once a drawn row says so.
  await page.waitForFunction(
    (n) => document.querySelector(`ul[aria-label="Offers"] > li[aria-setsize="${n}"]`) !== null,
    offers,
    { timeout: 60_000 },
  );
  const drawnAt = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  const tappedAt = await page.evaluate(
    () => (window as Window & { listBench?: { tappedAt?: number } }).listBench?.tappedAt ?? null,
  );
  if (tappedAt === null || tappedAt < tapped) throw new Error('the page saw no tap on the collection');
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
  const from = tasksFrom === 'tap' ? tappedAt : scrolled.start;
  const counted = longTasks.filter((t) => t.start + t.duration >= from && t.start <= scrolled.end + 300);
  return {
    firstScreen: drawnAt - tappedAt,
    scroll: scrolled.end - scrolled.start,
    longest: Math.max(0, ...counted.map((t) => t.duration)),
    footer: scrolled.footer,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

const { origin, browser, close } = await startBenchStage();
let ok = true;
try {
  for (const scale of SEED_SCALES) {
    await reseedAt(scale);
    for (const { offers, cpuSlowdown, longTaskGoalMs, tasksFrom } of CASES) {
      await devControl('POST', 'fault', { path: '/collection/search', data: bigPage(offers) });
      const { page, close: closePage } = await signedInPhonePage(browser, origin, {
        initScript: `${LONG_TASK_WATCHER}\n${TAP_WATCHER}`,
        cpuSlowdown,
      });
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(page, origin, offers, tasksFrom));
      await closePage();
      await devControl('DELETE', 'fault');
      const opening = runs.map((r) => r.firstScreen);
      const longest = runs.map((r) => r.longest);
      console.log(
        `Headless Chromium at 414 x 896, seed ${scale}x, CPU ${cpuSlowdown}x slower, a list of ${offers} offers, ${RUNS} runs (load average ${loadavg()[0].toFixed(1)}):`,
      );
      console.log(
        `  tap to first rows drawn        median ${median(opening).toFixed(0)} ms   (${fmt(opening)})`,
      );
      console.log(
        `  scroll from top to end         median ${median(runs.map((r) => r.scroll)).toFixed(0)} ms   (${fmt(runs.map((r) => r.scroll))})`,
      );
      console.log(
        `  longest long task (over 50 ms) ${tasksFrom === 'tap' ? 'from the tap to the end' : 'while scrolling'}, 0 when none: worst ${Math.max(...longest).toFixed(0)} ms   (${fmt(longest)}); footer at the end: ${runs.map((r) => r.footer).join(', ')}`,
      );
      const opens = median(opening) <= OPENING_GOAL_MS;
      const smooth = longest.every((l) => l <= longTaskGoalMs);
      console.log(`  ${opens ? 'PASS' : 'FAIL'} the goal of the first rows within ${OPENING_GOAL_MS} ms`);
      console.log(`  ${smooth ? 'PASS' : 'FAIL'} the goal of no task over ${longTaskGoalMs} ms`);
      ok &&= opens && smooth;
    }
  }
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
