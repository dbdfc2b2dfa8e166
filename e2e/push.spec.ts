import { expect, test } from '@playwright/test';

// Needs the tab shell and start-up, which set up push handling for a signed-in user: until they
// are mounted by the app's entry point, this test cannot run. The same path (stand-in push stream
// → local push messaging → bar → tap → route) runs in Node against the real stand-in in
// src/utils/firebase_notification_setup.backend.test.ts.
test.fixme('a push sent through the stand-in shows its bar, and a tap opens its target', async ({ page }) => {
  await page.goto('/');
  // Sign in as the demo account here, so that the shell opens and sets up push.
  await expect(page.getByRole('navigation')).toBeVisible();

  // No token: the stand-in delivers to every open push stream.
  const sent = await page.request.post('/dev/push', {
    data: { data: { id: 'ntf-e2e-1', path: '/storePage', title: 'New in the store', body: 'Redeem now' } },
  });
  expect((await sent.json()).delivered).toBeGreaterThan(0);

  const bar = page.getByRole('button', { name: /New in the store/ });
  await expect(bar).toBeVisible();
  await bar.click();
  await expect(page.getByRole('heading', { name: /store/i })).toBeVisible();
});
