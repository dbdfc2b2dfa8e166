// The first open of a screen whose code loads apart from the shell, in the production build under
// a mobile audit's throttling: a stored user's repeat start (a new page of a context that holds
// only what the app stored), the shell idle (its content drawn, the network quiet), then one tap;
// the time from the tap to the screen's heading drawn, goal 300 ms for each screen, medians of five.

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { signedInImage } from '../e2e/session';
import { startBenchStage } from './bench_stage';
import {
  BLANK_HTML,
  BLANK_PAGE,
  fmt,
  HOME_CONTENT,
  median,
  newContext,
  painted,
  RUNS,
  reportFigure,
  startPage,
  storeUser,
  THROTTLING,
  watcher,
} from './start_up';

const GOAL_MS = 300;

/** Each screen: the control on the home that opens it, and what shows once it is drawn. */
const SCREENS: { name: string; tap: string; drawn: string }[] = [
  {
    name: 'offer list',
    tap: '[data-testid="trending-collections"] button[aria-label^="All of "]',
    drawn: '[data-route="categoryList"] h1',
  },
  {
    name: 'nearby offers',
    tap: 'button[aria-label="All nearby offers"]',
    drawn: '[data-route="categoryList"] h1',
  },
  {
    name: 'offer detail',
    tap: '[data-testid="trending-collections"] [data-testid="offer-item"]',
    drawn: '[data-route^="offerDetails"] :is(h1, h2)',
  },
];

/** Taps `tap` and gives the time from the tap until `drawn` is first painted, measured in the page. */
async function tapToDrawn(page: Page, tap: string, drawn: string): Promise<number> {
  // Kept as text so that it reaches the page exactly as written.
  await page.evaluate(`(() => {
    window.tapAt = undefined;
    window.drawnAt = undefined;
    document.addEventListener('click', () => { window.tapAt ??= performance.now(); }, { capture: true, once: true });
    const check = () => {
      if (window.tapAt !== undefined && document.querySelector(${JSON.stringify(drawn)})) {
        requestAnimationFrame(() => { window.drawnAt = performance.now(); });
      } else requestAnimationFrame(check);
    };
    check();
  })()`);
  await page.locator(tap).first().click();
  await page.waitForFunction(() => (window as Window & { drawnAt?: number }).drawnAt !== undefined, null, {
    timeout: 30_000,
  });
  return (await page.evaluate('window.drawnAt - window.tapAt')) as number;
}

const { outDir, origin, browser, close } = await startBenchStage();
await writeFile(join(outDir, BLANK_PAGE), BLANK_HTML);
let ok = true;
try {
  const context = await newContext(browser, 'allow');
  await context.addInitScript({
    content: watcher({ shell: ['nav[aria-label="Main"]'], home: HOME_CONTENT }),
  });
  await storeUser(context, origin, await signedInImage());

  console.log(`Headless Chromium at 414 x 896, ${THROTTLING}, ${RUNS} runs each, each a new start:`);
  console.log(`First open of a screen, from the tap to its heading drawn, the shell idle:`);
  for (const screen of SCREENS) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, requests } = await startPage(context, `${origin}/`);
      await painted(page, ['shell', 'home']);
      await requests.quiet();
      times.push(await tapToDrawn(page, screen.tap, screen.drawn));
      await page.close();
    }
    ok = reportFigure(screen.name, Math.round(median(times)), GOAL_MS, ' ms', `(${fmt(times)})`) && ok;
  }
  await context.close();
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
