// The shell through the browser-test harness page, which mounts the real root view and gives the
// tests the hands that later parts of the app will have (pushing a route, the tab switch).
import type { Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';

const harness = '/e2e/harness/index.html';

/**
 * The query sets the state the harness starts in: `?signedIn` opens the shell and `&badges` adds
 * its marks. Without a query the first screen is the signed-out one with the Login button.
 */
async function openHarness(page: Page, query = '') {
  await page.goto(`${harness}${query}`);
  // A finished page load does not mean that the harness object is set. The tests call it through
  // `?.`, which would skip a missing object without an error, so without this wait a push could be
  // lost and only a later check would fail.
  await page.waitForFunction(() => window.velmoraHarness !== undefined);
}

test.describe('named routes', () => {
  test('"offerDetails/<id>" opens the offer detail with the trimmed id, found by its name', async ({
    page,
  }) => {
    await openHarness(page);
    // Blanks stand before the name, before the id and after it. The id comes out as "4711", while
    // the route keeps the name exactly as it was pushed, which is why the second check looks for
    // the untrimmed text.
    await page.evaluate(() => window.velmoraHarness?.pushNamed(' offerDetails/ 4711 '));
    await expect(page.locator('[data-offer-id="4711"]')).toBeVisible();
    await expect(page.locator('[data-route=" offerDetails/ 4711 "]')).toHaveCount(1);
  });

  test('a detail route without its id shows the error state, and back leaves it', async ({ page }) => {
    await openHarness(page);
    // The name itself is known and only the "/<id>" part is left out, so a screen does open and
    // reports the gap itself. An unknown name, in the next test, opens no screen at all.
    await page.evaluate(() => window.velmoraHarness?.pushNamed('merchantScreen'));
    await expect(page.getByRole('alert')).toContainText('without a merchant id');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('a name the table does not know opens nothing', async ({ page, consoleErrors }) => {
    await openHarness(page);
    // Both outcomes are turned into plain strings inside the page, so the test can compare the
    // error's name and a refused push does not make `evaluate` itself throw. The name differs from
    // the known "offerDetails" only by its last letter.
    const refused = await page.evaluate(() =>
      window.velmoraHarness?.pushNamed('offerDetail/1').then(
        () => 'opened',
        (e: Error) => e.name,
      ),
    );
    expect(refused).toBe('UnknownRouteException');
    // The one route left is the screen the harness started on, so nothing was pushed over it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The navigator reports the refusal as a warning, not an error.
    expect(consoleErrors).toEqual([]);
  });
});

test('going offline shows the offline view after its debounce, and coming back hides it', async ({
  page,
  context,
}) => {
  await openHarness(page);
  await page.evaluate(() => window.velmoraHarness?.pushOfflineAwarePage());
  const content = page.getByRole('region', { name: 'Online content' });
  const offline = page.getByRole('heading', { name: 'No connection' });
  await expect(content).toBeVisible();

  await context.setOffline(true);
  // The time is taken once `setOffline` has returned, so the page may have begun its wait slightly
  // before the test starts counting.
  const wentOffline = Date.now();
  await expect(offline).toBeVisible({ timeout: 6000 });
  // Together with the timeout above, this puts the offline view between 2.9 and 6 seconds after
  // the drop. A view that came at once would fail here.
  expect(Date.now() - wentOffline).toBeGreaterThanOrEqual(2900);
  await expect(page.getByText('Please check your connection and try again.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline.png') });

  await context.setOffline(false);
  // Coming back is debounced as well: right after the connection returns the offline view must
  // still be there, and only then does the content replace it.
  await expect(offline).toBeVisible();
  await expect(content).toBeVisible({ timeout: 6000 });
  await expect(offline).toBeHidden();
});

test('a short drop of the connection never shows the offline view', async ({ page, context }) => {
  // The page's clock is driven here, so the drop and the debounce after it take no real time.
  await page.clock.install();
  // The page is opened after the clock is installed, so the timers it sets from its first script
  // on already follow the driven clock.
  await openHarness(page);
  await page.evaluate(() => window.velmoraHarness?.pushOfflineAwarePage());
  const content = page.getByRole('region', { name: 'Online content' });
  await expect(content).toBeVisible();
  await context.setOffline(true);
  await page.clock.runFor(1000);
  await context.setOffline(false);
  // The drop lasts 1000 ms and the clock then runs 3500 ms more. A timer left over from the drop
  // would have had 4500 ms to fire, so the missing offline view shows that coming back cancelled
  // it.
  await page.clock.runFor(3500);
  await expect(content).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No connection' })).toHaveCount(0);
});

test('the success sheet shows its title and closes on a tap', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.velmoraHarness?.showSuccessSheet('', 'Profile Updated Sucessful'));
  const sheet = page.getByTestId('success-sheet');
  await expect(sheet.getByRole('heading', { name: 'Profile Updated Sucessful' })).toBeVisible();
  await expect(sheet.getByTestId('success-check')).toBeVisible();
  // The picture and the tap wait for the sheet to stop moving, so the screenshot shows its final
  // place.
  await animationsDone(sheet);
  await page.screenshot({ path: test.info().outputPath('success-sheet.png') });
  await sheet.getByTestId('success-check').click();
  await expect(sheet).toBeHidden();
});

