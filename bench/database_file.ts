// The database file in headless Chromium: what the worker writes into the origin-private file
// system, counted at the file handles it writes through, and what a commit costs the page.
// - bytes written by one one-row write (a recent search) into a 6 MB database, mean of five,
//   goal 64 KB;
// - bytes written while a 3,000-row list is stored page by page (300 pages of ten offers with
//   their merchants, links and hours, each page one commit, as paging the list to its end does),
//   goal 20 MB;
// - main-thread time of a one-row commit in a 25 MB database (the page's part, not the worker's
//   writing of the file, which the write's promise waits for), median of 50, goal 2 ms.
// The worker logs units and writes them into the file later: each byte figure ends with the page
// hidden (the worker then writes what its log holds into the file) and a new page's open, and what
// both write counts too.
// The app's modules run in a page of a Vite dev server of the bench's own, which runs none of the
// app itself.
import { chromium, type Page, type Worker } from 'playwright-core';
import { createServer } from 'vite';
import { hideAndFlush } from '../e2e/dev_database';
import { chromiumPath } from '../scripts/chromium';
import type * as AccountDaos from '../src/database/account_daos';
import type * as Daos from '../src/database/daos';
import type * as LocalDatabase from '../src/database/local_database';
import type * as Offers from '../src/database/tables/offers';
import type * as RecentSearch from '../src/database/tables/recentSearch_table';
import { searchPage } from './page_store';

const ONE_ROW_GOAL_BYTES = 64 * 1024;
const LIST_GOAL_BYTES = 20 * 1024 * 1024;
const COMMIT_GOAL_MS = 2;
const ONE_ROW_WRITES = 5;

/** Counts, in the worker, the bytes written through every file handle, from now on. */
function countWrites(worker: Worker): Promise<void> {
  return worker.evaluate(() => {
    const scope = self as unknown as { bytesWritten: number };
    scope.bytesWritten = 0;
    const proto = FileSystemSyncAccessHandle.prototype;
    const write = proto.write;
    proto.write = function (this: FileSystemSyncAccessHandle, buffer, options) {
      const n = write.call(this, buffer, options);
      scope.bytesWritten += n;
      return n;
    };
  });
}

const written = (worker: Worker) =>
  worker.evaluate(() => (self as unknown as { bytesWritten: number }).bytesWritten);

/** Fills the app's database with offers of 1 KB descriptions until its file is about `mb` MB. */
function fill(page: Page, mb: number): Promise<number> {
  return page.evaluate(async (size) => {
    const dbPath = '/src/database/local_database.ts';
    const offersPath = '/src/database/tables/offers.ts';
    const { appDatabase } = (await import(/* @vite-ignore */ dbPath)) as typeof LocalDatabase;
    const { $OffersTable, Offer } = (await import(/* @vite-ignore */ offersPath)) as typeof Offers;
    const text = 'x'.repeat(1000);
    let n = 0;
    while ((await appDatabase.exportImage()).length < size * 1024 * 1024) {
      const rows = Math.max(
        500,
        Math.ceil((size * 1024 * 1024 - (await appDatabase.exportImage()).length) / 1100),
      );
      await appDatabase.transaction((tx) => {
        for (let i = 0; i < rows; i++, n++) {
          tx.insertOrReplace(
            $OffersTable,
            new Offer({ id: `fill-${n}`, title: `Fill ${n}`, description: text }),
          );
        }
      });
    }
    await appDatabase.flush();
    return (await appDatabase.exportImage()).length;
  }, mb);
}

function oneRowWrite(page: Page, n: number): Promise<boolean> {
  return page.evaluate(async (i) => {
    const daosPath = '/src/database/account_daos.ts';
    const rowPath = '/src/database/tables/recentSearch_table.ts';
    const dbPath = '/src/database/local_database.ts';
    const { recentSearchesDao } = (await import(/* @vite-ignore */ daosPath)) as typeof AccountDaos;
    const { RecentSearchData } = (await import(/* @vite-ignore */ rowPath)) as typeof RecentSearch;
    const { appDatabase } = (await import(/* @vite-ignore */ dbPath)) as typeof LocalDatabase;
    await recentSearchesDao.insertRecentSearch(new RecentSearchData({ name: `coffee ${i}` }));
    return appDatabase.flush();
  }, n);
}

/**
 * Page `p` of the list: the search page's shape, with offers, merchants and hours of its own, their
 * ids numbered in order as the backend's are.
 */
function listPage(p: number) {
  const at = String(p).padStart(4, '0');
  return searchPage().map((o) => ({
    ...o,
    id: `list-${at}-${o.id}`,
    subMerchants: o.subMerchants?.map((m) => ({
      ...m,
      id: `list-${at}-${m?.id}`,
      openingHours: m?.openingHours?.map((h) => ({ ...h, id: `list-${at}-${h?.id}` })),
    })),
  }));
}

