// The tier cards opened from the home tab's points card, and a screenshot of each screen of the
// notification list, the activity tab, its date-range screen and the tier cards at phone size.
import type { Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';
import { DEMO_PHONE, devControl, openSignedIn } from './session';

/**
 * Waits for the animations to end, so that a picture does not show a half-finished transition.
 * `outputPath` puts it in the running test's own folder, so equal names in two tests do not
 * overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page.locator('body'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test("the home tab's points card opens the tier cards at the user's tier", async ({ page }) => {
  await openSignedIn(page);
  // The name is matched by its fixed words, leaving the tier and the number of points open.
  await page
    .getByRole('button', { name: / tier, .* points\./ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'VELMORA POINTS' })).toBeVisible();
  // Several cards can carry this text, and Playwright refuses an assertion on a locator with more
  // than one match, so one of them is picked.
  await expect(page.getByText('YOUR VELMORA POINTS', { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('progressbar', { name: /^Progress in / })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'BENEFITS' })).toBeVisible();
  // Accepts each wording of the panel, such as "Earn 120.5 points to unlock " or "You've unlocked
  // ", because the cards are still free to move on at this point.
  await expect(
    page.getByText(/^(Earn [\d.]+ points to (unlock|complete) |You've unlocked )/).last(),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /VELMORA POINTS.*Click here to learn more/ })).toBeVisible();
  // The seeded member is in the fourth of five tiers: the cards move on to the fifth, which is
  // locked, and the panel follows them.
  await expect(page.getByText('to complete Diamond', { exact: false }).last()).toBeVisible();
  const diamond = page.getByRole('region', { name: 'Diamond' });
  await expect(diamond.getByRole('img', { name: 'Locked' })).toBeVisible();
  // Polled because the card slides: it has arrived when its left edge rounds to 0, the left edge
  // of the window.
  await expect.poll(() => diamond.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
  await shot(page, 'tier-cards');
  // A screenshot covers only the window, so the lower part needs scrolling and a second picture.
  await page.getByRole('button', { name: /REDEEM WITH YOUR VELMORA POINTS/ }).scrollIntoViewIfNeeded();
  await shot(page, 'tier-cards-bottom');
});

test('screenshots: notification list, activity tab, date-range screen', async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Activity' }).click();
  await expect(page.getByTestId('activity-item').first()).toBeVisible();
  await shot(page, 'activity-tab');

  await page.getByRole('button', { name: 'CUSTOM' }).click();
  await expect(page.getByRole('heading', { name: 'ACTIVITY TIMELINE' })).toBeVisible();
  await shot(page, 'activity-timeline');
  await page.getByRole('button', { name: /^From date/ }).click();
  await shot(page, 'activity-timeline-picker');
  // Cancelling leaves From empty. With only From set, Back would raise the "Field Empty" dialog
  // and the way to the notifications would be blocked.
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page
    .getByRole('button', { name: /^Notifications/ })
    .last()
    .click();
  await expect(page.getByTestId('notification-item').first()).toBeVisible();
  // Waits until no picture is still loading, so the screenshot does not depend on how fast they
  // arrive. The row is awaited first, since an empty list would meet a count of zero at once.
  await expect(page.locator('[data-testid="notification-item"] [data-image-status="loading"]')).toHaveCount(
    0,
    {
      timeout: 10_000,
    },
  );
  await shot(page, 'notification-list');
  await page.getByRole('button', { name: 'Show the picture' }).first().click();
  await expect(page.locator('dialog [data-image-status="loaded"]')).toBeVisible();
  await shot(page, 'notification-picture');
});

test('a notification without a path opens its details, read once opened', async ({ page }) => {
  // Time and a random number make the title unique, so the row filter finds this notification
  // alone, even among those left by earlier runs.
  const id = `e2e-details-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const title = `Festival week ${id}`;
  // Placed in the member's inbox before signing in, so it is there when the list is first opened.
  await devControl('POST', 'push', {
    data: { id, title, body: 'Double points at every partner cafe this week.', path: '' },
    inbox: { phoneNumber: DEMO_PHONE, id },
  });
  await openSignedIn(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Activity' }).click();
  await page
    .getByRole('button', { name: /^Notifications/ })
    .last()
    .click();
  const row = page.getByTestId('notification-item').filter({ hasText: title });
  // Checked before the click, so that the later `true` is known to come from opening the details.
  await expect(row).toHaveAttribute('data-seen', 'false');
  await row.getByRole('button', { name: title }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Double points at every partner cafe' });
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  await shot(page, 'notification-details');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(row).toHaveAttribute('data-seen', 'true');
});

test.describe('outside the payment network', () => {
  test.use({ expectedRefusals: [/\/user\/activity/] });

  // The heading is awaited before the picture, so the screenshot shows the invitation and not the
  // tab while its request is under way.
  test('screenshot: the invitation', async ({ page }) => {
    await openSignedIn(page, {}, '+9779800000002');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Activity' }).click();
    await expect(page.getByRole('heading', { name: 'Not a member of Velmora Network?' })).toBeVisible();
    await shot(page, 'activity-not-member');
  });
});
