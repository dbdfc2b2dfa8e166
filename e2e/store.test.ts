// The store against the stand-in: browsing, the product sheet's rules, the three-sheet redemption
// with its order, and the order history. The orders spend the demo account's points, so the tests
// of this file run one after another.
import type { Page } from '@playwright/test';
import { drawn, expect, test } from './fixtures';
import { devControl, openSignedIn, pushUntilShown } from './session';

// Serial mode also makes Playwright skip the remaining tests once one fails, so a failure further
// down the list may simply not have been reached.
test.describe.configure({ mode: 'serial' });

/**
 * Saves into the running test's own output folder, so a name has to be unique within one test but
 * may recur in another.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Once the sheets have slid in.
  await drawn(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Signs in with points, then writes the registration flag, and only then opens the Store tab, so
 * the flag is in place by the time the store is shown. Without `phoneNumber` the choice of account
 * is left to `openSignedIn`. The final wait for the "All" tab lets callers use the store straight
 * away.
 */
async function openStore(page: Page, registered = true, phoneNumber?: string): Promise<void> {
  await openSignedIn(page, { withPoints: true }, phoneNumber);
  // The registration flag, as the activity tab keeps it after a points load.
  await page.evaluate(
    (value) =>
      localStorage.setItem(
        'velmora.isUserRegisteredInVelmoraNetwork',
        JSON.stringify({ type: 'bool', value }),
      ),
    registered,
  );
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Store' }).click();
  await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
}

/**
 * `exact` keeps regions whose name merely contains "Store" from matching. The locator is looked up
 * anew at each use, so it stays valid when the page rebuilds the store.
 */
const store = (page: Page) => page.getByRole('region', { name: 'Store', exact: true });

/**
 * Waits for the category's heading before looking for the product, so the click does not land in
 * the list of the category shown before. Callers that need a sub-category choose it first; this
 * helper then presses the same category tab again and expects the product to be listed still.
 */
async function openProduct(page: Page, category: string, name: string): Promise<void> {
  await store(page).getByRole('tab', { name: category }).click();
  await expect(store(page).getByRole('heading', { name: category })).toBeVisible();
  await store(page).getByRole('list', { name: 'Products' }).getByRole('button', { name }).click();
  await expect(page.getByTestId('product-sheet').getByRole('heading', { name })).toBeVisible();
}

async function ordersOf(productId: string): Promise<number> {
  const { requests } = (await (await devControl('GET', 'requests')).json()) as {
    requests: { method: string; path: string; body: string | null }[];
  };
  return requests.filter((r) => r.method === 'POST' && r.path === '/order/add' && r.body?.includes(productId))
    .length;
}

