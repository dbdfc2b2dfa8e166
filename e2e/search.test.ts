// Search against the stand-in: typing a seeded merchant's name lists its offers, a submitted
// search comes back as a recent search, and the recent searches can be removed.
import { expect, test } from './fixtures';
import { devControl, openSignedIn } from './session';

/**
 * Counts the logged searches from the server's own record of requests, not from what the page
 * shows. With none recorded it gives 0, so it can be polled until one arrives.
 */
async function logged() {
  const reply = await devControl('GET', 'requests');
  const { requests } = (await reply.json()) as { requests: { path: string; method?: string }[] };
  return requests.filter((r) => r.path.includes('/user/log/search')).length;
}

test('search a merchant, keep it as a recent search, then remove it', async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Search' }).first().click();
  const search = page.getByRole('region', { name: 'Search' });
  const field = search.getByRole('searchbox', { name: 'Search' });
  // The field has the focus as soon as search opens, without a tap on it.
  await expect(field).toBeFocused();
  await field.fill('Himalayan');
  const results = search.getByRole('list', { name: 'Search results' });
  await expect(results.getByTestId('offer-list-item').first()).toBeVisible();
  await expect(results.getByText(/Himalayan/).first()).toBeVisible();
  await field.press('Enter');
  // The log request may still be on its way after Enter, hence the poll.
  await expect.poll(logged).toBeGreaterThan(0);
  await search.getByRole('button', { name: 'Clear' }).click();
  const recent = search.getByRole('list', { name: 'Recent searches' });
  await expect(recent.getByRole('button', { name: 'Himalayan' })).toBeVisible();
  // Tapping the entry fills the field and lists the offers again, without another Enter.
  await recent.getByRole('button', { name: 'Himalayan' }).click();
  await expect(field).toHaveValue('Himalayan');
  await expect(results.getByTestId('offer-list-item').first()).toBeVisible();
  // The recent searches come back once the field is empty, and with them the button that deletes
  // them.
  await search.getByRole('button', { name: 'Clear' }).click();
  await search.getByRole('button', { name: 'Delete recent searches' }).click();
  await expect(search.getByRole('list', { name: 'Recent searches' })).toHaveCount(0);
});

test.describe('a failed search', () => {
  // Set inside this group, so it doesn't reach the test above. The pattern covers the offer
  // searches answered with status 500 below.
  test.use({ expectedRefusals: [/\/api\/app\/v1\/offer\/search\?/] });

  test('a search that fails offers Try again, clear of the text above it, and the retry lists the offers', async ({
    page,
  }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Search' }).first().click();
    const search = page.getByRole('region', { name: 'Search' });
    // Only this text's searches fail, and only until the retry.
    await page.route('**/api/app/v1/offer/search?*name=Everest*', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ data: null, message: 'Unavailable', code: 500 }),
      }),
    );
    await search.getByRole('searchbox', { name: 'Search' }).fill('Everest');
    const retry = search.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // boundingBox gives null for an element that isn't visible, so both boxes are checked before
    // they are used.
    const hint = await search.getByText('Please update the search text and try again.').boundingBox();
    const button = await retry.boundingBox();
    expect(hint).not.toBeNull();
    expect(button).not.toBeNull();
    // The gap runs from the lower edge of the text to the top of the button. Text at 300 with a
    // height of 20 and a button at 340 give 340 - 320 = 20, which passes; a button at 330 gives 10
    // and fails, and an overlap gives a negative number.
    expect((button?.y ?? 0) - ((hint?.y ?? 0) + (hint?.height ?? 0))).toBeGreaterThanOrEqual(12);
    // Takes the same pattern as the route it removes, and comes before the tap so that the retry
    // gets a real answer.
    await page.unroute('**/api/app/v1/offer/search?*name=Everest*');
    await retry.click();
    await expect(
      search
        .getByRole('list', { name: 'Search results' })
        .getByText(/Everest/)
        .first(),
    ).toBeVisible();
  });
});
