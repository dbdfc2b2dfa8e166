// What the start-up benchmarks share: a phone's browser context, Lighthouse's mobile throttling, a
// watcher that notes in the page when the markers are first painted (times from navigation start),
// the largest contentful paint, the layout shifts and the long tasks, and the report of absolute
// times beside a blank page's. Each start is a new page, as a user's next start is; a repeat start's
// context holds only what the app stored (its database and its service worker with its caches).
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { storeDatabaseImage } from '../e2e/session';

export const RUNS = 5;
export const BLANK_PAGE = 'bench-blank.html';
export const BLANK_HTML = '<!doctype html><html><body><p id="blank">blank</p></body></html>\n';
// Lighthouse's mobile throttling: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower.
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 204_800,
  uploadThroughput: 96_000,
};
export const CPU_SLOWDOWN = 4;
export const THROTTLING = `slow 4G (150 ms, 1.6 Mbit/s) and ${CPU_SLOWDOWN}x CPU slowdown`;

/** The home's content: the featured, trending and general sections with their cards. */
export const HOME_CONTENT = [
  '[data-testid="featured-section"] [data-testid="home-slider-item"]',
  '[data-testid="trending-collections"] [data-testid="offer-item"]',
  '[data-testid="general-collections"] [data-testid="offer-item"]',
];

export interface Marks {
  /** First paint of each marker, by name; ms from navigation start. */
  painted: Record<string, number>;
  /** The newest largest-contentful-paint candidate and its element. */
  lcp?: { at: number; element: string };
  /** Sum of the layout shifts not caused by input. */
  cls: number;
  longTasks: { start: number; duration: number }[];
}

/** Runs in the page from its first script; kept as text so that it reaches the page as written. */
/**
 * `markers` names, for each mark, the selectors that must all match before it counts as drawn; the
 * mark named "blank" is the blank page's.
 */
