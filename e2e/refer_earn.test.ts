// The refer-and-earn page against the stand-in: opened from the profile card on its Invite tab,
// the referral link copied to the clipboard, the referrals paged to their end, the store link that
// goes with the collapsing header, a failed pull-down that keeps the list, and screenshots of
// each tab for looking at.
import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';
import { openSignedIn } from './session';

// Every test in this file gets these grants. The copy test reads the clipboard back through
// `navigator.clipboard`, which needs `clipboard-read`. A list given here replaces a configured one
// as a whole, so a grant left out is not inherited.
test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

/**
 * Waits for the animations first, so a picture doesn't catch a half-finished transition. The
 * output path belongs to the running test: two tests may use the same name, but a name used twice
 * within one test overwrites its first picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page.locator('body'));
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Returns a locator, not a found element, so callers can keep using it while the page re-renders.
 * The heading is awaited here, so each test starts with the page open.
 */
async function openReferEarn(page: Page): Promise<Locator> {
  await openSignedIn(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('region', { name: 'Profile' }).getByRole('button', { name: 'Refer & Earn' }).click();
  const referEarn = page.getByRole('region', { name: 'Refer and Earn' });
  await expect(referEarn.getByRole('heading', { name: 'POINTS EARNED VIA REFERRAL' })).toBeVisible();
  return referEarn;
}

/** The page's one scrolling view. */
function scroller(page: Page): Locator {
  // Finds the div with a tab panel as its direct child, then steps up to that div's parent. This
  // depends on the nesting: with one more wrapper between them, `scrollTo` would act on an element
  // that doesn't scroll, and the tests would fail later, at their scroll checks.
  return page
    .getByRole('region', { name: 'Refer and Earn' })
    .locator('div:has(> [role="tabpanel"])')
    .locator('..');
}

test('the profile card opens Invite, and copy puts the invite on the clipboard', async ({ page }) => {
  const referEarn = await openReferEarn(page);
  await expect(referEarn.getByRole('tab', { name: 'Invite' })).toHaveAttribute('aria-selected', 'true');
  // The decimal part is required: "12.0" passes, "12" does not.
  await expect(referEarn.getByTestId('referral-points')).toHaveText(/^\d+\.\d+$/);
  const link = referEarn.getByTestId('referral-link');
  await expect(link).toContainText('velmora');
  // Kept for the clipboard check below, which expects exactly the link that is on screen.
  const shownLink = (await link.textContent()) ?? '';
  // The seeded member's code travels in the link.
  expect(decodeURIComponent(shownLink)).toContain('referral/AARAV2027');
  for (const name of [
    'Share on Facebook',
    'Share on Twitter',
    'Share on WhatsApp',
    'Share by mail',
    'Share with another app',
  ]) {
    await expect(referEarn.getByRole('button', { name })).toBeVisible();
  }
  await shot(page, 'invite');

  await referEarn.getByRole('button', { name: 'Copy referral link' }).click();
  await expect(page.getByText('Link copied to clipboard.')).toBeVisible();
  // Read only after the message is visible, since the click returns before the page has reacted.
  // The comparison is exact, down to the curly quotes and the blank at the end.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(
    `Hey there, join me in the “Velmora Offer App” for exclusive discounts. Simply Download the app & log in to get a chance to win an iPhone 12, reward points & cash prizes upto Rs 100,000*. Make sure to use my link to register. ${shownLink} OR use my referral code during signup: AARAV2027 `,
  );
  await shot(page, 'invite-copied');

  // Further down: the steps and the questions, one of which opens.
  await referEarn.getByRole('heading', { name: 'How it works?' }).scrollIntoViewIfNeeded();
  await expect(referEarn.getByRole('heading', { name: 'You get rewarded' })).toBeVisible();
  const question = referEarn.getByRole('button', {
    name: 'How do I get started with the refer and win with Velmora?',
  });
  await question.scrollIntoViewIfNeeded();
  await question.click();
  await expect(
    referEarn.getByText('b. Click on Refer Now on Refer and Earn section.', { exact: false }),
  ).toBeVisible();
  await shot(page, 'invite-faq');

  await referEarn.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Profile' })).toBeVisible();
});

