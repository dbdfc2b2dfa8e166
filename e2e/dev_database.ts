// For pages of a Vite dev server that run the app's database modules (and none of the app).
import type { Page } from 'playwright-core';
import type * as LocalDatabase from '../src/database/local_database';

/**
 * Plays the page being hidden, then resolves once the database's worker has done what the page
 * asked of it before (the flush is answered after it).
 */
export async function hideAndFlush(page: Page): Promise<void> {
  await page.evaluate(async () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    const dbPath = '/src/database/local_database.ts';
    const { appDatabase } = (await import(/* @vite-ignore */ dbPath)) as typeof LocalDatabase;
    await appDatabase.flush();
  });
}
