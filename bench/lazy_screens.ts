// The first open of a screen whose code loads apart from the shell, in the production build under
// a mobile audit's throttling: a stored user's repeat start (a new page of a context that holds
// only what the app stored), the shell idle (its content drawn, the control scrolled into view and
// the network quiet again), then one tap; the time from the finger going down to the screen's
// content painted, goal 300 ms for each screen, medians of five. A detail page's content is its
// heading with its sections, drawn from what the app stored; a list's is its rows, or the loading
// rows it draws while its first page is on the way (that page is the backend's answer, and the
// throttled round trip alone takes longer than the goal). A screen reached through another (the
// merchant, from an offer) first opens that one and lets it settle in the same way.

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
  type RequestLog,
  RUNS,
  reportFigure,
  startPage,
  storeUser,
  THROTTLING,
  watcher,
} from './start_up';

const GOAL_MS = 300;

const OFFER_CARD = '[data-testid="trending-collections"] [data-testid="offer-item"]';
const LIST = '[data-route="categoryList"]';
/** A list's heading, and its rows or the loading rows that stand for them. */
const LIST_CONTENT = [
  `${LIST} h1`,
  `${LIST} :is([data-testid="offer-list-item"], [role="status"][aria-busy="true"] [data-testid="shimmer"])`,
];
/** A detail page's heading and its first section, neither of which the loading page has. */
const detailContent = (route: string) => [
  `[data-route^="${route}"] h1`,
  `[data-route^="${route}"] [data-section]`,
];
const OFFER_CONTENT = detailContent('offerDetails');

interface Step {
  /** The control that opens the screen. */
  tap: string;
  /** What must all be on the page for its content to count as drawn. */
  drawn: readonly string[];
}

/** Each screen: the control on the home that opens it, what shows once it is drawn, and the screen
 * opened on the way to it, if any. */
const SCREENS: (Step & { name: string; via?: Step })[] = [
  {
    name: 'offer list',
    tap: '[data-testid="trending-collections"] button[aria-label^="All of "]',
    drawn: LIST_CONTENT,
  },
  {
    name: 'nearby offers',
    tap: 'button[aria-label="All nearby offers"]',
    drawn: LIST_CONTENT,
  },
  {
    name: 'offer detail',
    tap: OFFER_CARD,
    drawn: OFFER_CONTENT,
  },
  {
    name: 'merchant',
    via: { tap: OFFER_CARD, drawn: OFFER_CONTENT },
    tap: '[data-route^="offerDetails"] button:text-is("View Merchant’s detail")',
    drawn: detailContent('merchantScreen'),
  },
];

/**
 * Taps `tap` with a finger and gives the time from the finger going down until everything `drawn`
 * names is first painted, measured in the page.
 * The control is scrolled into view first and the network let go quiet: the pictures that a scroll
 * brings near the view would otherwise still be arriving at the tap, and the page would not be idle.
 */
async function tapToDrawn(page: Page, requests: RequestLog, { tap, drawn }: Step): Promise<number> {
  await page.locator(tap).first().scrollIntoViewIfNeeded();
  await requests.quiet();
  // Kept as text so that it reaches the page exactly as written.
  await page.evaluate(`(() => {
    window.tapAt = undefined;
    window.drawnAt = undefined;
    document.addEventListener('pointerdown', () => { window.tapAt ??= performance.now(); }, { capture: true, once: true });
    const drawn = ${JSON.stringify(drawn)};
    const check = () => {
      if (window.tapAt !== undefined && drawn.every((one) => document.querySelector(one))) {
        // Noted in the frame after the one that first has it: the frame that paints it.
        requestAnimationFrame(() => { window.drawnAt = performance.now(); });
      } else requestAnimationFrame(check);
    };
    check();
  })()`);
  await page.locator(tap).first().tap();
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
  console.log(`First open of a screen, from the tap to its content drawn, the shell idle:`);
  for (const screen of SCREENS) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, requests } = await startPage(context, `${origin}/`);
      await painted(page, ['shell', 'home']);
      await requests.quiet();
      if (screen.via) await tapToDrawn(page, requests, screen.via);
      times.push(await tapToDrawn(page, requests, screen));
      await page.close();
    }
    ok = reportFigure(screen.name, Math.round(median(times)), GOAL_MS, ' ms', `(${fmt(times)})`) && ok;
  }
  await context.close();
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
