// The offer and merchant detail screens against the stand-in: opened from the home and by link,
// their actions, and screenshots at the phone's size.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('an offer opened from the home shows its sections and pay bar', async ({ page }) => {
  await openSignedIn(page);
  const featured = page.getByTestId('home-slider-item').first();
  await featured.getByRole('button').click();
  await expect(page.getByRole('button', { name: /Pay with Velmora/ })).toBeVisible();
  await expect(page.getByText('HOW TO REDEEM')).toBeAttached();
  await shot(page, 'offer-top');
  await page.getByText('HOW TO REDEEM').scrollIntoViewIfNeeded();
  await shot(page, 'offer-scrolled');
});
