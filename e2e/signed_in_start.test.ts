// A stored session makes the app start on the five-tab shell instead of the walkthrough, and the
// shell's start-up loads run against the stand-in with the stored tokens.
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

test('a signed-in user starts on the shell, and tapping a tab selects it', async ({ page }) => {
  await openSignedIn(page);

  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'Profile' }).click();
  await expect(bar.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
});
