// An app that cannot open its database shows a plain error view with a retry, never a blank page.
// This test expects the start-up error in the console, so it uses the plain test runner.

import { expect, test } from '@playwright/test';
import { hasStoredDatabase, openQuietPage, storeDatabaseImage } from './session';

test('an unreadable database shows the failure view, and a retry starts the app once it is readable', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // The walkthrough opens the database after it shows; once the page has saved that first image,
  // nothing of the page's own overwrites the one stored below.
  await expect.poll(() => hasStoredDatabase(page)).toBe(true);

  // Not an SQLite file: every start-up read of it fails. It is stored where the app cannot save
  // its own over it.
  await openQuietPage(page);
  await storeDatabaseImage(
    page,
    Array.from({ length: 4096 }, (_, i) => (i * 7) % 256),
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velmora could not start' })).toBeVisible();

  await storeDatabaseImage(page, null);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Velmora could not start' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
});
