// A stored user makes the app start on the five-tab shell instead of the walkthrough. The stored
// database is made here with the app's own database code, then placed where the page keeps it.
import { AppDatabase } from '../src/database/local_database';
import { User, UserDao } from '../src/database/tables/users_table';
import { expect, test } from './fixtures';

/**
 * Runs in the test process, not in the browser, and hands the database back as a plain number
 * array, so that it can be passed to `page.evaluate` as ordinary data. The page turns it back into
 * a `Uint8Array` before storing it.
 */
async function imageWithUser(): Promise<number[]> {
  const db = new AppDatabase({ storage: null });
  await new UserDao(db).insertUser(new User({ id: 'u-1', firstName: 'Asha', phoneNumber: '9800000001' }));
  const image = Array.from(await db.exportImage());
  await db.close();
  return image;
}

test('a stored user starts on the shell, and tapping a tab selects it', async ({ page }) => {
  const image = await imageWithUser();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.evaluate(
    (bytes) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('velmora-db', 1);
        // Fires just when the database does not exist yet at version 1. If the app has already
        // created it on the first visit, this step is skipped and the existing `files` store is
        // used.
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const tx = request.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new Uint8Array(bytes), 'db.sqlite');
          // Resolving on the transaction's completion, not on the success of `put`, means the
          // image is committed before the reload makes the app read it.
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
        };
      }),
    image,
  );
  await page.reload();

  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'Profile' }).click();
  await expect(bar.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
});
