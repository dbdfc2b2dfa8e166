// The offer and merchant detail screens against the stand-in: opened from the home and by link,
// their actions (favourite, share, call, all reviews), the expired and retry views, and
// screenshots of both screens at the phone's size. Each test opens offers of its own, as tests
// run side by side.
import type { Page } from '@playwright/test';
import { expect, holdRequests, test } from './fixtures';
import { devControl, openSignedIn } from './session';

/**
 * The output path belongs to the running test, so equal names in parallel tests do not overwrite
 * each other. It can be called only while a test runs, since test.info() throws elsewhere.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Records what the app hands to window.open (a call goes out as a "tel:" address). */
async function recordOpened(page: Page) {
  // Init scripts run before the page's own scripts on every load, so this must be set up before
  // the first navigation. Each full load also starts a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what a browser returns when no window was opened; here none is, the address is
      // only noted.
      return null;
    };
  });
}
/**
 * Needs recordOpened() to have run before the page loaded; otherwise the list is undefined and
 * callers fail on it.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/**
 * A full page load by address, not a move within the app, so the session must already be signed in
 * and anything kept only in the page's memory is lost. Waiting for the pay button as well as the
 * offer's element means the offer has been drawn before a test acts on it.
 */
async function openOffer(page: Page, id: string) {
  await page.goto(`/offerDetails/${id}`);
  await expect(page.locator(`[data-offer-id="${id}"]`)).toBeVisible();
  await expect(page.getByRole('button', { name: /Pay with Velmora/ })).toBeVisible();
}

test('an offer opened from the home shows its sections in order and the pay bar', async ({ page }) => {
  await openSignedIn(page);
  await page.getByTestId('home-slider-item').first().getByRole('button').click();
  await expect(page.getByRole('button', { name: /Pay with Velmora/ })).toBeVisible();
  // evaluateAll() does not wait for elements, so it relies on the pay button having shown. The
  // names come in document order, which is the order being tested.
  const sections = await page
    .locator('[data-offer-id] [data-section]')
    .evaluateAll((all) => all.map((s) => s.getAttribute('data-section')));
  // Only the first three sections and the last are fixed here; those in between may differ from
  // offer to offer without failing the test.
  expect(sections.slice(0, 3)).toEqual(['expiresIn', 'percentageOffer', 'offerTitle']);
  expect(sections.at(-1)).toBe('howToRedeemDesc');
  await expect(page.getByText(/^EXPIRES IN \d+ DAYS?$/)).toBeVisible();
  await shot(page, 'offer-top');
  await page.getByText('HOW TO REDEEM').scrollIntoViewIfNeeded();
  await shot(page, 'offer-scrolled');
});

test('favouriting an offer stores it and turns the box into the bookmark', async ({ page }) => {
  await openSignedIn(page);
  await openOffer(page, 'off-0161');
  await page.getByRole('button', { name: 'Favourite this offer' }).click();
  await expect(page.getByText('Added to your favourites')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  // The box has to be gone, not just joined by the bookmark: both at once would offer two opposite
  // actions.
  await expect(page.getByRole('button', { name: 'Favourite this offer' })).toHaveCount(0);
  // The offer is among the favourites, and opens from there.
  const title = (await page.locator('[data-offer-id] h1').innerText()).trim();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'My Favourite List' }).click();
  const favourite = page
    .getByRole('list', { name: 'Favourite offers' })
    .getByRole('button')
    .filter({ hasText: title });
  // Exactly one match, so an offer stored twice would fail here, as would one that was never
  // stored.
  await expect(favourite).toHaveCount(1);
  await favourite.click();
  await expect(page.locator('[data-offer-id="off-0161"]')).toBeVisible();
  // Removing asks first.
  await page.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(
    page.getByText('Are your sure you want to remove this offer from your favourites ?'),
  ).toBeVisible();
  // The dialog stands in the middle of the screen, clear of both sides.
  const box = await page.getByRole('alertdialog', { name: 'Remove favourite' }).boundingBox();
  expect(box).not.toBeNull();
  // The check above fails the test on null, but it does not narrow the type, so the compiler still
  // needs this condition.
  if (box !== null) {
    expect(box.x).toBeGreaterThanOrEqual(40);
    // Compares the left margin with the right one on a screen 414 wide. A dialog at 40 and 334
    // wide leaves 414 - 40 - 334 = 40 on the right, a difference of 0; up to 1 is allowed for
    // rounding.
    expect(Math.abs(box.x - (414 - box.x - box.width))).toBeLessThanOrEqual(1);
  }
  // Confirming also puts the offer back to not being a favourite, the state the test found it in.
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Favourite this offer' })).toBeVisible();
});

