// An offline start after a short first visit, in headless Chromium at 414 x 896 under a mobile
// audit's throttling: a first visit that ends (its page closed, the connection gone) 3 s after the
// walkthrough's first paint, then a start with no connection. Goal: the walkthrough opens in every
// run (not the browser's error page). Printed beside it: the time from the first visit's
// navigation to the service worker's activation, when the worker holds what an offline start needs.
import type { Page } from 'playwright-core';
import { startBenchStage } from './bench_stage';
import {
  fmt,
  median,
  newContext,
  painted,
  RUNS,
  reportFigure,
  startPage,
  THROTTLING,
  watcher,
} from './start_up';

const VISIT_AFTER_PAINT_MS = 3000;
const WALKTHROUGH = ['[data-route="walkthrough"] h2'];

/** When the page's service worker became active, from its navigation; NaN when not by now. */
const activeAt = (page: Page) =>
  page.evaluate(
    `(async () => { const r = await navigator.serviceWorker.getRegistration(); return r && r.active ? window.swActiveAt ?? performance.now() : NaN; })()`,
  ) as Promise<number>;

// Notes in the page when its service worker first becomes active.
const activation = `(() => {
  if (!('serviceWorker' in navigator)) return;
  const note = () => { if (window.swActiveAt === undefined) window.swActiveAt = performance.now(); };
  navigator.serviceWorker.ready.then(note);
})();`;

const { origin, browser, close } = await startBenchStage();
let opened = 0;
const activations: number[] = [];
try {
  console.log(`Headless Chromium at 414 x 896, ${THROTTLING}, ${RUNS} runs:`);
  for (let i = 0; i < RUNS; i++) {
    const context = await newContext(browser, 'allow');
    await context.addInitScript({ content: watcher({ walkthrough: WALKTHROUGH }) });
    await context.addInitScript({ content: activation });
    try {
      const { page } = await startPage(context, `${origin}/`);
      const marks = await painted(page, ['walkthrough']);
      await page.waitForFunction(
        (until) => performance.now() >= until,
        marks.painted.walkthrough + VISIT_AFTER_PAINT_MS,
        { polling: 100 },
      );
      activations.push(await activeAt(page));
      await page.close();
      await context.setOffline(true);
      const offline = await context.newPage();
      await offline.goto(`${origin}/`).catch(() => undefined);
      const drawn = await offline
        .waitForSelector(WALKTHROUGH[0], { timeout: 15_000 })
        .then(() => true)
        .catch(() => false);
      if (drawn) opened++;
    } finally {
      await context.close();
    }
  }
  const active = activations.filter((t) => !Number.isNaN(t));
  console.log(
    `  service worker active by the visit's end in ${active.length} of ${RUNS} visits${active.length > 0 ? `, median ${median(active).toFixed(0)} ms from navigation (${fmt(active)})` : ''}`,
  );
} finally {
  await close();
}
const ok = reportFigure(
  `offline starts that failed after a visit closed ${VISIT_AFTER_PAINT_MS / 1000} s after the walkthrough's paint`,
  RUNS - opened,
  0,
  ` of ${RUNS}`,
);
process.exitCode = ok ? 0 : 1;
