// An app that cannot open its database shows a plain error view with a retry, never a blank page.
// This test expects the start-up error in the console, so it uses the plain test runner.
import { expect, type Page, test } from '@playwright/test';

function writeStoredImage(page: Page, image: number[] | null): Promise<void> {
  return page.evaluate(
    (bytes) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('velmora-db', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('files');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const tx = request.result.transaction('files', 'readwrite');
          const store = tx.objectStore('files');
          if (bytes === null) store.delete('db.sqlite');
          else store.put(new Uint8Array(bytes), 'db.sqlite');
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    image,
  );
}

test('an unreadable database shows the failure view, and a retry starts the app once it is readable', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

  // Not an SQLite file: every start-up read of it fails.
  await writeStoredImage(
    page,
    Array.from({ length: 4096 }, (_, i) => (i * 7) % 256),
  );
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Velmora could not start' })).toBeVisible();

  await writeStoredImage(page, null);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Velmora could not start' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});