test('sharing builds the offer link and hands it on', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // An own property on navigator hides the browser's share function, so no system sheet opens to
    // block the test. The resolved promise tells the app that the share went through. As an init
    // script it has to be added before the sign-in loads the page.
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        Object.assign(window, { sharedText: data.text });
        return Promise.resolve();
      },
    });
  });
  await openSignedIn(page);
  await openOffer(page, 'off-0162');
  await page.getByRole('button', { name: 'Share' }).click();
  // Polled because the click returns without waiting for the app to have its link and call share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedText?: string }).sharedText ?? ''))
    .toMatch(/^https:\/\/.+/);
});

test('stretching the app bar by a long pull refreshes the offer once', async ({ page }) => {
  // The page's clock is driven past the bar's return, so "nothing more" takes no real time.
  await page.clock.install();
  await openSignedIn(page);
  await openOffer(page, 'off-0171');
  // Listening starts only after the offer has opened, so its first fetch is not counted and any
  // entry is a refresh.
  const fetches: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/offer/off-0171')) fetches.push(r.url());
  });
  const bar = page.locator('[data-offer-id] header').first();
  await page.mouse.move(207, 120);
  await page.mouse.down();
  // The finger travels 200, from 120 to 320, in ten moves as a real drag would. That stretches the
  // bar past 280 but must not yet refresh; the next stage goes on to 560, a travel of 440 in all,
  // without lifting.
  await page.mouse.move(207, 320, { steps: 10 });
  await expect.poll(async () => (await bar.boundingBox())?.height).toBeGreaterThan(280);
  expect(fetches).toHaveLength(0);
  // A stretch of 200 beyond the bar's full height refreshes while the finger is still down.
  await page.mouse.move(207, 560, { steps: 10 });
  await expect.poll(() => fetches.length).toBe(1);
  await page.mouse.up();
  // The bar must return to its full height of 200 before the clock is run on, so that the count
  // below covers both the release and the return.
  await expect.poll(async () => (await bar.boundingBox())?.height).toBe(200);
  await page.clock.runFor(1_000);
  // Still one: neither holding the stretch, nor letting go, nor the timers after it may fetch a
  // second time.
  expect(fetches).toHaveLength(1);
});

test('a merchant asked for on a slow network does not open once the user has gone back', async ({ page }) => {
  await page.clock.install();
  await openSignedIn(page);
  await openOffer(page, 'off-0151');
  // Past the while an earlier answer of the connection check counts, so the check goes out again;
  // it is held until the user has left the offer.
  await page.clock.fastForward(60_000);
  // The connection check is a HEAD request to the root. The method is given apart from the
  // address, so that a GET of the same path is not held.
  const isProbe = (url: URL) => url.pathname === '/';
  const release = await holdRequests(page, isProbe, 'HEAD');
  // Set up before the tap that causes the check, and awaited only after release(), since the held
  // reply cannot come sooner.
  const probe = page.waitForResponse((r) => r.request().method() === 'HEAD' && isProbe(new URL(r.url())));
  await page.getByRole('button', { name: 'View Merchant’s detail' }).click();
  await page.goBack();
  const tabs = page.getByRole('navigation', { name: 'Main' });
  await expect(tabs).toBeVisible();
  release();
  await probe;
  // The shell is still in front: its tabs still take taps.
  await tabs.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('region', { name: 'Profile' })).toBeVisible();
  // Reached only after the check was answered and the profile tab responded, so a merchant opened
  // by the late answer would show here.
  await expect(page.locator('[data-merchant-id]')).toHaveCount(0);
});