// Places one real order and then walks the sheets a second time without confirming, to read the
// saved address and the new balance. The sheet locators declared on the first pass are reused on
// the second, which works because they are resolved at each use.
test('a redemption from a category to the order history', async ({ page }) => {
  await openStore(page);
  await expect(store(page).getByRole('heading', { name: 'All Products' })).toBeVisible();
  await expect(store(page).getByRole('list', { name: 'Products' })).toBeVisible();
  await shot(page, 'store');

  await openProduct(page, 'Fashion', 'Winter Jacket');
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet.getByText('PAY WITH 800 VP')).toBeVisible();
  await shot(page, 'product-sheet');
  await sheet.getByRole('button', { name: 'Redeem' }).click();

  const address = page.getByTestId('address-sheet');
  await expect(address.getByRole('heading', { name: 'Add New Delivery Address' })).toBeVisible();
  // Confirm checks the form first.
  await address.getByRole('button', { name: 'Confirm' }).click();
  await expect(address.getByText('Address cannot be empty.')).toBeVisible();
  // The sheet's message bar leaves its Confirm button in view.
  const bar = await page.getByRole('alert').filter({ hasText: 'Something is missing.' }).boundingBox();
  const confirm = await address.getByRole('button', { name: 'Confirm' }).boundingBox();
  // The two boxes must not overlap vertically, whichever is on top. A bar from 20 to 80 with a
  // button starting at 700 passes; a bar from 690 to 750 with a button from 700 to 748 fails both
  // comparisons. `boundingBox` gives null for an element that is not visible, and that fails the
  // check too.
  expect(
    bar !== null &&
      confirm !== null &&
      (bar.y + bar.height <= confirm.y || confirm.y + confirm.height <= bar.y),
  ).toBe(true);
  // Placeholders match by substring unless `exact` is set, so this keeps the street field apart
  // from any other whose hint contains "Address".
  await address.getByPlaceholder('Address', { exact: true }).fill('Flat 3, Jhamsikhel Marg');
  await address.getByPlaceholder('Nearest Landmark').fill('Near the park');
  await address.getByPlaceholder('City').fill('Lalitpur');
  await address.getByLabel('State').selectOption('Bagmati');
  // Typed with dashes on purpose: the field has to keep the digits alone, so 98-4123-4567 becomes
  // 9841234567, which is also the form the confirmation shows.
  await address.getByPlaceholder('Phone Number').fill('98-4123-4567');
  await expect(address.getByPlaceholder('Phone Number')).toHaveValue('9841234567');
  await shot(page, 'address-sheet');
  await address.getByRole('button', { name: 'Confirm' }).click();

  const confirmation = page.getByTestId('confirmation-sheet');
  await expect(confirmation.getByRole('heading', { name: 'ORDER CONFIRMATION' })).toBeVisible();
  // The landmark comes first and is joined to the street by a space; the city, the state and the
  // phone number follow, separated by commas.
  await expect(
    confirmation.getByText('Near the park Flat 3, Jhamsikhel Marg, Lalitpur, Bagmati, 9841234567'),
  ).toBeVisible();
  // The balance is read before the order is confirmed, since the later checks are computed from
  // it. A text of "5000.0" becomes 5000, and the balance expected after the 800 point order is
  // then "4200.0". A missing text would become 0 and fail the next line.
  const before = Number(await confirmation.getByTestId('points-balance').textContent());
  expect(before).toBeGreaterThan(800);
  await shot(page, 'confirmation');
  await confirmation.getByRole('button', { name: 'Confirm Redeem' }).click();
  await expect(confirmation.getByText(/^Thank you for your purchase/)).toBeVisible();
  // Strips the label so that the bare code remains, which later finds this very order in the
  // history. A missing text falls back to an empty string, which the pattern check below rejects.
  const code =
    (await confirmation.locator('p', { hasText: 'Order Id:' }).textContent())?.replace('Order Id: ', '') ??
    '';
  expect(code).toMatch(/^VO-/);
  await shot(page, 'success');

  await confirmation.getByRole('button', { name: 'Back to Shopping' }).click();
  await expect(page.getByTestId('product-sheet')).toHaveCount(0);
  await expect(page.getByTestId('address-sheet')).toHaveCount(0);
  await expect(store(page).getByRole('tab', { name: 'Fashion' })).toHaveAttribute('aria-selected', 'true');

  // The new address is the saved one now, and the points have fallen by the price.
  await openProduct(page, 'Fashion', 'Winter Jacket');
  await page.getByTestId('product-sheet').getByRole('button', { name: 'Redeem' }).click();
  await expect(address.getByText('Flat 3, Jhamsikhel Marg')).toBeVisible();
  await address.getByRole('button', { name: 'Use this Address' }).click();
  await address.getByRole('button', { name: 'Confirm' }).click();
  // This pass stops at the confirmation and goes back, so just the first order has been paid for
  // and the balance is lower by a single price.
  await expect(confirmation.getByTestId('points-balance')).toHaveText(`${before - 800}.0`);
  // The sheets lie on top of one another, so they are closed from the top down: confirmation,
  // address, product.
  await confirmation.getByRole('button', { name: 'Back' }).click();
  await address.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('product-sheet').getByRole('button', { name: 'Close' }).click();

  await store(page).getByRole('button', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'Shipped' }).click();
  // The article is found by the code taken from the success sheet, so an older order for the same
  // jacket cannot satisfy the checks.
  const placed = page.getByRole('article', { name: `Order ${code}` });
  await expect(placed).toBeVisible();
  await expect(placed.getByText('PAID WITH 800 VP')).toBeVisible();
  await expect(placed.getByText('SHIPPING')).toBeVisible();
  await shot(page, 'history');
});

// Reads the balance in the confirmation sheet before ordering, then compares both tabs with the
// computed result without reloading the page, so each has to pick up the change by itself.
test('after a redemption the home and the profile show the same new balance at once', async ({ page }) => {
  await openStore(page);
  await openProduct(page, 'Fashion', 'Winter Jacket');
  await page.getByTestId('product-sheet').getByRole('button', { name: 'Redeem' }).click();
  const address = page.getByTestId('address-sheet');
  await address.getByRole('button', { name: 'Use this Address' }).click();
  await address.getByRole('button', { name: 'Confirm' }).click();
  const confirmation = page.getByTestId('confirmation-sheet');
  const before = Number(await confirmation.getByTestId('points-balance').textContent());
  await confirmation.getByRole('button', { name: 'Confirm Redeem' }).click();
  await expect(confirmation.getByText(/^Thank you for your purchase/)).toBeVisible();
  await confirmation.getByRole('button', { name: 'Back to Shopping' }).click();

  const after = before - 800;
  const tabs = page.getByRole('navigation', { name: 'Main' });
  await tabs.getByRole('button', { name: 'Home' }).click();
  // The doubled backslashes in the template leave `\.` in the pattern, so the dots match
  // literally. With 4200 points left, the label has to contain ", 4200.0 points.".
  await expect(page.getByTestId('points-card')).toHaveAttribute(
    'aria-label',
    new RegExp(`, ${after}\\.0 points\\.`),
  );
  await tabs.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-points')).toHaveText(`${after}.0`);
});

