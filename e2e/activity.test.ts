// The activity tab against the stand-in: the seeded member's points history over 7 and 14 days
// and a range chosen on the date-range screen, the quick ranges, and the invitation shown to a
// number that is not a member of the payment network.
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { animationsDone, expect, test } from './fixtures';
import { layoutFaults } from './layout_checks';
import { openSignedIn } from './session';

/**
 * Looks for the button inside the main navigation, then waits for the heading inside the tab's own
 * region, so a caller never acts on the tab before it is drawn.
 */
async function openActivity(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Activity' }).click();
  await expect(page.getByRole('region', { name: 'Activities' }).getByText('ACTIVITIES')).toBeVisible();
}

/**
 * Sets one end of the range through its picker. The day is written in the local time zone, as
 * `date-fns` formats it, and the dialog must be gone before this returns, or it could cover what
 * the caller clicks next.
 */
async function pick(page: Page, field: 'From' | 'To', day: Date): Promise<void> {
  // Matched by its beginning, so the button is found whatever follows the words "From date" or "To
  // date" in its name.
  await page.getByRole('button', { name: new RegExp(`^${field} date`) }).click();
  const picker = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('textbox', { name: field.toUpperCase() }) });
  await picker.getByRole('textbox').fill(format(day, 'yyyy-MM-dd'));
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

// The row count of the first week is the baseline for both wider ranges. Each of them ends today
// as well, so it can only add rows to that week.
test("the member's history over 7 and 14 days and a chosen range", async ({ page }) => {
  await openSignedIn(page);
  await openActivity(page);
  const rows = page.getByTestId('activity-item');
  const week = page.getByRole('button', { name: 'LAST 7 DAYS' });
  await expect(week).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.first()).toBeVisible();
  // The pattern wants a plus sign, a space and a number with a decimal, such as "+ 12.5".
  await expect(rows.first()).toContainText(/\+ \d+\.\d/);
  // `count()` does not wait, so it is read only after the first row is visible.
  const inWeek = await rows.count();

  await page.getByRole('button', { name: 'LAST 14 DAYS' }).click();
  await expect(page.getByRole('button', { name: 'LAST 14 DAYS' })).toHaveAttribute('aria-pressed', 'true');
  // Equal counts pass too, since the added week may hold no activity.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(inWeek);

  await page.getByRole('button', { name: 'CUSTOM' }).click();
  await expect(page.getByRole('heading', { name: 'ACTIVITY TIMELINE' })).toBeVisible();
  const today = new Date();
  // 60 days of 86,400,000 ms each. The picker and the expected label both format this one `Date`,
  // so they name the same day.
  const from = new Date(today.getTime() - 60 * 86_400_000);
  // From goes first: opening To while From is empty brings up the "Field Empty" dialog instead of
  // the picker. Once both are set the screen closes by itself, so no Back follows.
  await pick(page, 'From', from);
  await pick(page, 'To', today);
  const label = `${format(from, 'MMM dd,yyyy')} - ${format(today, 'MMM dd,yyyy')}`.toUpperCase();
  await expect(page.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => rows.count()).toBeGreaterThan(inWeek);
});

// The size is set before the app opens, so the first layout is already the narrow one.
test('on a small phone the date picker fits the screen, its OK in view', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openSignedIn(page);
  await openActivity(page);
  await page.getByRole('button', { name: 'CUSTOM' }).click();
  await page.getByRole('button', { name: /^From date/ }).click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name: 'FROM' }) });
  await expect(picker.getByRole('button', { name: 'OK' })).toBeVisible();
  // The layout is measured only once the picker has stopped moving, because a dialog caught
  // halfway through its entrance has other bounds.
  await animationsDone(picker);
  expect(await layoutFaults(page)).toEqual([]);
  // A button can count as visible while it lies outside the window. A ratio of 1 asks for its
  // whole area to be inside.
  await expect(picker.getByRole('button', { name: 'OK' })).toBeInViewport({ ratio: 1 });
});

