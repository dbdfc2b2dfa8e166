// What an idle tab costs: a stored user's shell in headless Chromium at 414 x 896 at full CPU speed,
// the network quiet and nothing touched; the main thread's busy time (tasks, style, layout, paint)
// over 10 s on the home tab and on the challenges tab, goal at most 0.3 s each, printed beside the
// same 10 s of a blank page. The running animations are listed by name, to show what works.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { signedInImage, storeDatabaseImage } from '../e2e/session';
import { startBenchStage } from './bench_stage';
import {
  BLANK_HTML,
  BLANK_PAGE,
  HOME_CONTENT,
  newContext,
  painted,
  RequestLog,
  reportFigure,
  watcher,
} from './start_up';

const WINDOW_MS = 10_000;
const GOAL_S = 0.3;

/** The page's main-thread busy time over the next `WINDOW_MS`, in seconds. */
async function busyOver(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  const before = await taskSeconds();
  await page.waitForTimeout(WINDOW_MS);
  const after = await taskSeconds();
  await cdp.detach();
  return after - before;
}

/** The animations running on the page, counted by name. */
const runningAnimations = (page: Page) =>
  page.evaluate(() => {
    const counts: Record<string, number> = {};
    for (const a of document.getAnimations()) {
      if (a.playState !== 'running') continue;
      const name = (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? 'script';
      counts[name] = (counts[name] ?? 0) + 1;
    }
    return Object.entries(counts)
      .map(([name, n]) => `${name} x${n}`)
      .join(', ');
  });

const { outDir, origin, browser, close } = await startBenchStage();
await writeFile(join(outDir, BLANK_PAGE), BLANK_HTML);
let ok = true;
try {
  const context = await newContext(browser, 'block');
  await context.addInitScript({
    content: watcher({ blank: ['#blank'], shell: ['nav[aria-label="Main"]'], home: HOME_CONTENT }),
  });
  const blank = await context.newPage();
  await blank.goto(`${origin}/${BLANK_PAGE}`);
  await busyOver(blank);
  // The second window: the first still holds the page's own load.
  const blankSeconds = await busyOver(blank);
  await storeDatabaseImage(blank, await signedInImage());
  await blank.close();

  const page = await context.newPage();
  const requests = new RequestLog(page);
  await page.goto(`${origin}/`);
  await painted(page, ['shell', 'home']);
  await requests.quiet();
  // The cards' entrance runs for 2 s from their build; the idle window starts after it.
  await page.waitForTimeout(3000);
  console.log(
    `Headless Chromium at 414 x 896, full CPU speed, main-thread busy time over ${WINDOW_MS / 1000} s:`,
  );
  console.log(`  blank page: ${blankSeconds.toFixed(3)} s`);
  const tabs: [string, string][] = [
    ['home', 'Home'],
    ['challenges', 'Challenges'],
  ];
  for (const [name, label] of tabs) {
    if (label !== 'Home') {
      await page.getByRole('button', { name: label, exact: true }).last().click();
      await requests.quiet();
    }
    const animations = await runningAnimations(page);
    const seconds = await busyOver(page);
    ok =
      reportFigure(
        `idle ${name} tab`,
        Number(seconds.toFixed(3)),
        GOAL_S,
        ' s',
        `running: ${animations || 'none'}`,
      ) && ok;
  }
  await context.close();
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
