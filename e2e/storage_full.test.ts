// A device whose storage is full refuses every save of the local database. The user is told once,
// a logout made meanwhile is not undone by a reload, and the app saves again once there is room.
// This is the browser without an origin-private file system, where the database is kept as an
// image in IndexedDB. A full device is played by the page itself: while `velmoraStorageFull` is
// set, every IndexedDB write transaction that stores a value is aborted, as the browser aborts one
// over its quota.
// The refusals are logged as errors, so this test uses the plain test runner.
import { expect, type Page, test } from '@playwright/test';
import { openSignedIn } from './session';

const NOTICE = /cannot save on this device/;

function fillDevice(): void {
  Reflect.deleteProperty(StorageManager.prototype, 'getDirectory');
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
    const request = put.apply(this, args);
    if (sessionStorage.getItem('velmoraStorageFull') === '1') this.transaction.abort();
    return request;
  };
}

function setFull(page: Page, full: boolean): Promise<void> {
  return page.evaluate((on) => {
    if (on) sessionStorage.setItem('velmoraStorageFull', '1');
    else sessionStorage.removeItem('velmoraStorageFull');
  }, full);
}

function storedImageSize(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('velmora-db', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const get = request.result.transaction('files').objectStore('files').get('db.sqlite');
          get.onsuccess = () => {
            request.result.close();
            resolve(get.result instanceof Uint8Array ? get.result.length : 0);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

test('a full device is reported, a logout meanwhile stays, and saving resumes with room', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript(fillDevice);
  await openSignedIn(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect.poll(() => storedImageSize(page)).toBeGreaterThan(0);
  await setFull(page, true);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  // The profile's loads are the first writes that cannot be saved.
  await expect(page.getByText(NOTICE)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('storage-full-notice.png') });
  await page.getByRole('button', { name: 'logout' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('[data-route="walkthrough"]')).toBeVisible();
  // The signed-in image could not be replaced by the wiped one, so it is gone.
  await expect.poll(() => storedImageSize(page)).toBe(0);
  await page.reload();
  await expect(page.locator('[data-route="walkthrough"]')).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);

  // The fresh page cannot save its database either, says so, and saves it once there is room.
  await expect(page.getByText(NOTICE)).toBeVisible();
  await setFull(page, false);
  await expect.poll(() => storedImageSize(page), { timeout: 30_000 }).toBeGreaterThan(0);
});
