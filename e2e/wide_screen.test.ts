// On a screen wider than it is tall the app keeps to a centred column of portrait proportions.
import { expect, test } from './fixtures';

test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false });

test('the walkthrough draws in a centred portrait column, scaled to it', async ({ page }) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeVisible();
  const column = await page.locator('#root').boundingBox();
  expect(column).not.toBeNull();
  if (column === null) return;
  expect(column.height).toBe(720);
  expect(Math.abs(column.width - (720 * 414) / 896)).toBeLessThan(1);
  expect(Math.abs(column.x - (1280 - column.width) / 2)).toBeLessThan(1);
  const button = await login.boundingBox();
  expect(button).not.toBeNull();
  if (button === null) return;
  expect(button.x).toBeGreaterThanOrEqual(column.x);
  expect(button.x + button.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  await page.screenshot({ path: '/tmp/velmora-wide-screen.png' });
});
