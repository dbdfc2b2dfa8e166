/*
 * Loads the start page with error listeners already attached, then checks that the root has
 * content, the viewport is 414 by 896 and no error was collected.
 */
import { expect, test } from '@playwright/test';

test('the app opens at phone size and renders its root without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 414, height: 896 });
  expect(errors).toEqual([]);
});