function figure(name: string, value: number, goal: number, unit: 'KB' | 'MB' | 'ms'): boolean {
  const scale = unit === 'KB' ? 1024 : unit === 'MB' ? 1024 * 1024 : 1;
  const pass = value <= goal;
  console.log(
    `${pass ? 'PASS' : 'FAIL'}  ${name}: ${(value / scale).toFixed(unit === 'ms' ? 3 : 1)} ${unit} (goal ${(goal / scale).toFixed(0)} ${unit})`,
  );
  return pass;
}

/**
 * What `worker` has written since it had written `from`, up to the page being hidden as it is
 * before the page is left: the logged units going into the file then (which `reopen` would leave
 * uncounted in a worker that has ended) included, and whatever it wrote on its own in between.
 */
async function writtenUpToHiding(page: Page, worker: Worker, from: number): Promise<number> {
  await hideAndFlush(page);
  return (await written(worker)) - from;
}

/**
 * Loads the page afresh and opens its database, so that a new worker opens the file: gives that
 * worker, counting its writes from before its open, and what the open wrote.
 */
async function reopen(page: Page): Promise<{ worker: Worker; opening: number }> {
  const started = page.waitForEvent('worker');
  await page.goto(`${origin}e2e/harness/blank.html`);
  const opened = page.evaluate(async () => {
    const dbPath = '/src/database/local_database.ts';
    const { appDatabase } = (await import(/* @vite-ignore */ dbPath)) as typeof LocalDatabase;
    await appDatabase.exportImage();
  });
  const worker = await started;
  await countWrites(worker);
  await opened;
  return { worker, opening: await written(worker) };
}

const server = await createServer({ logLevel: 'error', server: { port: 0, host: '127.0.0.1' } });
await server.listen();
const origin = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
let ok = true;
try {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Each figure ends with a new page's open, which writes into the file what the log still held.
  let { worker } = await reopen(page);

  const sixMb = await fill(page, 6);
  ({ worker } = await reopen(page));
  const beforeRows = await written(worker);
  for (let i = 0; i < ONE_ROW_WRITES; i++) {
    if (!(await oneRowWrite(page, i))) throw new Error('the one-row write was not stored');
  }
  const oneRow = await writtenUpToHiding(page, worker, beforeRows);
  const afterRows = await reopen(page);
  worker = afterRows.worker;
  ok =
    figure(
      `bytes written by one one-row write, ${(sixMb / 1024 / 1024).toFixed(1)} MB database (mean of ${ONE_ROW_WRITES}, the file's taking of their log included)`,
      (oneRow + afterRows.opening) / ONE_ROW_WRITES,
      ONE_ROW_GOAL_BYTES,
      'KB',
    ) && ok;

  const beforeList = await written(worker);
  await page.evaluate(
    async (pages) => {
      const daosPath = '/src/database/daos.ts';
      const dbPath = '/src/database/local_database.ts';
      const { offerDao } = (await import(/* @vite-ignore */ daosPath)) as typeof Daos;
      const { appDatabase } = (await import(/* @vite-ignore */ dbPath)) as typeof LocalDatabase;
      for (const page of pages) await offerDao.insertOfferAndSubmerchantIntoTable(page);
      await appDatabase.flush();
    },
    Array.from({ length: 300 }, (_, p) => listPage(p)),
  );
  const list = await writtenUpToHiding(page, worker, beforeList);
  const afterList = await reopen(page);
  worker = afterList.worker;
  ok =
    figure(
      `bytes written storing a 3,000-row list page by page (300 commits, the file's taking of their log included)`,
      list + afterList.opening,
      LIST_GOAL_BYTES,
      'MB',
    ) && ok;

  const big = await fill(page, 25);
  const commitMs = await page.evaluate(async () => {
    const daosPath = '/src/database/account_daos.ts';
    const rowPath = '/src/database/tables/recentSearch_table.ts';
    const { recentSearchesDao } = (await import(/* @vite-ignore */ daosPath)) as typeof AccountDaos;
    const { RecentSearchData } = (await import(/* @vite-ignore */ rowPath)) as typeof RecentSearch;
    const dbPath = '/src/database/local_database.ts';
    const { appDatabase } = (await import(/* @vite-ignore */ dbPath)) as typeof LocalDatabase;
    const times: number[] = [];
    for (let i = 0; i < 50; i++) {
      const start = performance.now();
      const write = recentSearchesDao.insertRecentSearch(new RecentSearchData({ name: `tea ${i}` }));
      // The page's part: the commit on its copy, then whatever it left for the next task (a save
      // scheduled after it). The worker's writing of the file is not the page's time.
      await appDatabase.settle();
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
      times.push(performance.now() - start);
      await write;
    }
    return times.sort((a, b) => a - b)[25];
  });
  ok =
    figure(
      `main-thread time of a one-row commit, ${(big / 1024 / 1024).toFixed(1)} MB database (median of 50)`,
      commitMs,
      COMMIT_GOAL_MS,
      'ms',
    ) && ok;
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
if (!ok) process.exitCode = 1;
