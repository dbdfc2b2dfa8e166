/*
 * Checks that the root path opens on a page whose only heading is Velmora.
 */
import { expect, test } from '@playwright/test';

test('the app starts on its start page, drawn by the navigator', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  await expect(page.getByRole('heading')).toHaveCount(1);
});
