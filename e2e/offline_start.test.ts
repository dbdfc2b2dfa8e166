// With the service worker in place, the app starts with no connection at all: the walkthrough from
// the worker's cache, the offline view where a screen needs the network, and a stored user's shell.
// The browser reports each request that finds no network (the app's loads, its push stream) as a
// console error of its own; any other console error fails the test.
import { test as base, expect, type Page } from '@playwright/test';
import { openSignedIn } from './session';

const OFFLINE_REQUEST = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error' && !OFFLINE_REQUEST.test(msg.text())) errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

test.use({ serviceWorkers: 'allow' });

/** Resolves once the worker is active and every file the page loaded is in its cache; with
 * `all`, every file of the app. */
async function kept(page: Page, which: 'loaded' | 'all', timeout = 30_000): Promise<void> {
  const done = () =>
    page.evaluate(async (all) => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration?.active?.state !== 'activated') return false;
      const files = all
        ? ((await (await fetch('/app-files.json', { cache: 'no-store' })).json()) as string[])
        : performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name))
            .filter(
              (url) => url.origin === location.origin && /\.(js|css|wasm|woff2|svg)$/.test(url.pathname),
            )
            .map((url) => url.pathname);
      for (const file of files) if ((await caches.match(file)) === undefined) return false;
      return true;
    }, which === 'all');
  await expect.poll(done, { timeout, intervals: [200] }).toBe(true);
}

test('a first visit on a phone network that ends soon after the walkthrough is enough for an offline start', async ({
  browser,
}, testInfo) => {
  // The throttled first visit and the wait for its files together take longer than one check.
  test.setTimeout(90_000);
  const context = await browser.newContext({ ...testInfo.project.use, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // A phone's network: 150 ms round trips, 1.6 Mbit/s down.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 204_800,
      uploadThroughput: 96_000,
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 30_000 });
    // What the page loaded, not the whole app; how soon that is kept is the offline-start bench's
    // figure, not this test's, so a busy machine cannot fail it.
    await kept(page, 'loaded');
    await page.close();
    await context.setOffline(true);
    const offline = await context.newPage();
    await offline.goto('/');
    await expect(offline.getByRole('button', { name: 'Login' })).toBeVisible();
  } finally {
    await context.close();
  }
});

test.describe('after a visit that kept the app', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // The worker is active with the pages; the page keeps the app's files after it, and its own
    // start-up code comes in meanwhile.
    await kept(page, 'all');
    await page.waitForLoadState('networkidle');
  });

  test('a start with no connection draws the walkthrough from the cache', async ({ page, context }) => {
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('VELMORA OFFER APP')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline-start.png') });
    await context.setOffline(false);
  });

  test('a screen that needs the network, opened in an offline start, shows the offline view at once', async ({
    page,
    context,
  }) => {
    // The harness page is part of the browser tests' build, so the worker keeps it too.
    await page.goto('/e2e/harness/index.html');
    await page.waitForFunction(() => window.velmoraHarness !== undefined);
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => window.velmoraHarness !== undefined);
    await page.evaluate(() => window.velmoraHarness?.pushOfflineAwarePage());
    await expect(page.getByRole('heading', { name: 'No connection' })).toBeVisible();
    await expect(page.getByText('Please check your connection and try again.')).toBeVisible();
    // The picture comes from the cache too.
    expect(
      await page
        .getByRole('status')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    await page.screenshot({ path: test.info().outputPath('offline-view.png') });
    await context.setOffline(false);
  });

  test('a start once the app is kept asks for none of its files a second time', async ({ page }) => {
    // The kept files settle: the worker's own copies of the pages' files, the rest in the app's.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const list = (await (await fetch('/app-files.json', { cache: 'no-store' })).json()) as string[];
            const kept = (await (await caches.open('velmora-app-files')).keys()).map(
              (request) => new URL(request.url).pathname,
            );
            return kept.length === list.length && kept.every((path) => list.includes(path));
          }),
        { timeout: 30_000, intervals: [200] },
      )
      .toBe(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && /\.(js|css|wasm|woff2|svg)$/.test(url.pathname))
        .map((url) => url.pathname),
    );
    expect(asked.filter((path, i) => asked.indexOf(path) !== i)).toEqual([]);
  });

  test('a stored user starts on the shell with no connection', async ({ page, context }) => {
    await openSignedIn(page);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('offline-shell.png') });
    await context.setOffline(false);
  });
});
