// The home tab drawn from a stored database, in headless Chromium at 414 x 896, medians of five:
// - the time from the shell's mount to the home's sections drawn (featured, trending and general
//   collections with their cards), with the network to the backend cut off, printed beside the
//   time of the walkthrough's first paint on a first visit; goal: within 1.5x of it;
// - the long tasks (over 50 ms) while the home draws five sections of five cards and ten
//   banners; goal: none.
import type { Page } from 'playwright-core';
import { devControl, signedInImage, storeDatabaseImage } from '../e2e/session';
import { phoneContext, startBenchStage } from './bench_stage';

const RUNS = 5;
const RATIO_GOAL = 1.5;
const LONG_TASK_MS = 50;
const BANNERS = 10;
const SECTIONS = '[data-testid="trending-collections"] [data-testid="offer-item"]';

// Runs in the page from its first script: the moment the shell and then the sections are first
// painted, and every long task. Kept as text so that it reaches the page exactly as written.
const watcher = `(() => {
  const marks = { shellAt: undefined, sectionsAt: undefined, walkthroughAt: undefined, longTasks: [] };
  window.homeBench = marks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const painted = (key) => requestAnimationFrame(() => { if (marks[key] === undefined) marks[key] = performance.now(); });
  const check = () => {
    if (marks.shellAt === undefined && document.querySelector('nav[aria-label="Main"]')) painted('shellAt');
    if (marks.walkthroughAt === undefined && document.querySelector('[data-route="walkthrough"] h2')) painted('walkthroughAt');
    const drawn = document.querySelector('${SECTIONS}') && document.querySelector('[data-testid="general-collections"] [data-testid="offer-item"]') && document.querySelector('[data-testid="featured-section"] [data-testid="home-slider-item"]');
    if (marks.sectionsAt === undefined && drawn) painted('sectionsAt');
    if (marks.sectionsAt === undefined || marks.shellAt === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Marks {
  shellAt?: number;
  sectionsAt?: number;
  walkthroughAt?: number;
  longTasks: { start: number; duration: number }[];
}

const marks = (page: Page) => page.evaluate(() => (window as Window & { homeBench?: Marks }).homeBench);

async function waitFor(page: Page, key: keyof Omit<Marks, 'longTasks'>): Promise<Marks> {
  await page.waitForFunction(
    (k) => (window as Window & { homeBench?: Record<string, unknown> }).homeBench?.[k] !== undefined,
    key,
    { timeout: 60_000 },
  );
  return (await marks(page)) as Marks;
}

const newContext = phoneContext;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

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

const { origin, backendUrl, browser, close } = await startBenchStage();
let ok = true;
try {
  await tenBanners(backendUrl);

  // The walkthrough's first paint on a first visit: nothing stored, nothing cached.
  const walkthrough: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.addInitScript({ content: watcher });
    await page.goto(`${origin}/`);
    walkthrough.push((await waitFor(page, 'walkthroughAt')).walkthroughAt ?? Number.NaN);
    await context.close();
  }

  // A stored user whose home was loaded once online; then every start finds the backend cut off.
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await storeDatabaseImage(page, await signedInImage());
  await page.addInitScript({ content: watcher });
  await page.reload();
  await waitFor(page, 'sectionsAt');
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="banner-section"] img').length >= n,
    BANNERS,
    { timeout: 30_000 },
  );
  // Let the stored image catch up with the last writes.
  await page.waitForTimeout(1500);
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));

  const home: number[] = [];
  const longest: number[] = [];
  const startUp: number[] = [];
  let longTasks = 0;
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    const drawn = await waitFor(page, 'sectionsAt');
    home.push((drawn.sectionsAt ?? Number.NaN) - (drawn.shellAt ?? Number.NaN));
    // The cards' entrance runs 2 s after they are built; the long tasks are counted through it.
    await page.waitForTimeout(2500);
    const after = (await marks(page)) as Marks;
    // What runs from the shell's mount on is the home drawing; before it, the app starts.
    const drawing = after.longTasks.filter((t) => t.start + t.duration > (after.shellAt ?? 0));
    const boot = after.longTasks.filter((t) => !drawing.includes(t));
    longest.push(Math.max(0, ...drawing.map((t) => t.duration)));
    startUp.push(Math.max(0, ...boot.map((t) => t.duration)));
    longTasks += drawing.filter((t) => t.duration > LONG_TASK_MS).length;
  }
  await context.close();

  const homeMedian = median(home);
  const walkthroughMedian = median(walkthrough);
  const ratio = homeMedian / walkthroughMedian;
  const within = ratio <= RATIO_GOAL;
  console.log(`Headless Chromium at 414 x 896, ${RUNS} runs each:`);
  console.log(
    `  walkthrough first paint (first visit)   median ${walkthroughMedian.toFixed(0)} ms   (${fmt(walkthrough)})`,
  );
  console.log(
    `  home from cache, shell mount to sections median ${homeMedian.toFixed(0)} ms   (${fmt(home)})`,
  );
  console.log(`  ${within ? 'WITHIN' : 'OVER'} the goal of ${RATIO_GOAL}x: ${ratio.toFixed(2)}x`);
  console.log(
    `  long tasks over ${LONG_TASK_MS} ms while the home draws 5+ sections of 5 cards and ${BANNERS} banners: ${longTasks} (longest per run: ${fmt(longest)} ms)`,
  );
  console.log(`  (before the shell's mount, while the app starts: longest per run ${fmt(startUp)} ms)`);
  ok = within && longTasks === 0;
} finally {
  await close();
}
process.exitCode = ok ? 0 : 1;