test('a quick range closes the date-range screen and names its days on the chip', async ({ page }) => {
  await openSignedIn(page);
  await openActivity(page);
  await page.getByRole('button', { name: 'CUSTOM' }).click();
  await page.getByRole('button', { name: 'Past 90 days' }).click();
  await expect(page.getByRole('button', { name: 'PAST 90 DAYS' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('activity-item').first()).toBeVisible();
});

// Two ways to leave the range half filled: opening To before From, and going back with only From
// set. Each must name the field that is missing.
test('the date-range screen asks for the missing date before it closes', async ({ page }) => {
  await openSignedIn(page);
  await openActivity(page);
  await page.getByRole('button', { name: 'CUSTOM' }).click();
  await page.getByRole('button', { name: /^To date/ }).click();
  await expect(page.getByRole('alertdialog', { name: 'Field Empty' })).toContainText(
    'The Date-From field is empty!',
  );
  await page.getByRole('button', { name: 'Okay' }).click();
  await pick(page, 'From', new Date());
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Field Empty' })).toContainText(
    'The Date-To field is empty!',
  );
  await page.getByRole('button', { name: 'Okay' }).click();
  // Back did not leave: the screen is still there after the second dialog is dismissed.
  await expect(page.getByRole('heading', { name: 'ACTIVITY TIMELINE' })).toBeVisible();
});

test.describe('outside the payment network', () => {
  // The stand-in refuses this number's activity: the app shows its invitation for that.
  test.use({ expectedRefusals: [/\/user\/activity/] });

  test('a number outside the payment network gets the invitation, without the chips', async ({ page }) => {
    await openSignedIn(page, {}, '+9779800000002');
    await openActivity(page);
    await expect(page.getByRole('heading', { name: 'Not a member of Velmora Network?' })).toBeVisible();
    await expect(page.getByText('You do not seem to be connected to Velmora Network.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    // Checked after the invitation is visible, as a count of zero would also hold on a tab that
    // has not drawn anything yet.
    await expect(page.getByRole('button', { name: 'LAST 7 DAYS' })).toHaveCount(0);
  });
});

// Counts the history requests to tell a fresh load from rows merely kept, then holds one request
// open to see what the list shows during a pull.
test('leaving the tab drops a chosen range, coming back asks again, and a pull keeps the rows', async ({
  page,
}) => {
  // Compares the path alone, so the query does not matter and a longer path below `/user/activity`
  // is not counted.
  const activityRequest = (url: string) => /\/user\/activity(\?|$)/.test(new URL(url).pathname);
  let asked = 0;
  page.on('request', (request) => {
    if (activityRequest(request.url())) asked++;
  });
  await openSignedIn(page);
  await openActivity(page);
  const rows = page.getByTestId('activity-item');
  await page.getByRole('button', { name: 'CUSTOM' }).click();
  await page.getByRole('button', { name: 'Past 90 days' }).click();
  await expect(page.getByRole('button', { name: 'PAST 90 DAYS' })).toHaveAttribute('aria-pressed', 'true');
  await expect(rows.first()).toBeVisible();

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
  await expect(
    page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }),
  ).toHaveAttribute('aria-current', 'page');
  // Read once Home is the current tab, so a later rise is put down to the return and not to the
  // range chosen before.
  const beforeReturn = asked;
  await openActivity(page);
  await expect(page.getByRole('button', { name: 'LAST 7 DAYS' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'CUSTOM' })).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => asked).toBeGreaterThan(beforeReturn);
  await expect(rows.first()).toBeVisible();

  // The pull's request is held until the test has looked at the list beneath it. The route is in
  // place before the pull starts: a request sent before then would pass unheld.
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when the route handler
  // starts to wait.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  // This pattern is tried on the whole address, where a query may follow the path. `held` is set
  // before the wait, which lets the test see that the request has arrived while it is still
  // unanswered.
  await page.route(/\/user\/activity(\?|$)/, async (route) => {
    held = true;
    await released;
    await route.fallback();
  });
  // The pull starts once the tab has slid fully into view.
  await animationsDone(page.locator('[data-tab]').first().locator('..'));
  // A drag of 300 px downwards in 12 moves of 25 px, so that the page sees a gradual pull and not
  // a single jump.
  await page.mouse.move(200, 300);
  await page.mouse.down();
  await page.mouse.move(200, 600, { steps: 12 });
  await page.mouse.up();
  await expect(
    page.getByRole('progressbar', { name: 'Refreshing' }),
    'the pull started a refresh',
  ).toHaveAttribute('data-refreshing', 'true');
  // The indicator alone would not prove that a request went out, so this waits for the handler to
  // have caught one.
  await expect.poll(() => held, { message: 'the pull asked for the history again' }).toBe(true);
  // With the answer still held back, the old rows must stay and the loading view must not replace
  // them.
  await expect(page.getByTestId('activity-loading')).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  // The wait is set up before the release, or a quick answer could pass unnoticed and leave the
  // test waiting.
  const answered = page.waitForResponse((r) => activityRequest(r.url()));
  release();
  await answered;
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('activity-loading')).toHaveCount(0);
});
