// The nearby map over many merchants, drawn in headless Chromium at 414 x 896, medians of five,
// over the stand-in's data at each seed scale: a map search reply of 1,000 offers whose merchants
// (2,000 to 20,000, around one city) the map must cluster and draw, at the machine's speed and
// with the CPU slowed four times (a mid-range phone):
// - the time from the tap on "Show the map" to the frame that draws the first marker, both as the
//   page itself sees them: from the tap's own time (not from before Playwright's checks that the
//   button is there and still, which take their frames on a slowed CPU) to the first frame after a
//   marker enters the page (a locator's wait looks again only every half second once it has waited
//   a while); goals at full speed 300 ms for 2,000 merchants and 600 ms for 20,000, at 4x 1 s for
//   2,000 and 2 s for 10,000;
// - the longest task from the tap to the end of a drag and a zoom, from the browser's long-task
//   entries (those over 50 ms); goal at full speed: none over 100 ms in any run;
// - the longest frame while dragging and zooming; goal at full speed: 50 ms in any run.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { devControl } from '../e2e/session';
import { reseedAt, SEED_SCALES, signedInPhonePage, startBenchStage } from './bench_stage';

const RUNS = 5;
const CASES = [
  { merchants: 2_000, cpuSlowdown: 1, drawnGoalMs: 300, taskGoalMs: 100, frameGoalMs: 50 },
  { merchants: 20_000, cpuSlowdown: 1, drawnGoalMs: 600, taskGoalMs: 100, frameGoalMs: 50 },
  { merchants: 2_000, cpuSlowdown: 4, drawnGoalMs: 1_000, taskGoalMs: null, frameGoalMs: null },
  { merchants: 10_000, cpuSlowdown: 4, drawnGoalMs: 2_000, taskGoalMs: null, frameGoalMs: null },
] as const;
const OFFERS = 1_000;

