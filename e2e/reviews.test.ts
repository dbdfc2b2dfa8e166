// Reviews against the stand-in, through the browser-test harness page, signed in as the demo
// account: reading an offer's reviews in pages, voting, writing and editing one's own review,
// and reporting another user's. Each test uses an offer of its own, as they run side by side, and
// none that other tests are likely to read.
import type { Page } from '@playwright/test';
import { expect, listedRows, test } from './fixtures';
import { devControl, signedInImage, storeDatabaseImage } from './session';

/**
 * Loads the harness twice. The first visit gives storeDatabaseImage a page of the app's own origin
 * to write into; the second load, with signedIn in its address, then starts with that image
 * already stored. Storing it after the second load would be too late for a start that reads it.
 */
async function openHarnessSignedIn(page: Page) {
  const image = await signedInImage();
  await page.goto('/e2e/harness/index.html');
  await storeDatabaseImage(page, image);
  await page.goto('/e2e/harness/index.html?signedIn');
  // The tests call the harness with `?.`, which does nothing while the object is missing, so a
  // call made too early would be lost without an error. Waiting here rules that out.
  await page.waitForFunction(() => window.velmoraHarness !== undefined);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}

/**
 * The id goes in as an argument because the callback runs in the browser and can't see variables
 * of the test. The heading check makes callers wait until the list is open.
 */
async function openAllReviews(page: Page, offerId: string) {
  await page.evaluate((id) => window.velmoraHarness?.openAllReviews(id, false), offerId);
  await expect(page.getByRole('heading', { name: 'All Reviews' })).toBeVisible();
}

