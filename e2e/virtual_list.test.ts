// The paged lists draw only the rows near their view, and a list left for a detail page is found
// again where it was.
import type { Page } from '@playwright/test';
import { expect, listedRows, test } from './fixtures';
import { openSignedIn } from './session';

/**
 * The ancestor axis counts outward from the list, so [1] picks the nearest enclosing element whose
 * class contains "scroller", not the outermost one.
 */
const scroller = (page: Page, list: string) =>
  page.getByRole('list', { name: list }).locator('xpath=ancestor::*[contains(@class, "scroller")][1]');

const lists: { name: string; list: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: "a collection list's rows",
    list: 'Offers',
    open: (page) => page.getByRole('button', { name: 'All of Dine Out Deals' }).click(),
  },
  {
    name: 'the search results',
    list: 'Search results',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search' }).first().click();
      await page.getByRole('searchbox', { name: 'Search' }).fill('off');
    },
  },
];

for (const { name, list, open } of lists) {
  test(`${name} show the same rows in the same place after a return from an offer`, async ({ page }) => {
    await openSignedIn(page);
    await open(page);
    const rows = page.getByRole('list', { name: list });
    await expect.poll(() => listedRows(rows)).toBeGreaterThanOrEqual(10);
    const view = scroller(page, list);
    await view.evaluate((element) => element.scrollTo(0, 400));
    // aria-posinset carries the row's place in the list, so the same row is found even when the
    // set of drawn rows changes; an index among the drawn li elements would shift.
    const row = rows.locator('> li[aria-posinset="8"]');
    await expect(row).toBeInViewport();
    // Read back instead of assuming 400, since the browser clamps a scroll to the height of the
    // content.
    const before = await view.evaluate((element) => element.scrollTop);
    const top = (await row.boundingBox())?.y;
    await row.getByRole('button').first().click();
    await expect(rows).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Waits for the row to return before the two comparisons below, which do not retry and demand
    // the exact earlier scroll offset and row position.
    await expect(row).toBeInViewport();
    expect(await view.evaluate((element) => element.scrollTop)).toBe(before);
    expect((await row.boundingBox())?.y).toBe(top);
  });
}
