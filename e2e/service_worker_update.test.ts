// A new deploy runs at the next start: the app is built three times (three versions), served from
// a plain static server whose files are swapped between starts, and opened once per version in a
// new page, as a user closes the app and opens it again.

import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build } from 'vite';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

interface Version {
  dir: string;
  /** The page's entry script, whose name changes with every version. */
  entry: string;
}

let root: string;
const versions: Version[] = [];
let deployed: Version;
let server: Server;
let origin: string;

test.use({ serviceWorkers: 'allow' });
// The builds are made once, and the tests swap the deploy between them in turn.
test.describe.configure({ mode: 'default', timeout: 180_000 });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  root = await mkdtemp(join(tmpdir(), 'velmora-deploys-'));
  versions.length = 0;
  const saved = { version: process.env.VITE_APP_VERSION, nodeEnv: process.env.NODE_ENV };
  try {
    // A production build, whatever an earlier test in this worker left: a Vite dev server sets
    // NODE_ENV to development for the whole process, and a build made then registers no worker.
    process.env.NODE_ENV = 'production';
    for (const version of ['9.0.1', '9.0.2', '9.0.3']) {
      const dir = join(root, version);
      process.env.VITE_APP_VERSION = version;
      await build({ logLevel: 'silent', build: { outDir: dir, emptyOutDir: true } });
      const html = await readFile(join(dir, 'index.html'), 'utf8');
      const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
      if (entry === undefined) throw new Error(`no entry script in ${version}`);
      versions.push({ dir, entry });
    }
  } finally {
    restoreEnv('VITE_APP_VERSION', saved.version);
    restoreEnv('NODE_ENV', saved.nodeEnv);
  }
  deployed = versions[0];
  // Whatever is deployed now; the app's backend calls find nothing, which the first screen survives.
  server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = path === '/' || extname(path) === '' ? '/index.html' : path;
    readFile(join(deployed.dir, file))
      .then((body) => {
        res.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        res.end(body);
      })
      .catch(() => {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('Not found');
      });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

function restoreEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

test.afterAll(async () => {
  await new Promise<void>((resolve) => server?.close(() => resolve()));
  if (root) await rm(root, { recursive: true, force: true });
});

/** How long a start may take to install, take over or reload before the test says where it stopped. */
const STEP_MS = 60_000;

/** The entry script of the page now shown; none while it is between documents. */
const runningEntry = (page: Page) =>
  page
    .evaluate(() =>
      document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src'),
    )
    .catch(() => null);

/** The state of the page's registration: which workers it has and in what state. */
const workerStates = (page: Page) =>
  page
    .evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration === undefined) return 'not registered';
      const { installing, waiting, active } = registration;
      return `installing ${installing?.state ?? '-'}, waiting ${waiting?.state ?? '-'}, active ${active?.state ?? '-'}`;
    })
    .catch(() => 'between documents');

/** What the test's pages and workers reported: errors, warnings and failed requests. */
const heard: string[] = [];
test.beforeEach(({ context }) => {
  heard.length = 0;
  context.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      heard.push(`${message.type()}: ${message.text()}`);
  });
  context.on('weberror', (error) => heard.push(`uncaught: ${error.error().message}`));
  context.on('requestfailed', (request) =>
    heard.push(`failed: ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
});

/** Opens the app in `page` and waits until its worker is active; a failure says how far it got. */
async function openWithActiveWorker(page: Page): Promise<void> {
  await page.goto(origin, { timeout: STEP_MS });
  try {
    await expect
      .poll(() => workerStates(page), { timeout: STEP_MS, message: 'the service worker never became active' })
      .toMatch(/active activated$/);
  } catch (error) {
    const page_ = await page
      .evaluate(
        () => `document ${document.readyState}, root ${document.getElementById('root')?.childElementCount}`,
      )
      .catch(() => 'unreadable');
    throw new Error(`${(error as Error).message}\n${page_}\nThe app reported:\n${heard.join('\n')}`);
  }
}

/** Waits until `page` runs `version`'s entry script. */
async function runs(page: Page, version: Version, what: string): Promise<void> {
  await expect
    .poll(() => runningEntry(page), { timeout: STEP_MS, message: `${what}: ${version.entry} never ran` })
    .toBe(version.entry);
}

test('every deploy runs at the next start, with one page of the app open at a time', async ({ context }) => {
  let page = await context.newPage();
  await openWithActiveWorker(page);
  expect(await runningEntry(page)).toBe(versions[0].entry);
  await page.close();

  for (const next of versions.slice(1)) {
    deployed = next;
    page = await context.newPage();
    await page.goto(origin, { timeout: STEP_MS });
    await runs(page, next, 'the start after the deploy');
    // It stays on the new version: the worker that runs it is the active one.
    await expect
      .poll(() => workerStates(page), {
        timeout: STEP_MS,
        message: 'the new worker never became the active one',
      })
      .toBe('installing -, waiting -, active activated');
    await runs(page, next, 'the new version, once its worker is active');
    await page.close();
  }
});

test('a deploy waits while another page of the old version is open, and runs once none is', async ({
  context,
}) => {
  deployed = versions[0];
  const first = await context.newPage();
  await openWithActiveWorker(first);

  deployed = versions[1];
  const second = await context.newPage();
  await second.goto(origin, { timeout: STEP_MS });
  // The new version has installed beside the old one, and neither page was started again in it.
  await expect
    .poll(() => workerStates(second), {
      timeout: STEP_MS,
      message: 'the new version never installed beside the old one',
    })
    .toBe('installing -, waiting installed, active activated');
  expect([await runningEntry(first), await runningEntry(second)]).toEqual([
    versions[0].entry,
    versions[0].entry,
  ]);
  await first.close();
  await second.close();

  const next = await context.newPage();
  await next.goto(origin, { timeout: STEP_MS });
  await runs(next, versions[1], 'the start after the old pages closed');
});