test('from an offer to its merchant: hours, status, a call and all reviews', async ({ page }) => {
  // Has to come before the sign-in, as the replacement for window.open takes effect only on pages
  // loaded after it.
  await recordOpened(page);
  await openSignedIn(page);
  await openOffer(page, 'off-0163');
  await page.getByRole('button', { name: 'View Merchant’s detail' }).click();
  const merchant = page.locator('[data-merchant-id]');
  await expect(merchant).toBeVisible();
  // Either status is accepted, since whether the merchant is open depends on the time at which the
  // test runs.
  const hours = page.getByRole('button', { name: /^Opening hours: (OPEN|CLOSED)/ });
  await expect(hours).toBeVisible();
  await shot(page, 'merchant-top');
  await hours.click();
  await expect(hours).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('[data-today="true"]').first()).toBeAttached();
  // Every line of the week fits the screen, its times ending 16 from the panel's edge.
  const rights = await page
    .getByRole('list', { name: 'Opening hours of the week' })
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().right));
  // Without this, an empty list would skip the loop below and pass with nothing measured.
  expect(rights.length).toBeGreaterThan(0);
  // On the screen 414 wide, the two distances of 16 leave 382 as the furthest right a line may
  // end.
  for (const right of rights) expect(right).toBeLessThanOrEqual(414 - 16 - 16);
  await shot(page, 'merchant-hours');

  const call = page.getByRole('button', { name: /^Call / }).first();
  await call.scrollIntoViewIfNeeded();
  await call.click();
  // Looks for any "tel:" entry rather than an exact list, and polls because the app may call
  // window.open a little after the click returns.
  await expect.poll(async () => (await opened(page)).some((a) => a.startsWith('tel:'))).toBe(true);

  await page.getByRole('region', { name: 'Reviews' }).scrollIntoViewIfNeeded();
  await shot(page, 'merchant-scrolled');
});

// The same steps are registered as two tests: one counts the view transitions, the other takes the
// browser's support away, and the offer must open in both.
for (const viewTransitions of [true, false]) {
  test(`an available offer of the merchant opens from its tile${viewTransitions ? ' as it grows' : ' without view transitions'}`, async ({
    page,
  }) => {
    // The function runs inside the page and cannot see this file's variables, so the flag is
    // handed over as an argument.
    await page.addInitScript((supported) => {
      const calls: number[] = [];
      Object.assign(window, { viewTransitionCalls: calls });
      const start = Document.prototype.startViewTransition;
      // Also covers a browser that has no view transitions to begin with. The list then stays
      // empty, and the variant that expects one call fails at its count.
      if (!supported || start === undefined) {
        // Deleted from the prototype rather than set to undefined, so that a check with "in" finds
        // it missing too.
        Reflect.deleteProperty(Document.prototype, 'startViewTransition');
        return;
      }
      // A plain function, not an arrow, because the browser's method must be called with the
      // document as its "this". The wrapper notes the call and passes the update on, so the
      // transition really runs.
      Document.prototype.startViewTransition = function (this: Document, update) {
        calls.push(Date.now());
        return start.call(this, update);
      };
    }, viewTransitions);
    await openSignedIn(page);
    // This full load runs the init script again, so the count starts from zero here and leaves out
    // any transition made during the sign-in.
    await page.goto('/merchantScreen/mer-017');
    const offers = page.getByRole('region', { name: 'Available offers' });
    await offers.scrollIntoViewIfNeeded();
    const tile = offers.getByRole('button').first();
    // Read before the tap, while the tile is still on screen, to be compared with the title of the
    // offer that opens.
    const tileText = await tile.innerText();
    await tile.click();
    await expect(page.getByRole('button', { name: /Pay with Velmora/ })).toBeVisible();
    const openedTitle = (await page.locator('[data-offer-id] h1').innerText()).trim();
    // Every text contains the empty one, so the comparison below would pass for a missing title
    // without this check.
    expect(openedTitle.length).toBeGreaterThan(0);
    expect(tileText).toContain(openedTitle);
    const calls = await page.evaluate(
      () => (window as unknown as { viewTransitionCalls: number[] }).viewTransitionCalls.length,
    );
    // Exactly one transition with support, so a second one started by the same tap would fail;
    // none without it.
    expect(calls).toBe(viewTransitions ? 1 : 0);
    // Once over, nothing keeps the transition's name.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll<HTMLElement>('[style]')].filter((e) =>
              e.style.getPropertyValue('view-transition-name'),
            ).length,
        ),
      )
      .toBe(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(offers).toBeVisible();
  });
}