export function watcher(markers: Record<string, readonly string[]>): string {
  return `(() => {
    // The blank page looks only for its own marker, the app only for its own: a watcher stops once
    // it has seen them all, and adds nothing to the page's work after that.
    const onBlank = location.pathname === '/${BLANK_PAGE}';
    const markers = Object.fromEntries(
      Object.entries(${JSON.stringify(markers)}).filter(([name]) => (name === 'blank') === onBlank),
    );
    const marks = { painted: {}, lcp: undefined, cls: 0, longTasks: [] };
    window.startBench = marks;
    const observe = (type, each) => {
      try {
        new PerformanceObserver((list) => { for (const entry of list.getEntries()) each(entry); })
          .observe({ type, buffered: true });
      } catch {}
    };
    observe('longtask', (e) => marks.longTasks.push({ start: e.startTime, duration: e.duration }));
    observe('layout-shift', (e) => { if (!e.hadRecentInput) marks.cls += e.value; });
    observe('largest-contentful-paint', (e) => {
      const el = e.element;
      marks.lcp = { at: e.startTime, element: el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : '') : '?' };
    });
    const check = () => {
      let pending = false;
      for (const [name, selector] of Object.entries(markers)) {
        if (marks.painted[name] !== undefined) continue;
        if (selector.every((one) => document.querySelector(one))) {
          // Noted in the frame after the one that first has it: the frame that paints it.
          requestAnimationFrame(() => { if (marks.painted[name] === undefined) marks.painted[name] = performance.now(); });
        } else pending = true;
      }
      if (pending) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

export const newContext = (browser: Browser, serviceWorkers: 'allow' | 'block') =>
  browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
    permissions: ['geolocation'],
    geolocation: { latitude: 27.7172, longitude: 85.324 },
  });

export async function throttle(page: Page, cpu = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}

/** The requests of one page: what it asked for, and when it last started or ended one. */
export class RequestLog {
  readonly requests: Request[] = [];
  private inFlight = new Set<Request>();
  private lastActivity = Date.now();

  constructor(page: Page) {
    page.on('request', (r) => {
      this.requests.push(r);
      // The push stream stays open for as long as the page lives.
      if (!r.url().includes('/dev/push/stream')) this.inFlight.add(r);
      this.lastActivity = Date.now();
    });
    const done = (r: Request) => {
      this.inFlight.delete(r);
      this.lastActivity = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Resolves once no request has been in flight for `quietMs`, as a network-idle audit waits. */
  async quiet(quietMs = 2000, timeoutMs = 60_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (this.inFlight.size > 0 || Date.now() - this.lastActivity < quietMs) {
      if (Date.now() > until)
        throw new Error(`the network never went quiet (${this.inFlight.size} in flight)`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** The backend calls made more than once, with their counts ("GET /api/…  x2"). */
  duplicates(): string[] {
    const counts = new Map<string, number>();
    for (const r of this.requests) {
      const url = new URL(r.url());
      if (!url.pathname.startsWith('/api/') && !url.pathname.startsWith('/dev/')) continue;
      const key = `${r.method()} ${url.pathname}${url.search}${r.postData() ? ` ${r.postData()}` : ''}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key.slice(0, 140)}  x${n}`);
  }
}

export async function marksOf(page: Page): Promise<Marks> {
  return (await page.evaluate(() => (window as Window & { startBench?: unknown }).startBench)) as Marks;
}

/** Waits until every named marker has been painted; gives the marks. */
export async function painted(page: Page, names: readonly string[], timeout = 60_000): Promise<Marks> {
  await page.waitForFunction(
    (keys) => {
      const marks = (window as Window & { startBench?: { painted: Record<string, number> } }).startBench;
      return marks !== undefined && keys.every((k) => marks.painted[k] !== undefined);
    },
    names,
    { timeout },
  );
  return marksOf(page);
}

/** Opens `url` as a new page of `context`, throttled from its first request on. */
export async function startPage(
  context: BrowserContext,
  url: string,
  options: { cpu?: number } = {},
): Promise<{ page: Page; requests: RequestLog }> {
  const page = await context.newPage();
  const requests = new RequestLog(page);
  await throttle(page, options.cpu);
  await page.goto(url);
  return { page, requests };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const fmt = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(', ');

/** Runs the blank page and the app in alternating order, `RUNS` times each. */
export async function interleave<T>(
  blank: () => Promise<number>,
  app: () => Promise<T>,
): Promise<{ blank: number[]; app: T[] }> {
  const result = { blank: [] as number[], app: [] as T[] };
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      result.blank.push(await blank());
      result.app.push(await app());
    } else {
      result.app.push(await app());
      result.blank.push(await blank());
    }
  }
  return result;
}

/** Prints the app's absolute median beside the blank page's; met when the app's is within the goal. */
export function reportTime(
  name: string,
  goalMs: number,
  app: readonly number[],
  blank: readonly number[],
): boolean {
  const appMs = median(app);
  const blankMs = median(blank);
  const met = appMs <= goalMs;
  console.log(`${name}:`);
  console.log(`  blank page  median ${blankMs.toFixed(0).padStart(5)} ms   (${fmt(blank)})`);
  console.log(`  app         median ${appMs.toFixed(0).padStart(5)} ms   (${fmt(app)})`);
  console.log(
    `  ${met ? 'PASS' : 'FAIL'} goal ${goalMs} ms: ${appMs.toFixed(0)} ms (${(appMs / blankMs).toFixed(1)}x the blank page)`,
  );
  return met;
}

/** Prints a figure against its goal; met when `value` is at most `goal`. */
export function reportFigure(name: string, value: number, goal: number, unit: string, detail = ''): boolean {
  const met = value <= goal;
  console.log(
    `  ${met ? 'PASS' : 'FAIL'} ${name}: ${value}${unit} (goal ≤ ${goal}${unit})${detail ? `  ${detail}` : ''}`,
  );
  return met;
}

/**
 * A stored user's first start in `context`: the database stored, the app opened once until its home
 * is drawn (and `more` holds) and its service worker active, then the page closed, so that the
 * context keeps only what the app stored. `origin` must serve the blank page.
 */
export async function storeUser(
  context: BrowserContext,
  origin: string,
  image: number[],
  more: (page: Page) => Promise<void> = async () => {},
): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${origin}/${BLANK_PAGE}`);
  await storeDatabaseImage(page, image);
  await page.goto(`${origin}/`);
  await painted(page, ['shell', 'home']);
  await more(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.close();
}

/** One start of `url` as a new page of `context`; its marks once `names` are drawn (and, with
 * `quiet`, the network has gone quiet), and the backend calls it made twice. */
export async function startOnce(
  context: BrowserContext,
  url: string,
  names: string[],
  options: { quiet?: boolean; cpu?: number } = {},
): Promise<{ marks: Marks; duplicates: string[] }> {
  const { page, requests } = await startPage(context, url, { cpu: options.cpu });
  try {
    await painted(page, names);
    if (options.quiet) await requests.quiet();
    return { marks: await marksOf(page), duplicates: requests.duplicates() };
  } finally {
    await page.close();
  }
}