const watcher = `(() => {
  window.mapBench = { longTasks: [], frames: [], tap: null, firstMarker: null };
  // From the call on, the time of the next tap, and the start of the first frame after a marker
  // of the map enters the page.
  window.mapBench.watchFirstMarker = () => {
    window.mapBench.tap = null;
    window.mapBench.firstMarker = null;
    document.addEventListener('click', (event) => { window.mapBench.tap = event.timeStamp; }, { capture: true, once: true });
    const isMarker = (node) =>
      node instanceof Element && (node.matches('img.leaflet-marker-icon') || node.querySelector('img.leaflet-marker-icon') !== null);
    const seen = new MutationObserver((records) => {
      if (!records.some((record) => [...record.addedNodes].some(isMarker))) return;
      seen.disconnect();
      requestAnimationFrame(() => { window.mapBench.firstMarker = performance.now(); });
    });
    seen.observe(document, { childList: true, subtree: true });
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.mapBench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const frame = (t) => { window.mapBench.frames.push(t); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

/** A search reply of 1,000 offers sharing `merchants` merchants around the city, none repeated. */
function mapReply(merchants: number) {
  let seed = 7;
  const random = () => {
    seed = (seed * 16_807) % 2_147_483_647;
    return seed / 2_147_483_647;
  };
  const perOffer = Math.ceil(merchants / OFFERS);
  const offers = Array.from({ length: OFFERS }, (_, i) => ({
    id: `bench-offer-${i}`,
    title: `${(i % 40) + 5}% off on bench offer ${i}`,
    artwork: null,
    dealType: 1,
    dealDiscount: (i % 40) + 5,
    subMerchants: Array.from({ length: perOffer }, (_, k) => ({
      id: `bench-merchant-${i * perOffer + k}`,
      name: `Bench Merchant ${i * perOffer + k}`,
      latitude: 27.7 + (random() - 0.5) * 0.4,
      longitude: 85.3 + (random() - 0.5) * 0.4,
      distance: 1,
    })),
  }));
  return { offers, flatOffers: [], percentOffers: [], pagination: { next: null } };
}

type Bench = {
  longTasks: { start: number; duration: number }[];
  frames: number[];
  tap: number | null;
  firstMarker: number | null;
  watchFirstMarker: () => void;
};
const bench = (page: Page) =>
  page.evaluate(() => {
    const { longTasks = [], frames = [] } = (window as Window & { mapBench?: Bench }).mapBench ?? {};
    return { longTasks, frames };
  });
const now = (page: Page) => page.evaluate(() => performance.now());
// Found by their attributes, not by role and name: working out the role and name of everything on
// the page runs on the page's own thread, and the waits while the map moves would count as its
// tasks and frames.
const searching = (page: Page) => page.locator('[role="progressbar"][aria-label="Searching this area"]');

async function oneRun(page: Page, origin: string, merchants: number) {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'All nearby offers' }).click({ timeout: 60_000 });
  await page.getByRole('heading', { name: 'Nearby Offers', level: 1 }).waitFor({ timeout: 60_000 });
  // Only the map's own search (the one asking for 1,000 offers) gets the long reply; the list
  // beneath it keeps loading its pages of ten.
  await devControl('POST', 'fault', {
    path: '/offer/search',
    query: { size: '1000' },
    data: mapReply(merchants),
  });
  try {
    const map = page.getByTestId('nearby-offer-map');
    await page.evaluate(() => (window as Window & { mapBench?: Bench }).mapBench?.watchFirstMarker());
    await page.getByRole('button', { name: 'Show the map' }).click();
    const drawn = await page.waitForFunction(
      () => {
        const { tap = null, firstMarker = null } = (window as Window & { mapBench?: Bench }).mapBench ?? {};
        return tap !== null && firstMarker !== null && { tap, firstMarker };
      },
      null,
      { timeout: 120_000 },
    );
    const { tap: tapped, firstMarker: drawnAt } = (await drawn.jsonValue()) as {
      tap: number;
      firstMarker: number;
    };
    await searching(page).waitFor({ state: 'detached', timeout: 120_000 });
    const box = await map.boundingBox();
    if (box === null) throw new Error('no map');
    const movedFrom = await now(page);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(x - i * 10, y + i * 10);
    await page.mouse.up();
    await map.locator('[role="button"][aria-label="Zoom in"]').click();
    await searching(page).waitFor({ state: 'detached', timeout: 120_000 });
    const movedTo = await now(page);
    const { longTasks, frames } = await bench(page);
    const moving = frames.filter((t) => t >= movedFrom && t <= movedTo);
    const gaps = moving.slice(1).map((t, i) => t - (moving[i] ?? t));
    return {
      drawn: drawnAt - tapped,
      longestTask: Math.max(
        0,
        ...longTasks.filter((t) => t.start + t.duration >= tapped).map((t) => t.duration),
      ),
      longestFrame: Math.max(0, ...gaps),
    };
  } finally {
    await devControl('DELETE', 'fault');
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

const { origin, browser, close } = await startBenchStage();
let ok = true;
try {
  for (const scale of SEED_SCALES) {
    await reseedAt(scale);
    for (const { merchants, cpuSlowdown, drawnGoalMs, taskGoalMs, frameGoalMs } of CASES) {
      const { page, close: closePage } = await signedInPhonePage(browser, origin, {
        initScript: watcher,
        cpuSlowdown,
      });
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(page, origin, merchants));
      await closePage();
      const drawn = runs.map((r) => r.drawn);
      const tasks = runs.map((r) => r.longestTask);
      const frames = runs.map((r) => r.longestFrame);
      console.log(
        `The nearby map, seed ${scale}x, ${merchants} merchants, CPU ${cpuSlowdown}x slower, ${RUNS} runs (load average ${loadavg()[0].toFixed(1)}):`,
      );
      const checks: [string, number, number | null][] = [
        [
          `tap to first marker drawn      median ${median(drawn).toFixed(0)} ms   (${fmt(drawn)})`,
          median(drawn),
          drawnGoalMs,
        ],
        // "None over" holds for every run, not for the middle one.
        [
          `longest task from the tap      worst ${Math.max(...tasks).toFixed(0)} ms   (${fmt(tasks)})`,
          Math.max(...tasks),
          taskGoalMs,
        ],
        [
          `longest frame, drag and zoom   worst ${Math.max(...frames).toFixed(0)} ms   (${fmt(frames)})`,
          Math.max(...frames),
          frameGoalMs,
        ],
      ];
      for (const [line, value, goal] of checks) {
        const within = goal === null || value <= goal;
        ok &&= within;
        console.log(
          `  ${line}${goal === null ? '' : `   ${within ? 'PASS' : 'FAIL'} the goal of ${goal} ms`}`,
        );
      }
    }
  }
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
