// The activity tab and the notification list over long data, in headless Chromium at 414 x 896 at
// the machine's speed, medians of three, at each seed scale:
// - the activity tab on the quick range of the past 120 days (some 4,900 rows at 100x): the time
//   from the tap on the range to its rows drawn; goal at most 300 ms at any length;
// - the notification list with up to 2,210 rows loaded (the first page a fault of that many less
//   ten, the next page the stand-in's own): the longest task from its rows drawn to the end of a
//   scroll to its end, the next page loaded included, from the browser's long-task entries (those
//   over 50 ms); goal none. And the elements of the page at the end; goal: bounded by what the
//   view holds, at most `ELEMENT_GOAL` at any length.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { devControl } from '../e2e/session';
import { LONG_TASK_WATCHER, reseedAt, SEED_SCALES, signedInPhonePage, startBenchStage } from './bench_stage';

const RUNS = 3;
const ACTIVITY_GOAL_MS = 300;
const NOTIFICATION_TASK_GOAL_MS = 50;
const ELEMENT_GOAL = 3_000;
/** The notifications loaded at 100x, as a person who scrolled far would have them. */
const NOTIFICATIONS_LOADED = 2_210;
const PAGE = 10;

type Bench = { longTasks: { start: number; duration: number }[] };
const longestSince = async (page: Page, from: number) => {
  const { longTasks } = await page.evaluate(
    () => (window as Window & { listBench?: Bench }).listBench ?? { longTasks: [] },
  );
  return Math.max(0, ...longTasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration));
};
const now = (page: Page) => page.evaluate(() => performance.now());
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));
const elements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function activityRun(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Activity' })
    .click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'CUSTOM' }).click({ timeout: 60_000 });
  const range = page.getByRole('button', { name: 'Past 120 days' });
  await range.waitFor({ timeout: 60_000 });
  const tapped = await now(page);
  await range.click();
  // Drawn once the chip names the range, the loading rows have gone and the list's rows are in.
  await page.waitForFunction(
    () =>
      document.querySelector('button[aria-pressed="true"]')?.textContent?.toUpperCase() === 'PAST 120 DAYS' &&
      document.querySelector('[data-testid="activity-loading"]') === null &&
      document.querySelector('ul[aria-label="Points history"] > li') !== null,
    null,
    { timeout: 60_000 },
  );
  const drawnAt = await nextFrame(page);
  const rows = await page.evaluate(() =>
    Number(document.querySelector('ul[aria-label="Points history"] > li')?.getAttribute('aria-setsize')),
  );
  return {
    drawn: drawnAt - tapped,
    rows,
    longest: await longestSince(page, tapped),
    elements: await elements(page),
  };
}

/** The first page: `count` notifications, newest first, announcing the stand-in's own next page. */
function firstNotificationPage(count: number) {
  const start = Date.now() - 60_000;
  const notifications = Array.from({ length: count }, (_, i) => ({
    id: `bench-ntf-${i}`,
    title: i % 3 === 0 ? 'A new offer for you' : 'Points credited',
    message: `Bench notification ${i}: your latest payment earned you points.`,
    timestamp: start - i * 3_600_000,
    path: '/activityScreen',
    seen: i >= 8,
    image: null,
  }));
  return { pagination: { previous: null, next: count, size: PAGE }, notifications };
}

async function notificationRun(page: Page, origin: string, loaded: number) {
  await page.goto(`${origin}/`);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Activity' })
    .click({ timeout: 60_000 });
  await devControl('POST', 'fault', {
    path: '/user/me/notification',
    // The first page's query: the unseen count under the same path asks with none.
    query: { next: '0' },
    method: 'GET',
    // Every first page while the list is open: a start may ask for it twice.
    data: firstNotificationPage(loaded - PAGE),
  });
  await page
    .getByRole('button', { name: /^Notifications/ })
    .last()
    .click({ timeout: 60_000 });
  const rowsIn = (n: number) =>
    page.waitForFunction(
      (count) =>
        document.querySelector(`ul[aria-label="Notifications"] > li[aria-setsize="${count}"]`) !== null,
      n,
      { timeout: 60_000 },
    );
  await rowsIn(loaded - PAGE);
  const drawnAt = await nextFrame(page);
  // Scrolls with the wheel, a screen height at a time, to the end; the footer there asks for the
  // next page.
  await page.mouse.move(207, 600);
  const listed = (n: number) =>
    page.evaluate(
      (count) =>
        document.querySelector(`ul[aria-label="Notifications"] > li[aria-setsize="${count}"]`) !== null,
      n,
    );
  const deadline = Date.now() + 120_000;
  while (!(await listed(loaded))) {
    if (Date.now() > deadline) throw new Error(`the next page did not come after ${loaded - PAGE} rows`);
    await page.mouse.wheel(0, 800);
  }
  await rowsIn(loaded);
  await nextFrame(page);
  await devControl('DELETE', 'fault');
  return { longest: await longestSince(page, drawnAt), elements: await elements(page) };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

const { origin, browser, close } = await startBenchStage();
let ok = true;
const check = (line: string, value: number, goal: number, unit = ' ms') => {
  const within = value <= goal;
  ok &&= within;
  console.log(`  ${within ? 'PASS' : 'FAIL'}  ${line}   (goal ${goal}${unit})`);
};
try {
  for (const scale of SEED_SCALES) {
    await reseedAt(scale);
    const { page, close: closePage } = await signedInPhonePage(browser, origin, {
      initScript: LONG_TASK_WATCHER,
      cpuSlowdown: 1,
    });
    const activity = [];
    for (let i = 0; i < RUNS; i++) activity.push(await activityRun(page, origin));
    const loaded = Math.min(NOTIFICATIONS_LOADED, 35 * scale);
    const notifications = [];
    for (let i = 0; i < RUNS; i++) notifications.push(await notificationRun(page, origin, loaded));
    await closePage();
    await devControl('DELETE', 'fault');
    const drawn = activity.map((r) => r.drawn);
    console.log(
      `Headless Chromium at 414 x 896, seed ${scale}x, CPU 1x, ${RUNS} runs (load average ${loadavg()[0].toFixed(1)}):`,
    );
    console.log(
      `  activity, past 120 days (${activity[0]?.rows} rows): longest task ${fmt(activity.map((r) => r.longest))} ms, elements ${fmt(activity.map((r) => r.elements))}`,
    );
    check(
      `activity, tap to rows drawn     median ${median(drawn).toFixed(0)} ms   (${fmt(drawn)})`,
      median(drawn),
      ACTIVITY_GOAL_MS,
    );
    const tasks = notifications.map((r) => r.longest);
    const counts = notifications.map((r) => r.elements);
    check(
      `notifications, ${loaded} loaded, longest task while scrolling (0 when none): median ${median(tasks).toFixed(0)} ms   (${fmt(tasks)})`,
      median(tasks),
      NOTIFICATION_TASK_GOAL_MS,
    );
    check(
      `notifications, ${loaded} loaded, elements at the end: median ${median(counts).toFixed(0)}   (${fmt(counts)})`,
      median(counts),
      ELEMENT_GOAL,
      '',
    );
  }
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
