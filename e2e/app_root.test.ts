/*
 * Loads the root address and expects exactly one routed page in it, the walkthrough.
 */
import { expect, test } from '@playwright/test';

test('the app starts on one page, the walkthrough, drawn by the navigator', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="walkthrough"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