test('a double press on "Confirm Redeem" sends one order', async ({ page }) => {
  await openStore(page);
  await openProduct(page, 'Home & Kitchen', 'Electric Kettle');
  await page.getByTestId('product-sheet').getByRole('button', { name: 'Redeem' }).click();
  const address = page.getByTestId('address-sheet');
  await address.getByRole('button', { name: 'Use this Address' }).click();
  await address.getByRole('button', { name: 'Confirm' }).click();
  const confirmation = page.getByTestId('confirmation-sheet');
  await expect(confirmation.getByRole('button', { name: 'Confirm Redeem' })).toBeVisible();

  // The starting count comes first, then the delay. Holding the first order's reply for 1.5
  // seconds keeps it pending while the further presses arrive, which is the moment a second order
  // could slip out.
  const sent = await ordersOf('prd-025');
  await devControl('POST', 'fault', { path: '/order/add', method: 'POST', delayMs: 1500, times: 1 });
  await confirmation.getByRole('button', { name: 'Confirm Redeem' }).dblclick();
  // `force` skips Playwright's wait for the button to be enabled and unobstructed, so this third
  // press is made even while the order is under way.
  await confirmation.getByRole('button', { name: 'Confirm Redeem' }).click({ force: true });
  // The order id appears once the delayed reply is in. The count below is taken once and not
  // retried, so it has to wait for this.
  await expect(confirmation.locator('p', { hasText: 'Order Id:' })).toHaveText(/^Order Id: VO-/);
  expect(await ordersOf('prd-025')).toBe(sent + 1);
});

test('the new address fields hold no more than the backend takes', async ({ page }) => {
  await openStore(page);
  await openProduct(page, 'Fashion', 'Winter Jacket');
  await page.getByTestId('product-sheet').getByRole('button', { name: 'Redeem' }).click();
  const address = page.getByTestId('address-sheet');
  await expect(address.getByRole('heading', { name: 'Add New Delivery Address' })).toBeVisible();
  for (const [hint, longest] of [
    ['Address', 200],
    ['Nearest Landmark', 200],
    ['City', 80],
  ] as const) {
    const field = address.getByPlaceholder(hint, { exact: true });
    // The text is 11 characters repeated 30 times, 330 in all, longer than each limit. Cut to 200
    // it is 18 repeats and "Jh"; cut to 80 it is 7 repeats and "Jha".
    await field.fill('Jhamsikhel '.repeat(30));
    await expect(field).toHaveValue('Jhamsikhel '.repeat(30).slice(0, longest));
  }
});

test('a coming-soon product counts down to its start and cannot be redeemed', async ({ page }) => {
  await openStore(page);
  await store(page).getByRole('tab', { name: 'Fashion' }).click();
  const card = store(page)
    .getByRole('list', { name: 'Products' })
    .getByRole('listitem')
    .filter({ hasText: 'Dhaka Topi' });
  await expect(card.getByText('Coming soon')).toBeVisible();
  // Accepts two values for the days because the timer keeps running: a start exactly seven days
  // off reads 07d at first, and one second later 06d : 23h : 59m : 59s.
  await expect(card.getByRole('timer')).toHaveText(/^0[67]d : \d\dh : \d\dm : \d\ds$/);
  await card.getByRole('button', { name: 'Dhaka Topi' }).click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet.getByText('COLLECT POINTS & GET READY')).toBeVisible();
  await expect(sheet.getByRole('timer')).toBeVisible();
  // The button still takes the press; what shows the rule is that no address sheet follows.
  await sheet.getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByTestId('address-sheet')).toHaveCount(0);
  await shot(page, 'coming-soon');
});

