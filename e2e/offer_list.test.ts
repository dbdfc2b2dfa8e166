// The offer list against the stand-in: a collection opened from the home, paged to its end, the
// deal-type tabs, the category and open-now filters, and a failed page retried from its footer.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { devControl, openSignedIn } from './session';

async function openCollection(page: Page, title: string) {
  await openSignedIn(page);
  await page.getByRole('button', { name: `All of ${title}` }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

async function requestsTo(path: string) {
  const reply = await devControl('GET', 'requests');
  const { requests } = (await reply.json()) as { requests: { path: string }[] };
  return requests
    .filter((r) => r.path.startsWith(path))
    .map((r) => new URLSearchParams(r.path.split('?')[1]));
}

// The failing-page test sets a fault on the shared stand-in that the others' requests would take.
test.describe.configure({ mode: 'serial' });

const rows = (page: Page) => page.getByTestId('offer-list-item');
const footer = (page: Page) => page.getByTestId('load-more-footer');

test.describe('the offer list', () => {
  test('a collection pages to its end, then shows the finished footer', async ({ page }) => {
    await openCollection(page, 'Dine Out Deals');
    await expect(rows(page).first()).toBeVisible();
    // Each page drawn pushes the footer down again: keep scrolling to it until it says no more.
    await expect(async () => {
      await footer(page).scrollIntoViewIfNeeded();
      await expect(footer(page)).toHaveAttribute('data-status', 'nomore', { timeout: 1_000 });
    }).toPass();
    const count = await rows(page).count();
    expect(count).toBeGreaterThan(10);
    await page.screenshot({ path: '/tmp/lists-shots/offer-list.png' });
  });

  test('the sort shows the tabs; open now and a category filter the requests', async ({ page }) => {
    await openCollection(page, 'Dine Out Deals');
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'HIGHEST DISCOUNTS FIRST' }).click();
    await expect(page.getByRole('tab', { name: '% OFFERS' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'FLAT OFFERS' }).click();
    await expect(page.getByRole('tabpanel', { name: 'FLAT OFFERS' })).toBeVisible();
    // Turning the sort off and on again comes back to the tab chosen last.
    await page.getByRole('button', { name: 'HIGHEST DISCOUNTS FIRST' }).click();
    await expect(page.getByRole('tab', { name: 'FLAT OFFERS' })).toHaveCount(0);
    await page.getByRole('button', { name: 'HIGHEST DISCOUNTS FIRST' }).click();
    await expect(page.getByRole('tab', { name: 'FLAT OFFERS' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'OPEN NOW' }).click();
    await expect
      .poll(async () => (await requestsTo('/collection/search')).some((q) => q.get('opennow') === '1'))
      .toBe(true);
    await page.getByRole('button', { name: 'CATEGORIES' }).click();
    const dialog = page.getByRole('dialog', { name: 'OFFER CATEGORIES' });
    await expect(dialog).toBeVisible();
    const chip = dialog.getByRole('button', { pressed: false }).first();
    await chip.click();
    await page.screenshot({ path: '/tmp/lists-shots/offer-dialog.png' });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(async () =>
        (await requestsTo('/collection/search')).some((q) => (q.get('categories') ?? '') !== ''),
      )
      .toBe(true);
  });

  test.describe('with a failing page', () => {
    test.use({ expectedRefusals: [/\/collection\/search/] });
    test('a failed page shows retry, and a tap loads it', async ({ page }) => {
      await openCollection(page, 'Dine Out Deals');
      await expect(rows(page).first()).toBeVisible();
      await devControl('POST', 'fault', { path: '/collection/search', status: 500, times: 1 });
      await footer(page).scrollIntoViewIfNeeded();
      await expect(footer(page)).toHaveAttribute('data-status', 'fail');
      const before = await rows(page).count();
      await footer(page).click();
      await expect.poll(() => rows(page).count()).toBeGreaterThan(before);
    });
  });
});

test('the list watches the position only while it is open, and a logout leaves no watch', async ({
  page,
}) => {
  // Counts the device position watches the page holds open.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    const open = new Set<number>();
    Object.assign(window, { openPositionWatches: () => open.size });
    geolocation.watchPosition = (...args) => {
      const id = watch(...args);
      open.add(id);
      return id;
    };
    geolocation.clearWatch = (id) => {
      open.delete(id);
      clear(id);
    };
  });
  const watches = () =>
    page.evaluate(() => (window as unknown as { openPositionWatches: () => number }).openPositionWatches());
  await openSignedIn(page);
  // The home follows the position while it is shown.
  await expect.poll(watches).toBe(1);
  await page.getByRole('button', { name: 'All of Dine Out Deals' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect.poll(watches).toBe(2);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'All of Dine Out Deals' })).toBeVisible();
  await expect.poll(watches).toBe(1);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'logout' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('[data-route="walkthrough"]')).toBeVisible();
  await expect.poll(watches).toBe(0);
});
