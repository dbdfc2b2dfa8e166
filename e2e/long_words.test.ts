// Offer titles and merchant names with one long unbroken word, at a small phone: each breaks inside
// its own box (within the lines it is allowed) instead of running past it. The stand-in's replies
// are rewritten for the page alone, so no other test sees the long names.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

const TITLE = 'W'.repeat(100);
const MERCHANT = 'M'.repeat(100);

test.use({ viewport: { width: 360, height: 740 } });

/** Every offer in the API's replies gets the long title, and each of its merchants the long name. */
async function longNames(page: Page): Promise<void> {
  const rewrite = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(rewrite);
    if (value === null || typeof value !== 'object') return value;
    const entries = Object.entries(value).map(([key, inner]) => [key, rewrite(inner)]);
    const out = Object.fromEntries(entries) as Record<string, unknown>;
    if (Array.isArray(out.subMerchants)) {
      out.title = TITLE;
      out.subMerchants = out.subMerchants.map((m: unknown) =>
        m !== null && typeof m === 'object' ? { ...m, name: MERCHANT } : m,
      );
    }
    return out;
  };
  await page.route('**/api/app/v1/**', async (route) => {
    const reply = await route.fetch();
    if (!(reply.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: reply });
    await route.fulfill({ response: reply, json: rewrite(await reply.json()) });
  });
}

/** The text's lines are no wider than its box, and the box stands inside the window. */
async function expectInsideItsBox(text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  const { scrollWidth, clientWidth, left, right, windowWidth } = await text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return {
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
      left: box.left,
      right: box.right,
      windowWidth: document.documentElement.clientWidth,
    };
  });
  expect(scrollWidth, 'the text is no wider than its box').toBeLessThanOrEqual(clientWidth);
  expect(left).toBeGreaterThanOrEqual(0);
  expect(right).toBeLessThanOrEqual(windowWidth);
}

/** How many lines a text takes: its height over that of its first letter's line. */
function lineCount(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    const first = el.firstChild;
    if (first === null) return 0;
    range.setStart(first, 0);
    range.setEnd(first, 1);
    const line = range.getBoundingClientRect().height;
    return Math.round(el.getBoundingClientRect().height / line);
  });
}

test.beforeEach(async ({ page }) => {
  await longNames(page);
  await openSignedIn(page);
});

test('the featured caption breaks a long title inside the card', async ({ page }) => {
  const featured = page.getByTestId('home-slider-item').first();
  await featured.scrollIntoViewIfNeeded();
  await expectInsideItsBox(featured.getByText(TITLE, { exact: true }));
  await page.screenshot({ path: test.info().outputPath('featured-long-title.png') });
});

test("the offer list's rows break a long title within their two lines", async ({ page }) => {
  await page
    .getByRole('button', { name: /^All of / })
    .first()
    .click();
  const row = page.getByTestId('offer-list-item').first();
  const title = row.getByText(TITLE, { exact: true });
  await expectInsideItsBox(title);
  expect(await lineCount(title)).toBe(2);
  await page.screenshot({ path: test.info().outputPath('list-long-title.png') });
});

test('the offer page breaks a long merchant name inside the screen', async ({ page }) => {
  await page.getByTestId('home-slider-item').first().getByRole('button').click();
  await expectInsideItsBox(page.getByRole('heading', { name: MERCHANT, level: 2, exact: true }));
  await page.screenshot({ path: test.info().outputPath('offer-long-merchant.png') });
});