test('the "No connection" dialog: RETRY keeps it open while offline, OK closes it', async ({
  page,
  context,
}) => {
  await openHarness(page);
  // What the page still fetches once it has drawn would fail offline and be logged as errors.
  await page.waitForLoadState('networkidle');
  // The connection has to be off before RETRY is tapped, because the test is about a retry that
  // finds it still missing. It is switched on again only after OK has closed the dialog.
  await context.setOffline(true);
  await page.evaluate(() => window.velmoraHarness?.showNetworkDialog());
  const dialog = page.getByRole('alertdialog', { name: 'No connection' });
  await expect(dialog).toBeVisible();
  await animationsDone(dialog);
  await page.screenshot({ path: test.info().outputPath('network-dialog.png') });
  await dialog.getByRole('button', { name: 'RETRY' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await context.setOffline(false);
});

test.describe('the signed-in shell', () => {
  // The harness opens the shell without a stored session, so the home's loads are refused.
  test.use({ expectedRefusals: [/\/api\/app\/v1\//] });

  const tabs = ['Home', 'Store', 'Challenges', 'Activity', 'Profile'];
  // This runs parallel to `tabs`: the same index gives a button's name and the name of the region
  // it leads to. They differ only at index 3, where "Activity" opens "Activities", so a new tab
  // needs an entry at the same place in both lists.
  const pages = ['Home', 'Store', 'Challenges', 'Activities', 'Profile'];

  test('starts on home; tapping each tab shows it selected and slides to its page', async ({ page }) => {
    await openHarness(page, '?signedIn');
    const bar = page.getByRole('navigation', { name: 'Main' });
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('region', { name: 'Home', exact: true })).toBeVisible();

    for (const [i, tab] of tabs.entries()) {
      // Challenges is the raised centre button over the bar.
      const button =
        tab === 'Challenges'
          ? page.getByRole('button', { name: tab })
          : bar.getByRole('button', { name: tab });
      await button.click();
      await expect(button).toHaveAttribute('aria-current', 'page');
      // A ratio of 1 asks for the whole region inside the viewport, so the check holds only when
      // the slide has brought the page fully in. Plain visibility would not do, since it also
      // passes for a page that lies outside the viewport.
      await expect(page.getByRole('region', { name: pages[i], exact: true })).toBeInViewport({ ratio: 1 });
      await animationsDone(page.locator('body'));
      await page.screenshot({ path: test.info().outputPath(`tab-${i}-${tab.toLowerCase()}.png`) });
    }
    // The loop sees each new tab gain the mark; this sees that the tabs left behind lost it.
    await expect(page.locator('[aria-current="page"]')).toHaveCount(1);
  });

  test('shows the "new" badges until the store and the centre button are tapped', async ({ page }) => {
    await openHarness(page, '?signedIn&badges');
    await expect(page.getByTestId('store-badge')).toBeVisible();
    await expect(page.getByTestId('challenge-badge')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tab-badges.png') });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Store' }).click();
    // Each badge goes with its own button: the tap on Store clears the store's mark and leaves the
    // one for challenges.
    await expect(page.getByTestId('store-badge')).toHaveCount(0);
    await expect(page.getByTestId('challenge-badge')).toBeVisible();
    // A role's name matches part of a longer name unless `exact` is set, so other buttons whose
    // names contain "Challenges" are kept out.
    await page.getByRole('button', { name: 'Challenges', exact: true }).click();
    await expect(page.getByTestId('challenge-badge')).toHaveCount(0);
  });

  test('follows a tab change made through the tab switch from outside the shell', async ({ page }) => {
    await openHarness(page, '?signedIn');
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // The tab switch does not replay, so a change sent before the shell listens is lost: send it
    // again until the shell has taken it, as a later tap from outside would.
    await expect(async () => {
      // Tabs count from zero, so 3 is Activity: Home 0, Store 1, Challenges 2, Activity 3.
      await page.evaluate(() => window.velmoraHarness?.changeTab(3));
      // The short timeout gives up on a lost change after half a second, and `toPass` then sends
      // it again. With the usual timeout each lost change would cost a much longer wait.
      await expect(page.getByRole('button', { name: 'Activity' })).toHaveAttribute('aria-current', 'page', {
        timeout: 500,
      });
    }).toPass();
    await expect(page.getByRole('region', { name: 'Activities' })).toBeInViewport({ ratio: 1 });
  });
});
