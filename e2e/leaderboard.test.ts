// The refer-and-earn page's leaderboard tab against the stand-in, signed in as the demo account:
// today's and the all-time board with their podiums, rows and countdowns, the switch between them,
// "CLICK HERE", and a flip clock that ticks on a fake clock.
import type { Page } from '@playwright/test';
import { animationsDone, expect, test, wheelToRest } from './fixtures';
import { clearOfMidnight, signedInImage, storeDatabaseImage } from './session';

async function openLeaderboard(page: Page) {
  const image = await signedInImage();
  await page.goto('/e2e/harness/index.html');
  await storeDatabaseImage(page, image);
  await page.goto('/e2e/harness/index.html?signedIn');
  await page.waitForFunction(() => window.velmoraHarness !== undefined);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // As a push tap or a notification opens it: the route "referEarn" on its third tab.
  await page.evaluate(() => window.velmoraHarness?.openReferEarn(2));
  await expect(page.getByRole('tab', { name: 'Leaderboard', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return page.getByRole('region', { name: 'Leaderboard', exact: true });
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('the switch shows today and the all-time board, each with its podium, rows and countdown', async ({
  page,
}) => {
  await clearOfMidnight(page);
  const tab = await openLeaderboard(page);
  const today = tab.getByRole('region', { name: "Today's leaderboard" });
  await expect(today.getByRole('list', { name: 'Top three' }).getByRole('listitem')).toHaveCount(3);
  const todayRows = today.getByRole('list', { name: 'Other ranks' }).getByRole('listitem');
  await expect(todayRows.first()).toBeVisible();
  expect(await todayRows.count()).toBeGreaterThanOrEqual(3);
  await expect(today.getByRole('region', { name: "Yesterday's winner" })).toBeVisible();
  await expect(today.getByText('Ends in')).toBeVisible();
  // Today's clock counts to the end of the day: hours, minutes and seconds.
  await expect(today.getByRole('timer')).toHaveAttribute('aria-label', /hours .* minutes .* seconds$/);
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  await animationsDone(tab);
  await shot(page, 'leaderboard-today');

  await page.getByRole('tab', { name: 'All Time' }).click();
  const allTime = tab.getByRole('region', { name: 'All-time leaderboard' });
  await expect(
    allTime.getByRole('list', { name: 'Other ranks' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect(allTime.getByRole('region', { name: "Yesterday's winner" })).toHaveCount(0);
  await expect(allTime.getByRole('timer')).toHaveAttribute('aria-label', /^\d\d days .* minutes$/);
  await expect(page.getByRole('tab', { name: 'All Time' })).toHaveAttribute('aria-selected', 'true');
  await animationsDone(tab);
  await shot(page, 'leaderboard-all-time');
  await page.mouse.move(200, 600);
  await wheelToRest(page, 3000);
  await animationsDone(tab);
  await shot(page, 'leaderboard-all-time-end');

  // Back at the top, where the page's header has settled, to the switch again.
  await wheelToRest(page, -3000);
  const todayTab = page.getByRole('tab', { name: 'Today' });
  await expect(todayTab).toBeInViewport();
  await animationsDone(page.locator('body'));
  await todayTab.click();
  await expect(tab.getByRole('region', { name: "Today's leaderboard" })).toBeVisible();

  // "CLICK HERE" moves the page to its Invite tab.
  await tab.getByRole('button', { name: 'CLICK HERE' }).click();
  await expect(page.getByRole('tab', { name: 'Invite', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the flip clock ticks on a fake clock', async ({ page }) => {
  await page.clock.install();
  const tab = await openLeaderboard(page);
  const clock = tab.getByRole('region', { name: "Today's leaderboard" }).getByRole('timer');
  await expect(clock).toBeVisible();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1500));
  const before = await clock.getAttribute('aria-label');
  const seconds = (label: string | null) => Number(/(\d\d) seconds/.exec(label ?? '')?.[1]);
  await page.clock.runFor(1000);
  await expect(clock).not.toHaveAttribute('aria-label', before ?? '');
  const after = await clock.getAttribute('aria-label');
  expect((seconds(before) - seconds(after) + 60) % 60).toBe(1);
  // The seconds' units card now shows (or turns to) the new digit.
  const units = clock.locator('[data-segment="seconds"] [data-direction]').last();
  await expect(units.locator('[data-digit]').first()).toHaveAttribute(
    'data-digit',
    String(seconds(after) % 10),
  );
});

test.describe('boards that come back empty or fail', () => {
  test.use({ expectedRefusals: [/\/user\/referral\/leaderboard/] });

  test("an empty board shows its empty view, and a failed refresh keeps the other board's rows with its bar", async ({
    page,
  }) => {
    // Only this page's replies change; the stand-in stays as every other test sees it.
    let failAllTime = false;
    await page.route(/\/user\/referral\/leaderboard(\?|$)/, async (route) => {
      const day = new URL(route.request().url()).searchParams.get('day');
      if (day !== null) {
        await route.fulfill({ json: { data: [], message: 'Success', code: 200 } });
      } else if (failAllTime) {
        await route.fulfill({ status: 500, json: { data: null, message: 'Stand-in failure', code: 500 } });
      } else {
        await route.fallback();
      }
    });
    const tab = await openLeaderboard(page);
    const today = tab.getByRole('region', { name: "Today's leaderboard" });
    await expect(
      today.getByText('You are at the lucky ones. Claim the leaderboard and win prizes.'),
    ).toBeVisible();
    await expect(today.getByRole('button', { name: 'CLICK HERE' })).toBeVisible();
    await animationsDone(tab);
    await shot(page, 'leaderboard-today-empty');

    await page.getByRole('tab', { name: 'All Time' }).click();
    const rows = tab.getByRole('list', { name: 'Other ranks' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    const shown = await rows.allTextContents();

    failAllTime = true;
    const reload = page.waitForResponse(
      (r) => r.url().includes('/user/referral/leaderboard') && r.status() === 500,
    );
    // The page's pull from its top.
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 600, { steps: 12 });
    await page.mouse.up();
    await reload;
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(rows).toHaveText(shown);
    await shot(page, 'leaderboard-all-time-failed');
  });
});
