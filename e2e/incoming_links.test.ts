// The address the app is opened with is an incoming link: signed in it opens its screen, signed
// out it detours through the phone-number sign-in.
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

// The stand-in knows no offer 4711 and answers 404, which the offer screen shows as expired.
test.use({ expectedRefusals: [/\/offer\/4711/] });

test('signed in, an offer link opens the offer over the shell', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await page.goto('/offerDetails/4711');
  // The stand-in knows no offer 4711: the offer screen opens on its expired view.
  await expect(page.locator('[data-offer-id="4711"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'EXPIRED' })).toBeVisible();
});

test('signed out, an offer link goes to the phone-number sign-in first', async ({ page }) => {
  await page.goto('/offerDetails/4711');
  await expect(page.locator('[data-route="phoneNumberScreen"]')).toHaveCount(1);
});
