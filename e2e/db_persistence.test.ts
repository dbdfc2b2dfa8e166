// The local database keeps its rows across a page reload in its file in the origin-private file
// system, takes over an image an earlier version stored, and keeps no token after the wipe. The
// test drives the database modules through a Vite dev server of its own; the production bundle
// carries no hook for this.

import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import type * as AccountDaos from '../src/database/account_daos';
import type * as Daos from '../src/database/daos';
import type * as LiveQueries from '../src/database/live_query';
import type * as LocalDatabase from '../src/database/local_database';
import type * as Auths from '../src/database/tables/auths_table';
import type * as Offers from '../src/database/tables/offers';
import type * as Users from '../src/database/tables/users_table';
import type * as Wipe from '../src/global/clear_database';
import { DB_FILE_DIRECTORY, DB_FILE_LOCK, DB_UNIT_LOG } from '../src/platform/db_file_protocol';
import type * as UnitLog from '../src/platform/db_unit_log';
import { hideAndFlush } from './dev_database';
import { hasStoredDatabase, storeDatabaseImage } from './session';

let server: ViteDevServer;
let origin: string;
// The worker runs other test files after this one: what the dev server sets in the process
// environment (NODE_ENV among it) is put back when it closes, so that a later build is a
// production build.
const savedEnv = { backend: process.env.VELMORA_DEV_BACKEND, nodeEnv: process.env.NODE_ENV };

