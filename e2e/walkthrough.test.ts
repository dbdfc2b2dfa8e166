import type { Page } from '@playwright/test';
import { firstFrameTransform, noteFirstFrameTransform } from './first_frame';
import { expect, test } from './fixtures';

const titles = [
  'VELMORA OFFER APP',
  'UNLOCK EXCITING OFFERS',
  'FIND OFFERS AROUND YOU',
  'Ever expanding network of Merchant',
  'REWARD POINTS',
];

// A finger drag across the slide pager, right to left for the next slide.
async function swipe(page: Page, direction: 'next' | 'previous') {
  const pager = page.locator('main > div').first();
  const box = await pager.boundingBox();
  if (!box) throw new Error('pager not laid out');
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'next' ? [box.width * 0.85, box.width * 0.15] : [box.width * 0.15, box.width * 0.85];
  await page.mouse.move(box.x + from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + to, y, { steps: 12 });
  await page.mouse.up();
}

// The slide is centred once its title no longer fades.
async function expectSettledOn(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title });
  await expect(heading).toBeVisible();
  await expect.poll(() => heading.evaluate((h) => Number(getComputedStyle(h).opacity))).toBeGreaterThan(0.99);
}

test('a new user swipes the five slides and reaches the phone-number login', async ({ page }) => {
  await page.goto('/');
  await expectSettledOn(page, titles[0]);
  await page.screenshot({ path: test.info().outputPath('walkthrough-1.png') });

  for (const title of titles.slice(1)) {
    await swipe(page, 'next');
    await expectSettledOn(page, title);
  }
  await page.screenshot({ path: test.info().outputPath('walkthrough-5.png') });

  // The pager does not wrap around past the last slide.
  await swipe(page, 'next');
  await expectSettledOn(page, titles[4]);
  await expect(page.getByRole('heading', { name: titles[0] })).toBeHidden();

  await page.getByRole('button', { name: 'Login' }).click();
  const login = page.getByRole('region', { name: 'Mobile number login' });
  await expect(login).toBeVisible();
  await expect(login.getByRole('textbox', { name: 'Enter your mobile number' })).toBeFocused();

  // The walkthrough stays beneath the login: back returns to it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: titles[4] })).toBeVisible();
});

test('the first frame of the walkthrough is drawn before its pager measures the page', async ({ page }) => {
  const track = '[data-route="walkthrough"] main > div:first-child > div';
  await noteFirstFrameTransform(page, track);
  await page.goto('/');
  expect(await firstFrameTransform(page)).toBe('');
  // Built right after it: the track is placed, and the pager follows a swipe.
  await expect(page.locator(track)).toHaveAttribute('style', /translate3d/);
  await swipe(page, 'next');
  await expectSettledOn(page, titles[1]);
});
