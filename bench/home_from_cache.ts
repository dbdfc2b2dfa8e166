// The home tab drawn from a stored database with the backend cut off, in headless Chromium at
// 414 x 896, each start a new page of a context that holds only what the app stored, medians of
// five beside a blank page's:
// - under a mobile audit's throttling: navigation start to the home's sections drawn (featured,
//   trending and general collections with their cards), goal 1.2 s; no long task over 200 ms;
// - at full speed: the long tasks (over 50 ms) from the shell's paint on, while the home draws five
//   sections of five cards and ten banners; goal: none.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { devControl, signedInImage } from '../e2e/session';
import { startBenchStage } from './bench_stage';
import {
  BLANK_HTML,
  BLANK_PAGE,
  fmt,
  HOME_CONTENT,
  interleave,
  median,
  newContext,
  RUNS,
  reportFigure,
  reportTime,
  startOnce,
  storeUser,
  THROTTLING,
  watcher,
} from './start_up';

const HOME_GOAL_MS = 1200;
const LONG_TASK_LIMIT_MS = 200;
const LONG_TASK_MS = 50;
const BANNERS = 10;
const MARKERS = { blank: ['#blank'], shell: ['nav[aria-label="Main"]'], home: HOME_CONTENT };

/** Ten banners for the home to store: the stand-in's own, repeated under new ids. */
async function tenBanners(origin: string): Promise<void> {
  const reply = await fetch(`${origin}/api/app/v1/banner/list`, {
    headers: {
      Authorization: `Basic ${Buffer.from('velmora-local-client:velmora-local-secret').toString('base64')}`,
    },
  });
  const seeded = ((await reply.json()) as { data: { banners: Record<string, unknown>[] } }).data.banners;
  const banners = Array.from({ length: BANNERS }, (_, i) => ({
    ...seeded[i % seeded.length],
    id: `bench-${i}`,
  }));
  await devControl('POST', 'fault', { path: '/banner/list', data: { banners } });
}

const { outDir, origin, backendUrl, browser, close } = await startBenchStage();
await writeFile(join(outDir, BLANK_PAGE), BLANK_HTML);
let ok = true;
try {
  await tenBanners(backendUrl);

  // A stored user whose home was loaded once online; then every start finds the backend cut off.
  const context = await newContext(browser, 'allow');
  const blankContext = await newContext(browser, 'allow');
  await context.addInitScript({ content: watcher(MARKERS) });
  await blankContext.addInitScript({ content: watcher(MARKERS) });
  await storeUser(context, origin, await signedInImage(), async (page) => {
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="banner-section"] img').length >= n,
      BANNERS,
      { timeout: 30_000 },
    );
    // Let the stored image catch up with the last writes.
    await page.waitForTimeout(1500);
  });
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));

  console.log(`Headless Chromium at 414 x 896, ${RUNS} runs each, each a new page, the backend cut off:`);
  const blank = () =>
    startOnce(blankContext, `${origin}/${BLANK_PAGE}`, ['blank'], { quiet: true }).then(
      (r) => r.marks.painted.blank,
    );
  const slow = await interleave(blank, () =>
    startOnce(context, `${origin}/`, ['shell', 'home'], { quiet: true }).then((r) => r.marks),
  );
  console.log(`${THROTTLING}:`);
  ok =
    reportTime(
      "  navigation to the home's sections",
      HOME_GOAL_MS,
      slow.app.map((m) => m.painted.home),
      slow.blank,
    ) && ok;
  ok =
    reportFigure(
      `long tasks over ${LONG_TASK_LIMIT_MS} ms per start (median)`,
      median(slow.app.map((m) => m.longTasks.filter((t) => t.duration > LONG_TASK_LIMIT_MS).length)),
      0,
      '',
      `longest per start: ${fmt(slow.app.map((m) => Math.max(0, ...m.longTasks.map((t) => t.duration))))} ms`,
    ) && ok;

  const fast = await interleave(blank, () =>
    startOnce(context, `${origin}/`, ['shell', 'home'], { quiet: true, cpu: 1 }).then((r) => r.marks),
  );
  console.log('At full CPU speed:');
  ok =
    reportTime(
      "  navigation to the home's sections",
      HOME_GOAL_MS,
      fast.app.map((m) => m.painted.home),
      fast.blank,
    ) && ok;
  // What runs from the shell's paint on is the home drawing; before it, the app starts.
  const drawing = fast.app.map((m) => m.longTasks.filter((t) => t.start + t.duration > m.painted.shell));
  const boot = fast.app.map((m) => m.longTasks.filter((t) => t.start + t.duration <= m.painted.shell));
  ok =
    reportFigure(
      `long tasks over ${LONG_TASK_MS} ms while the home draws 5+ sections of 5 cards and ${BANNERS} banners`,
      drawing.flat().length,
      0,
      '',
      `longest per run: ${fmt(drawing.map((ts) => Math.max(0, ...ts.map((t) => t.duration))))} ms; before the shell's paint: ${fmt(boot.map((ts) => Math.max(0, ...ts.map((t) => t.duration))))} ms`,
    ) && ok;
  await context.close();
  await blankContext.close();
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
