// The update prompt a shell shows when remote configuration names a newer build: a dialog on its
// own white surface, its text on it, its three actions in one row, and no action focused before
// anyone touched it. Remote configuration is answered for this page only, so other tests' shells
// on the same stand-in are not prompted.
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

test('the optional update dialog draws on its own surface with its actions in one row', async ({ page }) => {
  await page.route('**/dev/remote-config', (route) =>
    route.fulfill({
      json: { values: { android_app_latest_version: '5', android_app_min_version_code: '1' } },
    }),
  );
  await openSignedIn(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Update App?' })).toBeVisible();
  // The user agent is an Android phone's, so the text names its store.
  await expect(dialog).toContainText('A new version of Velmora Offer is available in Playstore.');

  const surface = dialog.getByRole('heading', { name: 'Update App?' }).locator('..');
  const look = await surface.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, radius: style.borderRadius, shadow: style.boxShadow };
  });
  expect(look.background).toBe('rgb(255, 255, 255)');
  expect(look.radius).not.toBe('0px');
  expect(look.shadow).not.toBe('none');

  const buttons = dialog.getByRole('button');
  await expect(buttons).toHaveText(['IGNORE', 'LATER', 'UPDATE NOW']);
  const tops = await buttons.evaluateAll((all) => all.map((b) => Math.round(b.getBoundingClientRect().top)));
  expect(new Set(tops).size).toBe(1);
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('DIALOG');

  await dialog.getByRole('button', { name: 'LATER' }).click();
  await expect(dialog).toHaveCount(0);
});
