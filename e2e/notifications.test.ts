// The notification list against the stand-in: a push that is also filed in the account's list
// lights the bell, shows unread in the list, routes on a tap and reads as read afterwards; "Mark
// Read" reads every notification. "Mark Read" runs on the second seeded account, so that it does
// not change what other tests see of the demo account.
import type { Page } from '@playwright/test';
import { expect, holdRequests, listedRows, test } from './fixtures';
import { DEMO_PHONE, openSignedIn, pushUntilShown } from './session';

/**
 * Pushes in the other tests are filed under DEMO_PHONE, so marking everything read on this account
 * leaves their unread rows alone.
 */
const PLAIN_PHONE = '+9779800000002';

/**
 * The empty object only fills the second parameter, so that the phone can be passed as the third.
 */
async function openSignedInAs(page: Page, phone: string): Promise<void> {
  await openSignedIn(page, {}, phone);
}

/**
 * Goes by the Activity tab, so the main navigation must be on screen when this is called. It
 * returns once the list's heading shows, not once its rows have loaded; callers wait for those
 * themselves.
 */
async function openList(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Activity' }).click();
  // The name is matched by its beginning only, so text after "Notifications" does not matter. More
  // than one button can match, and a click on several matches would throw, hence the explicit
  // choice of the last.
  await page
    .getByRole('button', { name: /^Notifications/ })
    .last()
    .click();
  await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
}

test('a push lights the bell, shows unread, routes on a tap and then reads as read', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  // The time in milliseconds plus a random number below a million keeps parallel workers and
  // repeated runs from sharing an id. The title carries it too, so that a row can be found by text
  // among all others of the account.
  const id = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const title = `Complete your profile ${id}`;
  // The title holds only letters, digits, spaces and hyphens, so it needs no escaping as a
  // pattern. It matches anywhere in the button's name, which may hold the body text as well.
  const bar = page.getByRole('button', { name: new RegExp(title) }).first();
  await pushUntilShown(
    page,
    {
      data: { id, title, body: 'Add your birthday for a bonus', path: '/profileScreen' },
      inbox: { phoneNumber: DEMO_PHONE, id },
    },
    bar,
  );

  // The unseen count is read when the app starts.
  await page.reload();
  await expect(page.getByTestId('unseen-dot').first()).toBeVisible();
  await page.getByTestId('unseen-dot').first().click();
  await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeVisible();
  const row = page.getByTestId('notification-item').filter({ hasText: title });
  // Having been shown as a bar, and having its list opened, must not count as read: only the tap
  // below may change this mark.
  await expect(row).toHaveAttribute('data-seen', 'false');
  await expect(row.getByText('a moment ago')).toBeVisible();

  await row.getByRole('button', { name: title }).click();
  const profile = page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' });
  await expect(profile).toHaveAttribute('aria-current', 'page');
  // A count of zero shows that the list was closed by the tap, not merely left behind the profile.
  await expect(page.getByRole('heading', { name: 'NOTIFICATIONS' })).toHaveCount(0);

  await openList(page);
  await expect(page.getByTestId('notification-item').filter({ hasText: title })).toHaveAttribute(
    'data-seen',
    'true',
  );
});

test('a row tapped just before the user left the list opens nothing once its seen mark is back', async ({
  page,
}) => {
  await openSignedIn(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  const id = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const title = `Fresh produce deal ${id}`;
  await pushUntilShown(
    page,
    {
      data: { id, title, body: 'Fresh produce for less', path: '/offerDetails/off-0152' },
      inbox: { phoneNumber: DEMO_PHONE, id },
    },
    page.getByRole('button', { name: new RegExp(title) }).first(),
  );
  await page
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .click();
  const row = page.getByTestId('notification-item').filter({ hasText: title });
  await expect(row).toBeVisible();
  // The seen mark is held until the user has left the list.
  const release = await holdRequests(page, '**/api/app/v1/user/me/notification/seen', 'POST');
  // The wait starts before the tap, so that the reply cannot slip past it, and is awaited only
  // after release(): awaited earlier, it would hang on the held request.
  const seen = page.waitForResponse('**/api/app/v1/user/me/notification/seen');
  await row.getByRole('button', { name: title }).click();
  await page.goBack();
  const tabs = page.getByRole('navigation', { name: 'Main' });
  await expect(tabs).toBeVisible();
  release();
  await seen;
  // The shell is still in front: its tabs still take taps.
  await tabs.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('region', { name: 'Profile' })).toBeVisible();
  // This would pass at once on an empty page, so it comes last, after the reply is in and the
  // profile has shown, when a late opening of the offer would have had its chance.
  await expect(page.locator('[data-offer-id]')).toHaveCount(0);
});

test.describe('on the second seeded account', () => {
  // That number is outside the payment network: its activity is refused, as the app expects.
  test.use({ expectedRefusals: [/\/user\/activity/] });

  test('"Mark Read" reads every notification, and the back arrow clears the dot', async ({ page }) => {
    await openSignedInAs(page, PLAIN_PHONE);
    await openList(page);
    const rows = page.getByTestId('notification-item');
    await expect(rows.first()).toBeVisible();
    // At least one row must be unread beforehand, or the count of zero after "Mark Read" would
    // prove nothing.
    await expect(page.locator('[data-testid="notification-item"][data-seen="false"]').first()).toBeVisible();

    await page.getByRole('button', { name: 'Mark Read' }).click();
    await expect(page.locator('[data-testid="notification-item"][data-seen="false"]')).toHaveCount(0);
    // Rows must still be there and read; a list that was merely emptied would also have no unread
    // ones.
    await expect(rows.first()).toHaveAttribute('data-seen', 'true');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Activities' }).getByText('ACTIVITIES')).toBeVisible();
    await expect(page.getByTestId('unseen-dot')).toHaveCount(0);
  });
});

test('the list loads its next page once it is scrolled to its very end', async ({ page }) => {
  await openSignedIn(page);
  await openList(page);
  const rows = page.getByTestId('notification-item');
  await expect(rows.first()).toBeVisible();
  const list = page.getByRole('list', { name: 'Notifications' });
  const first = await listedRows(list);
  // Checked before any scrolling: a list that ran ahead and loaded further pages by itself would
  // exceed this bound.
  expect(first).toBeLessThanOrEqual(11);
  // Each try scrolls again before counting, because the end moves down as rows are added and a
  // single scroll could come before the list is ready for it.
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        // The class is matched by a part of its name, starting at the list itself and going up;
        // without such an ancestor the list's parent is scrolled.
        const scroller = el.closest('[class*="scroller"]') ?? el.parentElement;
        scroller?.scrollTo(0, scroller.scrollHeight);
      });
      return listedRows(list);
    })
    .toBeGreaterThan(first);
});

test('a row for a store product opens the store on that product, as the same push does', async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  const id = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const title = `New in the store ${id}`;
  await pushUntilShown(
    page,
    {
      data: { id, title, body: 'Winter Jacket for points', path: '/item/prd-018' },
      inbox: { phoneNumber: DEMO_PHONE, id },
    },
    page.getByRole('button', { name: new RegExp(title) }).first(),
  );
  await openList(page);
  const row = page.getByTestId('notification-item').filter({ hasText: title });
  // The row is tapped here, not the push bar, so it is the list's own handling of "/item/prd-018"
  // that has to reach the product.
  await row.getByRole('button', { name: title }).click();
  await expect(
    page.getByTestId('product-sheet').getByRole('heading', { name: 'Winter Jacket' }),
  ).toBeVisible();
});
