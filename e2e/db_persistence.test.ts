// The local database keeps its rows across a page reload. No screen writes to it yet, so the test
// loads the database modules through a Vite dev server of its own; the production bundle carries
// no hook for this.
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import type * as Daos from '../src/database/daos';
import type * as LiveQueries from '../src/database/live_query';
import type * as LocalDatabase from '../src/database/local_database';
import type * as Offers from '../src/database/tables/offers';

let server: ViteDevServer;
let origin: string;

test.beforeAll(async () => {
  // The app this page loads talks to the browser tests' stand-in through the dev server's proxy.
  process.env.VELMORA_DEV_BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT}`;
  server = await createServer({ logLevel: 'error', server: { port: 0, host: '127.0.0.1' } });
  await server.listen();
  origin = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await server?.close();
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

test('offers written in the page are read back after a reload', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(origin);
  expect(await storedTitles(page)).toEqual([]);
  await page.evaluate(async () => {
    const offersPath = '/src/database/tables/offers.ts';
    const daosPath = '/src/database/daos.ts';
    const { Offer } = (await import(/* @vite-ignore */ offersPath)) as typeof Offers;
    const { offerDao } = (await import(/* @vite-ignore */ daosPath)) as typeof Daos;
    await offerDao.insertOfferIntoTable([
      new Offer({ id: 'o1', title: 'Half price' }),
      new Offer({ id: 'o2', title: 'Two for one' }),
    ]);
  });
  // The image is saved once the writing task is over, without an explicit flush.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const request = indexedDB.open('velmora-db');
            request.onsuccess = () => {
              const db = request.result;
              if (!db.objectStoreNames.contains('files')) return resolve(false);
              const get = db.transaction('files').objectStore('files').get('db.sqlite');
              get.onsuccess = () => resolve(get.result instanceof Uint8Array);
              get.onerror = () => resolve(false);
            };
            request.onerror = () => resolve(false);
          }),
      ),
    )
    .toBe(true);
  await page.reload();
  expect(await storedTitles(page)).toEqual(['Half price', 'Two for one']);

  // A write followed at once by leaving the page is saved on the way out.
  await page.evaluate(async () => {
    const daosPath = '/src/database/daos.ts';
    const { offerDao } = (await import(/* @vite-ignore */ daosPath)) as typeof Daos;
    await offerDao.deleteOffer();
  });
  await page.reload();
  expect(await storedTitles(page)).toEqual([]);
});
