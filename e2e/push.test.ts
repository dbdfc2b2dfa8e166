import { expect, test } from './fixtures';
import { openSignedIn, pushUntilShown } from './session';

// The pushed target, offer 4711, is unknown to the stand-in: the offer screen gets its 404.
test.use({ expectedRefusals: [/\/offer\/4711/] });

const HALF_PRICE = { data: { path: '/offerDetails/4711', title: 'Half price', body: 'Today only' } };

// The shell sets up push handling as soon as it opens. Other tests' pages may listen on the same
// stand-in, so the message is sent again until this page's stream has opened and shown it. It
// carries no notification id, so the tap marks nothing seen.
test('a push sent through the stand-in shows its bar, and a tap opens its target', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  const bar = page.getByRole('button', { name: /Half price/ }).first();
  await pushUntilShown(page, HALF_PRICE, bar);

  await bar.click();
  await expect(page.locator('[data-route="offerDetails/4711"]')).toHaveCount(1);
});

// A modal sheet makes the rest of the page inert; the bar must still be on top and take the tap.
test('the bar of a push that comes while a sheet is open stays on top and takes a real tap', async ({
  page,
}) => {
  await openSignedIn(page);
  const banners = page.getByTestId('banner-section');
  await banners.getByRole('button', { name: 'How points work' }).dispatchEvent('click');
  const sheet = page.getByTestId('banner-sheet');
  await expect(sheet.getByRole('heading', { name: 'How points work' })).toBeVisible();

  const bar = page.getByRole('button', { name: /Half price/ }).first();
  await pushUntilShown(page, HALF_PRICE, bar);

  // A real click: it lands only where the bar is the topmost thing that takes pointer events.
  await bar.click({ timeout: 5_000 });
  await expect(page.locator('[data-route="offerDetails/4711"]')).toHaveCount(1);
});
