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
  const saved = process.env.VITE_APP_VERSION;
  try {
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
    if (saved === undefined) delete process.env.VITE_APP_VERSION;
    else process.env.VITE_APP_VERSION = saved;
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

test.afterAll(async () => {
  await new Promise<void>((resolve) => server?.close(() => resolve()));
  if (root) await rm(root, { recursive: true, force: true });
});

/** The entry script of the page now shown; none while it is between documents. */
const runningEntry = (page: Page) =>
  page
    .evaluate(() =>
      document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src'),
    )
    .catch(() => null);

test('every deploy runs at the next start, with one page of the app open at a time', async ({ context }) => {
  let page = await context.newPage();
  await page.goto(origin);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  expect(await runningEntry(page)).toBe(versions[0].entry);
  await page.close();

  for (const next of versions.slice(1)) {
    deployed = next;
    page = await context.newPage();
    await page.goto(origin);
    await expect.poll(() => runningEntry(page), { timeout: 60_000 }).toBe(next.entry);
    // It stays on the new version: the worker that runs it is the active one.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => runningEntry(page)).toBe(next.entry);
    await page.close();
  }
});

test('a deploy waits while another page of the old version is open, and runs once none is', async ({
  context,
}) => {
  deployed = versions[0];
  const first = await context.newPage();
  await first.goto(origin);
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  deployed = versions[1];
  const second = await context.newPage();
  await second.goto(origin);
  // The new version has installed beside the old one, and neither page was started again in it.
  await expect
    .poll(() =>
      second.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null),
    )
    .toBe('installed');
  expect([await runningEntry(first), await runningEntry(second)]).toEqual([
    versions[0].entry,
    versions[0].entry,
  ]);
  await first.close();
  await second.close();

  const next = await context.newPage();
  await next.goto(origin);
  await expect.poll(() => runningEntry(next), { timeout: 60_000 }).toBe(versions[1].entry);
});
