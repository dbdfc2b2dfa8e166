// With the service worker in place, the app starts with no connection at all: the walkthrough from
// the worker's cache, the offline view where a screen needs the network, and a stored user's shell.
// The browser reports each request that finds no network (the app's loads, its push stream) as a
// console error of its own; any other console error fails the test.
import { test as base, expect } from '@playwright/test';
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

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // The worker has installed once every file of the app is in its cache.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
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