test.describe('the redeem rules in the product sheet', () => {
  // Covers two refusals in one visit: a sale that has ended opens a dialog, and one that has not
  // begun gives a message naming the product. The dialog and the first sheet are closed before the
  // second product is opened.
  test('an expired sale says so, a sale still to open says it is not live', async ({ page }) => {
    await openStore(page);
    await store(page).getByRole('tab', { name: 'Fashion' }).click();
    await store(page).getByLabel('Sub-category').selectOption('Accessories');
    await openProduct(page, 'Fashion', 'Sunglasses');
    await page.getByTestId('product-sheet').getByRole('button', { name: 'Redeem' }).click();
    await expect(
      page.getByText('This product has expired. Please select another product  for redemption. Thank you.'),
    ).toBeVisible();
    await shot(page, 'expired-dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('product-sheet').getByRole('button', { name: 'Close' }).click();
    // The closed sheet stays in the page while it slides away.
    await expect(page.getByTestId('product-sheet')).toHaveCount(0);

    await store(page).getByRole('tab', { name: 'Electronics' }).click();
    await openProduct(page, 'Electronics', 'Tablet 10 inch');
    const sheet = page.getByTestId('product-sheet');
    await expect(sheet.getByRole('timer')).toBeVisible();
    await sheet.getByRole('button', { name: 'Redeem' }).click();
    await expect(
      page.getByText('Tablet 10 inch is not live for redemption yet. Please wait for the counter to finish.'),
    ).toBeVisible();
    await expect(page.getByTestId('address-sheet')).toHaveCount(0);
  });

  test('short of points: the note leads to the challenges tab', async ({ page }) => {
    await openStore(page);
    await store(page).getByRole('tab', { name: 'Electronics' }).click();
    await store(page).getByLabel('Sub-category').selectOption('Audio');
    await openProduct(page, 'Electronics', 'Over-ear Headphones');
    const sheet = page.getByTestId('product-sheet');
    await expect(sheet.getByText(/^\* You don't have sufficient Velmora Points/)).toBeVisible();
    await sheet.getByRole('button', { name: 'Redeem' }).click();
    await expect(page.getByTestId('address-sheet')).toHaveCount(0);
    await shot(page, 'short-of-points');
    // The link has to do two things: close the product sheet and move the user to the Challenges
    // tab, which the `aria-current` check confirms.
    await sheet.getByRole('button', { name: 'Click here for challenges' }).click();
    await expect(page.getByTestId('product-sheet')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Challenges', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
});

// `test.use` applies to a whole describe block, so a group of its own limits the expected refusal
// to this test.
test.describe('a user outside the payment network', () => {
  // Its points load is refused, at sign-in and by the home tab.
  test.use({ expectedRefusals: [/\/api\/app\/v1\/user\/activity\?/] });

  test('sees the not-registered note; an out-of-stock product cannot be redeemed', async ({ page }) => {
    // Uses a different account from the other tests and stores the registration flag as false,
    // which the note in the product sheet goes with.
    await openStore(page, false, '+9779800000002');
    await store(page).getByRole('tab', { name: 'Electronics' }).click();
    await store(page).getByLabel('Sub-category').selectOption('Audio');
    const card = store(page).getByRole('listitem').filter({ hasText: 'Bluetooth Speaker' });
    await expect(card.getByText('Out of stock')).toBeVisible();
    await openProduct(page, 'Electronics', 'Bluetooth Speaker');
    const sheet = page.getByTestId('product-sheet');
    await expect(sheet.getByText('* You are not registred in Velmora Network yet!')).toBeVisible();
    await sheet.getByRole('button', { name: 'Redeem' }).click();
    await expect(page.getByTestId('address-sheet')).toHaveCount(0);
  });
});

test.describe('the order history', () => {
  // Its first load is refused on purpose.
  test.use({ expectedRefusals: [/\/api\/app\/v1\/order\/search\?/] });

  test('the order history retries a failed load', async ({ page }) => {
    await openStore(page);
    // Set after the store is open and before History is pressed, so the first order search gets
    // the 500. As `times` is 1, the search made by "Try again" is answered normally.
    await devControl('POST', 'fault', { path: '/order/search', status: 500, times: 1 });
    await store(page).getByRole('button', { name: 'History' }).click();
    await expect(page.getByText('The orders could not be loaded.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('list', { name: 'Order list' }).getByRole('article').first()).toBeVisible();
    await expect(page.getByText('Order Status: COMPLETED')).toBeVisible();
  });
});

test("a push for a product opens the store with that product's sheet, once", async ({ page }) => {
  await openStore(page);
  // `first()` avoids Playwright's strict-mode error should more than one bar with this title be on
  // the page.
  const bar = page.getByRole('button', { name: /Winter Jacket is back/ }).first();
  await pushUntilShown(
    page,
    { data: { path: 'item/prd-018', title: 'Winter Jacket is back', body: 'Redeem it now' } },
    bar,
  );
  await bar.click();
  const sheet = page.getByTestId('product-sheet');
  await expect(sheet.getByRole('heading', { name: 'Winter Jacket' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // The pushed store has no back arrow of its own, and the sheet does not come back by itself.
  const pushed = page.getByRole('region', { name: 'Store', exact: true }).last();
  await expect(pushed.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // Once the pushed store has come to rest, the sheet is still closed.
  await drawn(page);
  // A count of zero passes as soon as no sheet is present, so the earlier check cannot notice one
  // that opens late. Repeating it after the page has settled does.
  await expect(sheet).toHaveCount(0);
});
