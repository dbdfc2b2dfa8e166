// Start-up of the production build as a user meets it, in headless Chromium at 414 x 896 under
// Lighthouse's mobile throttling, medians of five, each run a new page, interleaved with a blank
// page served by the same server and printed beside it (absolute times from navigation start):
// - a first visit (nothing stored, nothing cached): the walkthrough's first paint, goal 2.0 s, and
//   its largest contentful paint (the slide picture), goal 2.5 s;
// - a repeat start of a stored user, a new page in a context that holds only what the app stored
//   (its database, its service worker and caches): the signed-in shell's first paint, goal 1.0 s,
//   and the home's content (the featured, trending and general sections with their cards), goal
//   1.2 s; in the same starts, until the network is quiet: no long task over 200 ms, a cumulative
//   layout shift of at most 0.02, and no backend call made twice.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { signedInImage } from '../e2e/session';
import { startBenchStage } from './bench_stage';
import {
  BLANK_HTML,
  BLANK_PAGE,
  fmt,
  HOME_CONTENT,
  interleave,
  marksOf,
  median,
  newContext,
  painted,
  RUNS,
  reportFigure,
  reportTime,
  startOnce,
  startPage,
  storeUser,
  THROTTLING,
  watcher,
} from './start_up';

const WALKTHROUGH_GOAL_MS = 2000;
const LCP_GOAL_MS = 2500;
const SHELL_GOAL_MS = 1000;
const HOME_GOAL_MS = 1200;
const LONG_TASK_LIMIT_MS = 200;
const CLS_GOAL = 0.02;

const FIRST_VISIT = { blank: ['#blank'], walkthrough: ['[data-route="walkthrough"] h2'] };
const REPEAT_START = { blank: ['#blank'], shell: ['nav[aria-label="Main"]'], home: HOME_CONTENT };

const { outDir, origin, browser, close } = await startBenchStage();
await writeFile(join(outDir, BLANK_PAGE), BLANK_HTML);
const blankUrl = `${origin}/${BLANK_PAGE}`;
let ok = true;
try {
  console.log(`Headless Chromium at 414 x 896, ${THROTTLING}, ${RUNS} runs each, each a new page:`);

  // A first visit: a fresh context each time.
  const coldStart = async (url: string, names: string[]) => {
    const context = await newContext(browser, 'block');
    await context.addInitScript({ content: watcher(FIRST_VISIT) });
    try {
      const { page } = await startPage(context, url);
      await painted(page, names);
      if (names.includes('walkthrough')) {
        // The slide picture is the largest paint; it counts once it is drawn.
        await page.waitForFunction(
          () => {
            const img = document.querySelector<HTMLImageElement>('[data-route="walkthrough"] img');
            return img?.complete === true && img.naturalWidth > 0;
          },
          null,
          { timeout: 60_000 },
        );
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      }
      return await marksOf(page);
    } finally {
      await context.close();
    }
  };
  const first = await interleave(
    async () => (await coldStart(blankUrl, ['blank'])).painted.blank,
    () => coldStart(`${origin}/`, ['walkthrough']),
  );
  ok =
    reportTime(
      'First visit, to the walkthrough',
      WALKTHROUGH_GOAL_MS,
      first.app.map((m) => m.painted.walkthrough),
      first.blank,
    ) && ok;
  ok =
    reportTime(
      `First visit, largest contentful paint (${first.app[0]?.lcp?.element ?? 'none'})`,
      LCP_GOAL_MS,
      first.app.map((m) => m.lcp?.at ?? Number.NaN),
      first.blank,
    ) && ok;

  // A stored user: the first start stores the database and installs the service worker; the
  // context then holds only that, and every start after it is a new page.
  const image = await signedInImage();
  const appContext = await newContext(browser, 'allow');
  const blankContext = await newContext(browser, 'allow');
  await appContext.addInitScript({ content: watcher(REPEAT_START) });
  await blankContext.addInitScript({ content: watcher(REPEAT_START) });
  try {
    await storeUser(appContext, origin, image);

    const repeat = await interleave(
      async () => (await startOnce(blankContext, blankUrl, ['blank'])).marks.painted.blank,
      () => startOnce(appContext, `${origin}/`, ['shell', 'home'], { quiet: true }),
    );
    ok =
      reportTime(
        'Repeat start of a stored user, to the shell',
        SHELL_GOAL_MS,
        repeat.app.map((r) => r.marks.painted.shell),
        repeat.blank,
      ) && ok;
    ok =
      reportTime(
        "Repeat start of a stored user, to the home's content",
        HOME_GOAL_MS,
        repeat.app.map((r) => r.marks.painted.home),
        repeat.blank,
      ) && ok;

    console.log('In those repeat starts, until the network is quiet:');
    const longest = repeat.app.map((r) => Math.max(0, ...r.marks.longTasks.map((t) => t.duration)));
    const over = repeat.app.map(
      (r) => r.marks.longTasks.filter((t) => t.duration > LONG_TASK_LIMIT_MS).length,
    );
    ok =
      reportFigure(
        `long tasks over ${LONG_TASK_LIMIT_MS} ms per start (median)`,
        median(over),
        0,
        '',
        `longest per start: ${fmt(longest)} ms; tasks over 50 ms: ${fmt(repeat.app.map((r) => r.marks.longTasks.length))}`,
      ) && ok;
    const cls = repeat.app.map((r) => r.marks.cls);
    ok =
      reportFigure(
        'cumulative layout shift (median)',
        Number(median(cls).toFixed(3)),
        CLS_GOAL,
        '',
        `(${cls.map((v) => v.toFixed(3)).join(', ')})`,
      ) && ok;
    const duplicates = repeat.app.map((r) => r.duplicates);
    ok =
      reportFigure(
        'backend calls made more than once in a start (most of any start)',
        Math.max(...duplicates.map((d) => d.length)),
        0,
        '',
      ) && ok;
    for (const line of new Set(duplicates.flat())) console.log(`      ${line}`);
  } finally {
    await appContext.close();
    await blankContext.close();
  }
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
