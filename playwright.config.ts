import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium';
import { freePort } from './scripts/free_port';

process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_BACKEND_PORT ??= String(await freePort());
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // In CI a failed test runs once more, and the list reporter names it flaky: a few browser tests
  // still depend on timing on a busy machine (named on the issue that tracks them), and one such
  // flake must not hold back a run whose every test passed on its own.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'list',
  timeout: 30_000,
  // Each check waits on its condition; a busy CI machine takes longer to reach one than a quiet
  // desk, and a slow pass is still a pass.
  expect: { timeout: process.env.CI ? 10_000 : 5_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    userAgent: devices['Pixel 7'].userAgent,
    // A user who let the app use the position, in the valley where the stand-in's merchants are; a
    // test of a refused position says so with its own `test.use({ permissions: [] })`.
    permissions: ['geolocation'],
    geolocation: { latitude: 27.7172, longitude: 85.324 },
    // The stand-in's state-changing controls want this header (a page of another origin cannot
    // send it); every test's requests carry it, so that no test needs to know.
    extraHTTPHeaders: { 'X-Dev-Control': '1' },
    // The built app registers a service worker that serves the app's files from its cache. Tests
    // see the network as it is unless they allow it (the offline start does).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx scripts/e2eServer.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
