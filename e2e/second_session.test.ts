// Logging out and signing in again in the same tab: what the shell and the home show belongs to
// the second session, not to the first one.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './session';
import { askForCode, issuedCode, typeCode } from './sign_in_support';

const shell = (page: Page) => page.getByRole('navigation', { name: 'Main' });

test('after a logout and a second sign-in the challenge mark follows the new session', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByTestId('challenge-badge')).toBeVisible();
  await shell(page).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'logout' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('[data-route="walkthrough"]')).toBeVisible();

  const digits = '9800000001';
  await page.getByRole('button', { name: 'Login' }).click();
  await askForCode(page, digits);
  await typeCode(page, await issuedCode(digits));
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(shell(page)).toBeVisible();
  await expect(page.getByTestId('challenge-badge')).toBeVisible();
  // A challenge card on the home's strip switches to the challenges tab and clears the mark.
  const strip = page.getByTestId('challenges-strip');
  await strip.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('region', { name: 'Challenges', exact: true })).toBeVisible();
  await expect(page.getByTestId('challenge-badge')).toHaveCount(0);
});
