// A page covered by a pushed screen waits beneath it undrawn, and shows again as it was left.
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

test('the home is found scrolled where it was after a return from a collection list', async ({ page }) => {
  await openSignedIn(page);
  const open = page.getByRole('button', { name: 'All of Dine Out Deals' });
  await open.scrollIntoViewIfNeeded();
  await expect(open).toBeInViewport();
  // How far each scrolling box around the button is scrolled.
  const scrolled = () =>
    open.evaluate((button) => {
      const offsets: number[] = [];
      for (let box = button.parentElement; box; box = box.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(box).overflowY)) offsets.push(box.scrollTop);
      }
      return offsets;
    });
  const before = await scrolled();
  expect(Math.max(...before)).toBeGreaterThan(0);
  const top = (await open.boundingBox())?.y;
  await open.click();
  await expect(page.getByRole('list', { name: 'Offers' })).toBeVisible();
  await expect(open).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(open).toBeInViewport();
  expect(await scrolled()).toEqual(before);
  expect((await open.boundingBox())?.y).toBe(top);
});