test('the referrals page to their end, and the store link goes with the header', async ({ page }) => {
  const referEarn = await openReferEarn(page);
  const storeLink = referEarn.getByRole('button', { name: 'click here to redeem your points' });
  await expect(storeLink).toBeVisible();
  await referEarn.getByRole('tab', { name: 'Referrals' }).click();
  // Evaluated afresh at each use, so the same locator counts 20 rows now and 24 after the next
  // page.
  const rows = referEarn.getByRole('list', { name: 'Referrals' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await shot(page, 'referrals');
  // The seeded member referred 24 people: a page of 20, then 4.
  await expect(rows).toHaveCount(20);
  const view = scroller(page);
  // One scroll does two things: it collapses the header, which takes the store link out of the
  // page, and it asks for the second page.
  await view.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(storeLink).toHaveCount(0);
  await expect(rows).toHaveCount(24);
  // The four new rows made the content taller, so the earlier scroll position is no longer the
  // end. Only a second scroll reaches it.
  await view.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(referEarn.getByTestId('load-more-footer')).toHaveAttribute('data-status', 'nomore');
  await shot(page, 'referrals-end');
  await view.evaluate((element) => element.scrollTo(0, 0));
  await expect(storeLink).toBeVisible();

  await referEarn.getByRole('tab', { name: 'Leaderboard' }).click();
  await expect(referEarn.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'leaderboard');
});

test('a tab chosen after scrolling another opens at its top, under the pinned tab bar', async ({ page }) => {
  const referEarn = await openReferEarn(page);
  const view = scroller(page);
  const strip = referEarn.getByRole('tablist', { name: 'Refer and Earn' });
  await expect(referEarn.getByRole('heading', { name: 'Refer & Earn' })).toBeVisible();
  // Collapses the header while Invite is showing, so that the next tab is opened from a scrolled
  // position.
  await view.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(referEarn.getByRole('heading', { name: 'Refer & Earn' })).not.toBeInViewport();

  await referEarn.getByRole('tab', { name: 'Referrals' }).click();
  const first = referEarn.getByRole('list', { name: 'Referrals' }).getByRole('listitem').first();
  await expect(first).toBeInViewport();
  // A row partly covered by the pinned bar still counts as in the viewport, so the edges are
  // compared too. One pixel is allowed for rounding: with a bar at y 56 and 48 high, a row at
  // 103.4 passes because the limit is 103. A missing box gives false, and the poll tries again.
  const below = async (target: Locator) => {
    const bar = await strip.boundingBox();
    const box = await target.boundingBox();
    return bar !== null && box !== null && box.y >= bar.y + bar.height - 1;
  };
  await expect.poll(() => below(first)).toBe(true);
  // The header stays collapsed, as it was.
  await expect(referEarn.getByRole('button', { name: 'click here to redeem your points' })).toHaveCount(0);
  // Nothing scrolled the list to its end, so no second page was asked for.
  await expect(referEarn.getByRole('list', { name: 'Referrals' }).getByRole('listitem')).toHaveCount(20);

  // The same check the other way round, from the end of the referrals back to Invite.
  await view.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await referEarn.getByRole('tab', { name: 'Invite' }).click();
  const heading = referEarn.getByRole('heading', { name: 'Refer & Earn' });
  await expect(heading).toBeInViewport();
  await expect.poll(() => below(heading)).toBe(true);
});

test.describe('a failed refresh', () => {
  // The refusal is this page's own: a fault on the shared stand-in would be taken by whichever
  // test of another worker asked for the referrals first.
  test.use({ expectedRefusals: [/\/user\/me\/referred/] });

  test('keeps the referrals on screen and says so', async ({ page }) => {
    const referEarn = await openReferEarn(page);
    await referEarn.getByRole('tab', { name: 'Referrals' }).click();
    const rows = referEarn.getByRole('list', { name: 'Referrals' }).getByRole('listitem');
    // The first load must be complete before the route is set up, or the refusal would hit it
    // instead of the refresh.
    await expect(rows).toHaveCount(20);
    const first = await rows.first().textContent();
    let refused = false;
    await page.route(/\/user\/me\/referred/, async (route) => {
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ data: null, message: 'Stand-in fault', code: 500 }),
      });
    });
    // A pull down from the top of the page.
    const box = await referEarn.getByRole('tablist').boundingBox();
    if (box === null) throw new Error('No tab bar');
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.down();
    // 200 pixels in 8 moves of 25, so the page sees a continuous drag rather than a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText('Something went wrong !')).toBeVisible();
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toHaveText(first ?? '');
  });
});