const cards = (page: Page) => page.getByRole('article');
/**
 * The path lies in the output folder of the running test, so names need to differ only within one
 * test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('all reviews of an offer page to the end once scrolled there', async ({ page }) => {
  // Added before the list is opened, so the first page already counts them. The list ends at 137
  // rows below: these 130 and 7 others.
  expect((await devControl('POST', 'reviews', { kind: 'offer', id: 'off-0141', count: 130 })).status).toBe(
    200,
  );
  await openHarnessSignedIn(page);
  const pages: string[] = [];
  // Attached before the list opens, or the first request would be missed. It keeps the `next`
  // value of each review search for this offer, with an empty string when the parameter is absent.
  page.on('request', (r) => {
    if (r.url().includes('/offer/off-0141/review/search'))
      pages.push(new URL(r.url()).searchParams.get('next') ?? '');
  });
  await openAllReviews(page, 'off-0141');
  const reviews = page.getByRole('list', { name: 'Reviews' });
  // The list reports 100 rows while fewer than 40 cards are drawn, so the row count can't be taken
  // by counting cards.
  await expect.poll(() => listedRows(reviews)).toBe(100);
  // Only the cards near the view are drawn.
  expect(await cards(page).count()).toBeLessThan(40);
  // The footer has this name although 37 rows are still to come, so the name alone doesn't prove
  // the end; `data-status` is checked for that later. It need only be attached, as it lies below
  // the view.
  await expect(page.getByRole('button', { name: 'No more reviews' })).toBeAttached();
  await shot(page, 'all-reviews');

  // Cards drawn for the first time as they scroll in can push the end further down, so keep
  // scrolling to the end, as a user would, until the next page is there.
  await expect(async () => {
    await page.getByRole('button', { name: /reviews/ }).scrollIntoViewIfNeeded();
    // The short timeout ends a fruitless try after a second, so that toPass can scroll again. The
    // second page brings the remaining 37 rows: 100 + 37 = 137.
    await expect.poll(() => listedRows(reviews), { timeout: 1_000 }).toBe(137);
  }).toPass();
  // The exact list also catches a page that is asked for twice or out of order.
  expect(pages).toEqual(['0', '100']);
  // Only an idle footer asks for a page: one that says there is no more asks for none.
  const end = page.getByRole('button', { name: 'No more reviews' });
  await end.scrollIntoViewIfNeeded();
  // This waits for the footer's state, whereas the comparison after it looks at the requests just
  // once.
  await expect(end).toHaveAttribute('data-status', 'nomore');
  expect(pages).toEqual(['0', '100']);
});

test('an up-vote moves the count by one, and a second tap withdraws it', async ({ page }) => {
  await openHarnessSignedIn(page);
  await openAllReviews(page, 'off-0142');
  // Waits for the full list first, because evaluateAll below reads whatever cards are there at
  // that moment.
  await expect(cards(page)).toHaveCount(9);
  // The list keeps its order while votes change, so a card is found again by its place.
  const pressed = await cards(page)
    .getByRole('button', { name: 'Up-vote this review' })
    .evaluateAll((thumbs) => thumbs.map((t) => t.getAttribute('aria-pressed')));
  // Picks the first card without an up-vote: states of true, false, false give place 1. At least
  // one card must be unvoted. Finding the thumb by its pressed state instead would lead to another
  // card after the tap.
  const thumb = cards(page)
    .nth(pressed.indexOf('false'))
    .getByRole('button', { name: 'Up-vote this review' });
  // Reads the nearest span before the thumb among its siblings. Empty text counts as 0, so a first
  // vote still gives 0 + 1.
  const count = async () =>
    Number((await thumb.locator('xpath=preceding-sibling::span[1]').textContent()) || 0);
  const before = await count();
  await thumb.click();
  await expect(thumb).toHaveAttribute('aria-pressed', 'true');
  // The count is read once, without retries, so the wait for `aria-pressed` has to come before it.
  expect(await count()).toBe(before + 1);
  await thumb.click();
  await expect(thumb).toHaveAttribute('aria-pressed', 'false');
  expect(await count()).toBe(before);
});

test('a review is written, then edited from its card', async ({ page }) => {
  await openHarnessSignedIn(page);
  await page.evaluate(() => window.velmoraHarness?.writeReview('off-0143', 'Two coffees for one', 'offer'));
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Two coffees for one' })).toBeVisible();
  // Sent without a rating on purpose: the refusal must leave the sheet open, since the next steps
  // go on in it.
  await sheet.getByRole('button', { name: 'Submit review' }).click();
  await expect(page.getByText('Rating is missing. Please add rating to your review.')).toBeVisible();
  await sheet.getByRole('button', { name: '4 stars' }).click();
  await sheet.getByRole('textbox', { name: 'Your review' }).fill('Friendly staff, quick service.');
  await shot(page, 'write-review');
  await sheet.getByRole('button', { name: 'Submit review' }).click();
  await expect(page.getByText('Review added successfully.')).toBeVisible();
  // The sheet must be gone before the edit sheet opens, because both are found by the same dialog
  // role.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openAllReviews(page, 'off-0143');
  // This locator is looked up by text at each use, so it stops matching once the review is edited.
  // The checks after the edit therefore filter anew.
  const mine = cards(page).filter({ hasText: 'Friendly staff, quick service.' });
  await expect(mine).toHaveCount(1);
  await mine.getByRole('button', { name: 'Review options' }).click();
  await shot(page, 'review-menu');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog');
  await expect(edit.getByRole('heading', { name: 'Edit Review' })).toBeVisible();
  // Shows that editing starts from the saved text. The fill that follows replaces it rather than
  // adding to it.
  await expect(edit.getByRole('textbox', { name: 'Your review' })).toHaveValue(
    'Friendly staff, quick service.',
  );
  await edit.getByRole('textbox', { name: 'Your review' }).fill('Friendly staff, and the coffee was hot.');
  await edit.getByRole('button', { name: 'Submit review' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Waiting for the new text first means the list has been redrawn when the old text is checked.
  // Together the two counts show that the review was changed, not added a second time.
  await expect(cards(page).filter({ hasText: 'Friendly staff, and the coffee was hot.' })).toHaveCount(1);
  await expect(cards(page).filter({ hasText: 'Friendly staff, quick service.' })).toHaveCount(0);
});

test('another user\'s review is reported with "Other" and a text', async ({ page }) => {
  await openHarnessSignedIn(page);
  await openAllReviews(page, 'off-0146');
  // Relies on this offer's first card being another user's review, whose menu has the Report Spam
  // entry.
  const card = cards(page).first();
  await card.getByRole('button', { name: 'Review options' }).click();
  await page.getByRole('menuitem', { name: 'Report Spam' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Report Spam' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Other' }).click();
  await sheet
    .getByRole('textbox', { name: 'Why are you reporting this review?' })
    .fill('This shop has been closed for a year.');
  await shot(page, 'report-review');
  await sheet.getByRole('button', { name: 'Send report' }).click();
  await expect(page.getByText('Your report has been submitted.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the pay-with sheet offers the home page when no partner app is found', async ({ page }) => {
  await openHarnessSignedIn(page);
  // Null brings up the empty state; the second call below passes two partners and gets the
  // chooser.
  await page.evaluate(() => window.velmoraHarness?.openPayWith(null));
  await expect(page.getByRole('heading', { name: 'App not found' })).toBeVisible();
  await expect(page.getByText('Seems like you do not have the supported apps.')).toBeVisible();
  await shot(page, 'pay-with-empty');
  // The empty sheet is closed and gone before the next call, so the later heading can't belong to
  // it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.evaluate(() =>
    window.velmoraHarness?.openPayWith([
      { name: 'eWallet', packageName: 'ewallet', image: '/assets-local/partners/ewallet.svg' },
      { name: 'City Bank', packageName: 'citybank', image: '/assets-local/partners/city-bank.svg' },
    ]),
  );
  await expect(page.getByRole('heading', { name: 'Pay with' })).toBeVisible();
  await shot(page, 'pay-with');
});

test('the static map draws from the stand-in, and directions open the web directions', async ({
  page,
  context,
}) => {
  // Set on the context because the directions open in a new page, whose first request a route on
  // this page would not catch. The reply is a small local body, so the test needs no outside
  // network.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: 'maps' }),
  );
  await openHarnessSignedIn(page);
  await page.evaluate(() => window.velmoraHarness?.pushLinkOutsPage());
  const map = page.getByRole('img', { name: 'Map of the location' });
  await expect(map).toBeVisible();
  // An image that failed to load can still count as visible. Its natural width stays 0 until
  // picture data has been read, so this is the check that the map was drawn.
  await expect.poll(() => map.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: '... show more' }).click();
  await shot(page, 'link-outs');
  // Started before the tap and awaited after it; a wait begun after the tap could miss the new
  // page.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Directions' }).click();
  const directions = await opened;
  expect(directions.url()).toContain(
    'https://www.google.com/maps/dir/?api=1&origin=My+Location&destination=27.7172,%2085.324',
  );
  await directions.close();

  await page.evaluate(() => window.velmoraHarness?.showMapsChooser());
  const chooser = page.getByRole('region', { name: 'Choose Maps' });
  // An array checks the number and order of the buttons too. Cancel is therefore not part of this
  // region, and is looked up on the page.
  await expect(chooser.getByRole('button')).toHaveText(['Google Maps', 'Apple Maps']);
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await shot(page, 'maps-chooser');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
