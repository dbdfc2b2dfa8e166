import { expect, test } from './fixtures';
import { openSignedIn, pushUntilShown } from './session';

// The pushed target, offer 4711, is unknown to the stand-in: the offer screen gets its 404.
test.use({ expectedRefusals: [/\/offer\/4711/] });

// The shell sets up push handling as soon as it opens. Other tests' pages may listen on the same
// stand-in, so the message is sent again until this page's stream has opened and shown it. It
// carries no notification id, so the tap marks nothing seen.
test('a push sent through the stand-in shows its bar, and a tap opens its target', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  const bar = page.getByRole('button', { name: /Half price/ }).first();
  await pushUntilShown(
    page,
    { data: { path: '/offerDetails/4711', title: 'Half price', body: 'Today only' } },
    bar,
  );

  await bar.click();
  await expect(page.locator('[data-route="offerDetails/4711"]')).toHaveCount(1);
});
