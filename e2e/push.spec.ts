import { expect, test } from './fixtures';

// The walkthrough sets up push handling as soon as it shows, so a signed-out user's app already
// hears the stand-in's push stream. Other tests' pages may listen on the same stand-in, so the
// message is sent again until this page's stream has opened and shown it.
test('a push sent through the stand-in shows its bar, and a tap opens its target', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /login/i })).toBeVisible();

  const bar = page.getByRole('button', { name: /Half price/ }).first();
  await expect
    .poll(
      async () => {
        await page.request.post('/dev/push', {
          data: {
            data: { id: 'ntf-e2e-1', path: '/offerDetails/4711', title: 'Half price', body: 'Today only' },
          },
        });
        return bar.isVisible({ timeout: 1_000 }).catch(() => false);
      },
      { timeout: 15_000 },
    )
    .toBe(true);

  await bar.click();
  await expect(page.locator('[data-route="offerDetails/4711"]')).toHaveCount(1);
});
