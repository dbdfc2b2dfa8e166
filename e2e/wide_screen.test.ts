// On a screen wider than it is tall the app keeps to a centred column of portrait proportions, as
// wide as a small phone at least.
import { expect, test } from './fixtures';
import { layoutFaults } from './layout_checks';
import { openSignedIn } from './session';

test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false });

test('the walkthrough draws in a centred portrait column, scaled to it', async ({ page }) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeVisible();
  const column = await page.locator('#root').boundingBox();
  expect(column).not.toBeNull();
  if (column === null) return;
  // A 720 px high window's portrait proportions are narrower than a small phone: the column is a
  // whole 360 px phone, and the page scrolls it.
  expect(column.width).toBe(360);
  expect(Math.abs(column.height - (360 * 896) / 414)).toBeLessThan(1);
  expect(Math.abs(column.x - (1280 - column.width) / 2)).toBeLessThan(1);
  const button = await login.boundingBox();
  expect(button).not.toBeNull();
  if (button === null) return;
  expect(button.x).toBeGreaterThanOrEqual(column.x);
  expect(button.x + button.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  await page.screenshot({ path: '/tmp/velmora-wide-screen.png' });
});

test.describe('a phone turned sideways', () => {
  test.use({ viewport: { width: 896, height: 414 } });

  test('draws home in a column as wide as a small phone, with nothing cut', async ({ page }) => {
    await openSignedIn(page, { withPoints: true });
    const points = page.getByRole('button', { name: /tier, .* points\./ });
    await expect(points).toBeVisible();
    expect((await page.locator('#root').boundingBox())?.width).toBe(360);
    const bar = await page.locator('header').first().boundingBox();
    const card = await points.boundingBox();
    expect(bar && card && card.y + card.height <= bar.y + bar.height + 0.5).toBe(true);
    expect(await layoutFaults(page)).toEqual([]);
  });
});
