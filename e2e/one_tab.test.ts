// One tab at a time owns the app's data: a second tab in the same browser says the app is open
// elsewhere, and taking it over there moves the app to it, while the first tab shows the notice.
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

test('a second tab takes the app over, and the first then shows that it is open elsewhere', async ({
  page,
  context,
}) => {
  await openSignedIn(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('heading', { name: 'Velmora is open in another tab' })).toBeVisible();
  await expect(second.getByRole('navigation', { name: 'Main' })).toHaveCount(0);

  await second.getByRole('button', { name: 'Use here' }).click();
  await expect(second.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Velmora is open in another tab' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Main' })).toHaveCount(0);

  // Back in the first tab, taking over again starts it afresh on what the second one saved.
  await page.getByRole('button', { name: 'Use here' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect(second.getByRole('heading', { name: 'Velmora is open in another tab' })).toBeVisible();
});