test.beforeAll(async () => {
  // The app this page loads talks to the browser tests' stand-in through the dev server's proxy.
  process.env.VELMORA_DEV_BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}`;
  server = await createServer({ logLevel: 'error', server: { port: 0, host: '127.0.0.1' } });
  await server.listen();
  origin = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await server?.close();
  for (const [name, value] of [
    ['VELMORA_DEV_BACKEND', savedEnv.backend],
    ['NODE_ENV', savedEnv.nodeEnv],
  ] as const) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

/** Reads the stored offers' titles in the page. */
function storedTitles(page: import('@playwright/test').Page): Promise<(string | null)[]> {
  return page.evaluate(async () => {
    const offersPath = '/src/database/tables/offers.ts';
    const livePath = '/src/database/live_query.ts';
    const dbPath = '/src/database/local_database.ts';
    const { $OffersTable } = (await import(/* @vite-ignore */ offersPath)) as typeof Offers;
    const { selectAll } = (await import(/* @vite-ignore */ livePath)) as typeof LiveQueries;
    const { appDatabase } = (await import(/* @vite-ignore */ dbPath)) as typeof LocalDatabase;
    return (await appDatabase.get(selectAll($OffersTable))).map((o) => o.title);
  });
}

/**
 * Runs `write` in the page with the app's DAO globals or the wipe; with `flush`, resolves whether
 * the file holds it.
 */
function inPage(
  page: Page,
  write: 'offers' | 'clear offers' | 'session' | 'wipe',
  flush = true,
): Promise<boolean> {
  return page.evaluate(
    async ({ what, flush }) => {
      const offersPath = '/src/database/tables/offers.ts';
      const daosPath = '/src/database/daos.ts';
      const accountPath = '/src/database/account_daos.ts';
      const usersPath = '/src/database/tables/users_table.ts';
      const authsPath = '/src/database/tables/auths_table.ts';
      const wipePath = '/src/global/clear_database.ts';
      const { offerDao } = (await import(/* @vite-ignore */ daosPath)) as typeof Daos;
      if (what === 'offers') {
        const { Offer } = (await import(/* @vite-ignore */ offersPath)) as typeof Offers;
        await offerDao.insertOfferIntoTable([
          new Offer({ id: 'o1', title: 'Half price' }),
          new Offer({ id: 'o2', title: 'Two for one' }),
        ]);
      } else if (what === 'clear offers') {
        await offerDao.deleteOffer();
      } else if (what === 'session') {
        const { userDao, authDao } = (await import(/* @vite-ignore */ accountPath)) as typeof AccountDaos;
        const { User } = (await import(/* @vite-ignore */ usersPath)) as typeof Users;
        const { Auth } = (await import(/* @vite-ignore */ authsPath)) as typeof Auths;
        await userDao.insertUser(new User({ id: 'u1', firstName: 'Asha' }));
        await authDao.insertUserIntoAuthTable(
          new Auth({
            id: 'u1',
            token: 'access-4fQx9ZlPq0Wm3nB7cR2s',
            expireToken: 1,
            refreshToken: 'refresh-8kLw2Zq9XmPv4Rt7Yb1n',
          }),
        );
      } else {
        const { clearDb } = (await import(/* @vite-ignore */ wipePath)) as typeof Wipe;
        await clearDb();
      }
      if (!flush) return false;
      const dbPath = '/src/database/local_database.ts';
      const { appDatabase } = (await import(/* @vite-ignore */ dbPath)) as typeof LocalDatabase;
      return appDatabase.flush();
    },
    { what: write, flush },
  );
}

/** Whether the page keeps an image where an earlier version kept the database. */
function hasOldImage(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const request = indexedDB.open('velmora-db', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onsuccess = () => {
          const count = request.result.transaction('files').objectStore('files').count('db.sqlite');
          count.onsuccess = () => {
            request.result.close();
            resolve(count.result > 0);
          };
          count.onerror = () => resolve(false);
        };
        request.onerror = () => resolve(false);
      }),
  );
}

/**
 * Every file the database file's pool holds, read from a page that runs none of the app (so no
 * worker holds them): whether any of them contains `text`.
 */
async function fileHolds(page: Page, text: string): Promise<boolean> {
  await page.goto(`${origin}e2e/harness/blank.html`);
  return page.evaluate(
    async ({ directory, needle }) => {
      const root = await navigator.storage.getDirectory();
      const bytes = new TextEncoder().encode(needle);
      const holds = (content: Uint8Array) => {
        outer: for (let i = 0; i + bytes.length <= content.length; i++) {
          for (let j = 0; j < bytes.length; j++) if (content[i + j] !== bytes[j]) continue outer;
          return true;
        }
        return false;
      };
      type Entries = { values(): AsyncIterable<FileSystemHandle> };
      const pending: FileSystemDirectoryHandle[] = [await root.getDirectoryHandle(directory)];
      while (pending.length > 0) {
        const folder = pending.pop() as FileSystemDirectoryHandle;
        for await (const entry of (folder as unknown as Entries).values()) {
          if (entry.kind === 'directory') pending.push(entry as FileSystemDirectoryHandle);
          else if (
            holds(new Uint8Array(await (await (entry as FileSystemFileHandle).getFile()).arrayBuffer()))
          )
            return true;
        }
      }
      return false;
    },
    { directory: DB_FILE_DIRECTORY, needle: text },
  );
}

/** The unit log's size, read beside the worker that holds it; 8 bytes are its own start. */
function unitLogSize(page: Page): Promise<number> {
  return page.evaluate(
    async ({ directory, name }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle(directory);
      return (await (await folder.getFileHandle(name)).getFile()).size;
    },
    { directory: DB_FILE_DIRECTORY, name: DB_UNIT_LOG },
  );
}

test('offers written in the page are read back after a reload, from the database file', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(origin);
  expect(await storedTitles(page)).toEqual([]);
  await inPage(page, 'offers', false);
  // Each commit goes to the file as it happens, without an explicit flush.
  await page.reload();
  expect(await storedTitles(page)).toEqual(['Half price', 'Two for one']);
  expect(await hasStoredDatabase(page)).toBe(true);
  expect(await hasOldImage(page)).toBe(false);

  // A write followed at once by leaving the page is in the file too.
  await inPage(page, 'clear offers', false);
  await page.reload();
  expect(await storedTitles(page)).toEqual([]);
});

test('a write that has resolved is in the file when the page closes at once', async ({ context }) => {
  test.setTimeout(60_000);
  const page = await context.newPage();
  await page.goto(origin);
  expect(await storedTitles(page)).toEqual([]);
  await page.evaluate(async () => {
    const offersPath = '/src/database/tables/offers.ts';
    const daosPath = '/src/database/daos.ts';
    const { Offer } = (await import(/* @vite-ignore */ offersPath)) as typeof Offers;
    const { offerDao } = (await import(/* @vite-ignore */ daosPath)) as typeof Daos;
    // A large unit first, so that the file has work left when the small one after it resolves.
    const description = 'x'.repeat(1000);
    const large = offerDao.insertOfferIntoTable(
      Array.from({ length: 4000 }, (_, i) => new Offer({ id: `bulk-${i}`, description })),
    );
    await offerDao.insertOfferIntoTable([new Offer({ id: 'z1', title: 'Last one' })]);
    await large;
  });
  await page.close();

  const next = await context.newPage();
  await next.goto(origin);
  expect((await storedTitles(next)).filter((title) => title !== null)).toEqual(['Last one']);
});

test('a page being hidden has its logged writes put into the file, leaving the next start nothing to replay', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const logSize = () => unitLogSize(page);
  for (const hide of [false, true]) {
    // A page that runs the database modules and none of the app, whose own writes would be logged.
    await page.goto(`${origin}e2e/harness/blank.html`);
    await inPage(page, hide ? 'clear offers' : 'offers');
    if (hide) await hideAndFlush(page);
    const size = await logSize();
    expect(size > 8, hide ? 'hidden' : 'shown').toBe(!hide);
  }
  await page.goto(`${origin}e2e/harness/blank.html`);
  expect(await storedTitles(page)).toEqual([]);
});

test('a start reads the units its log holds without writing them into the file first', async ({ page }) => {
  test.setTimeout(60_000);
  const blank = `${origin}e2e/harness/blank.html`;
  await page.goto(blank);
  await inPage(page, 'offers');
  // The log is written into the file, leaving only its own start (8 bytes).
  await hideAndFlush(page);
  await page.goto(blank);
  // A unit committed, logged and not yet taken by the file, as a tab closed at once leaves it. The
  // page that wrote the log may still be letting go of it.
  await expect
    .poll(
      () =>
        page.evaluate(
          async ({ directory, name }) => {
            const logPath = '/src/platform/db_unit_log.ts';
            const { readUnitLog, unitRecord } = (await import(/* @vite-ignore */ logPath)) as typeof UnitLog;
            const root = await navigator.storage.getDirectory();
            const handle = await (await root.getDirectoryHandle(directory)).getFileHandle(name);
            const start = new Uint8Array(await (await handle.getFile()).arrayBuffer());
            if (readUnitLog(start).units.length > 0) return 'logged already';
            const record = unitRecord({
              statements: [['UPDATE offers SET title = ? WHERE id = ?;', ['From the log', 'o1']]],
              transactional: true,
            });
            try {
              const writable = await handle.createWritable({ keepExistingData: true });
              await writable.write({
                type: 'write',
                position: start.length,
                data: record as Uint8Array<ArrayBuffer>,
              });
              await writable.close();
              return 'logged';
            } catch (error) {
              return String(error);
            }
          },
          { directory: DB_FILE_DIRECTORY, name: DB_UNIT_LOG },
        ),
      { timeout: 20_000 },
    )
    .toBe('logged');
  const logSize = () => unitLogSize(page);
  const logged = await logSize();
  expect(logged).toBeGreaterThan(8);

  expect(await storedTitles(page)).toEqual(['From the log', 'Two for one']);
  // The open left the log as it found it: the file takes its units later.
  expect(await logSize()).toBe(logged);
  await hideAndFlush(page);
  expect(await logSize()).toBe(8);
  await page.goto(blank);
  expect(await storedTitles(page)).toEqual(['From the log', 'Two for one']);
});

test('a log grown past its bound goes into the file once the writes pause, with the page still shown', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto(`${origin}e2e/harness/blank.html`);
  const logSize = () => unitLogSize(page);
  await page.evaluate(async () => {
    const offersPath = '/src/database/tables/offers.ts';
    const daosPath = '/src/database/daos.ts';
    const { Offer } = (await import(/* @vite-ignore */ offersPath)) as typeof Offers;
    const { offerDao } = (await import(/* @vite-ignore */ daosPath)) as typeof Daos;
    const description = 'y'.repeat(1000);
    await offerDao.insertOfferIntoTable(
      Array.from({ length: 1500 }, (_, i) => new Offer({ id: `long-${i}`, description })),
    );
    await offerDao.insertOfferIntoTable([new Offer({ id: 'z2', title: 'After the long one' })]);
  });
  // 8 bytes are the log's own start: nothing is left to replay.
  await expect.poll(logSize, { timeout: 20_000 }).toBe(8);
  await page.goto(`${origin}e2e/harness/blank.html`);
  expect((await storedTitles(page)).filter((title) => title !== null)).toEqual(['After the long one']);
});

test('an image an earlier version stored is imported into the file once, at the first start', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto(origin);
  await inPage(page, 'offers');
  const image = await page.evaluate(async () => {
    const dbPath = '/src/database/local_database.ts';
    const { appDatabase } = (await import(/* @vite-ignore */ dbPath)) as typeof LocalDatabase;
    return Array.from(await appDatabase.exportImage());
  });
  await page.goto(`${origin}e2e/harness/blank.html`);
  await storeDatabaseImage(page, image);
  expect(await hasOldImage(page)).toBe(true);

  await page.goto(origin);
  expect(await storedTitles(page)).toEqual(['Half price', 'Two for one']);
  expect(await hasOldImage(page)).toBe(false);
  await inPage(page, 'clear offers');
  // An image that turns up again beside the file is not read: the file is the database now.
  await page.evaluate(
    (bytes) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('velmora-db', 1);
        request.onsuccess = () => {
          const tx = request.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new Uint8Array(bytes), 'db.sqlite');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        request.onerror = () => reject(request.error);
      }),
    image,
  );
  await page.reload();
  expect(await storedTitles(page)).toEqual([]);
});

test('the wipe at logout leaves no token bytes in the database file', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(origin);
  await inPage(page, 'offers');
  expect(await inPage(page, 'session')).toBe(true);
  expect(await fileHolds(page, 'access-4fQx9ZlPq0Wm3nB7cR2s')).toBe(true);
  await page.goto(origin);
  expect(await inPage(page, 'wipe')).toBe(true);
  for (const secret of ['access-4fQx9ZlPq0Wm3nB7cR2s', 'refresh-8kLw2Zq9XmPv4Rt7Yb1n', 'Half price']) {
    expect(await fileHolds(page, secret), secret).toBe(false);
    await page.goto(origin);
  }
});

test('a second tab opens the file once the first has let go of it, with no error on the way', async ({
  context,
}) => {
  test.setTimeout(60_000);
  const first = await context.newPage();
  await first.goto(origin);
  await inPage(first, 'offers');

  const second = await context.newPage();
  const errors: string[] = [];
  second.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await second.goto(origin);
  const read = storedTitles(second);
  // The second tab's worker is waiting for the file, or has already failed to take it.
  await expect
    .poll(async () => {
      if (errors.length > 0) return true;
      const locks = await first.evaluate(() => navigator.locks.query());
      return locks.pending?.some((lock) => lock.name === DB_FILE_LOCK) ?? false;
    })
    .toBe(true);

  await first.evaluate(async () => {
    const dbPath = '/src/database/local_database.ts';
    const { appDatabase } = (await import(/* @vite-ignore */ dbPath)) as typeof LocalDatabase;
    appDatabase.stopSaving();
  });
  expect(await read).toEqual(['Half price', 'Two for one']);
  expect(errors).toEqual([]);
});