test('all reviews open from the offer once it has more than three', async ({ page }) => {
  expect((await devControl('POST', 'reviews', { kind: 'offer', id: 'off-0164', count: 6 })).status).toBe(200);
  await openSignedIn(page);
  await openOffer(page, 'off-0164');
  // The number is left open, since the offer may have reviews besides the six added.
  const viewAll = page.getByRole('button', { name: /^view all \d+ reviews/ });
  await viewAll.scrollIntoViewIfNeeded();
  await viewAll.click();
  await expect(page.getByRole('heading', { name: 'All Reviews' })).toBeVisible();
});

test('a review written on the offer page shows in its reviews block', async ({ page }) => {
  await openSignedIn(page);
  await openOffer(page, 'off-0172');
  const reviews = page.getByRole('region', { name: 'Reviews' });
  await reviews.scrollIntoViewIfNeeded();
  // The first page of reviews is in; once it was the last page, a later fetch must still ask again.
  await expect(reviews.getByRole('heading', { name: /^Reviews/ })).toBeVisible();
  await reviews.getByRole('button', { name: 'Write your review' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '4 stars' }).click();
  await sheet.getByRole('textbox', { name: 'Your review' }).fill('Written from the offer page.');
  await sheet.getByRole('button', { name: 'Submit review' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The page is not reloaded in between, so the block itself must take in the new review after the
  // sheet closes.
  await expect(reviews.getByText('Written from the offer page.')).toBeVisible();
  // Having written one, the user must no longer be offered to write another.
  await expect(reviews.getByRole('button', { name: 'Write your review' })).toHaveCount(0);
});

test('a merchant is favourited at once, and removed only once the user says yes', async ({ page }) => {
  await openSignedIn(page);
  await page.goto('/merchantScreen/mer-033');
  await expect(page.locator('[data-merchant-id="mer-033"]')).toBeVisible();
  await page.getByRole('button', { name: 'Favourite this merchant' }).click();
  await expect(page.getByText('Added to your favourites')).toBeVisible();
  const bookmark = page.getByRole('button', { name: 'Remove from favourites' });
  await expect(bookmark).toBeVisible();
  await expect(page.getByRole('button', { name: 'Favourite this merchant' })).toHaveCount(0);

  const question = page.getByText('Are your sure you want to remove this merchant from your favourites ?');
  await bookmark.click();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancel must close the question and leave the bookmark as it was; only the second round,
  // answered with "Yes", removes it.
  await expect(question).toHaveCount(0);
  await expect(bookmark).toBeVisible();

  await bookmark.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Favourite this merchant' })).toBeVisible();
});

test.describe('refused replies', () => {
  // Names the two offers whose requests are meant to be refused in this group. A test added here
  // that provokes a refusal for another offer needs its id in the pattern.
  test.use({ expectedRefusals: [/\/offer\/off-(9999|0165)/] });

  test('an offer the backend does not know shows the expired view', async ({ page }) => {
    await openSignedIn(page);
    await page.goto('/offerDetails/off-9999');
    await expect(page.getByRole('heading', { name: 'EXPIRED' })).toBeVisible();
    await expect(page.getByText('THIS OFFER HAS EXPIRED.')).toBeVisible();
    await shot(page, 'offer-expired');
    await page.getByRole('button', { name: 'Show more offers' }).click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  });

  test('with the stand-in failing and nothing stored, Retry fetches the offer again', async ({ page }) => {
    await openSignedIn(page);
    // The fault answers one GET with status 500 and is then used up: the opening fails, and the
    // fetch made by Retry gets the real offer. It must be set before the offer is opened. No other
    // test in this file opens off-0165, which could otherwise use up the fault.
    expect(
      (await devControl('POST', 'fault', { path: '/offer/off-0165', method: 'GET', status: 500, times: 1 }))
        .status,
    ).toBe(200);
    await page.goto('/offerDetails/off-0165');
    await expect(page.getByText('The offer could not be loaded.')).toBeVisible();
    await shot(page, 'offer-retry');
    await page.getByRole('button', { name: 'Retry' }).click();
    // The pay button shows that the offer itself was drawn after Retry, not just that the message
    // went away.
    await expect(page.getByRole('button', { name: /Pay with Velmora/ })).toBeVisible();
  });
});
