// The home tab's rewards blocks against the stand-in: the leaderboard card with its wrapping
// arrows and countdowns, the challenges strip and the refer-and-earn banner for a signed-in
// member, each leading where it should, and none of them when the operators switch them off.
// Remote configuration is answered for the page alone, so other tests' homes are not touched.
import type { Page } from '@playwright/test';
import { drawn, expect, test } from './fixtures';
import { clearOfMidnight, openSignedIn } from './session';

const referEarn = (page: Page) => page.getByRole('region', { name: 'Refer and Earn', exact: true });
const home = (page: Page) => page.getByRole('region', { name: 'Home', exact: true });
const card = (page: Page) => page.getByTestId('leaderboard-card');
/** The page of the card in view. */
const pageInView = (page: Page) => card(page).locator('[data-page]:not([aria-hidden="true"])');

async function pageNumber(page: Page): Promise<number> {
  return Number(await pageInView(page).getAttribute('data-page'));
}

/** Waits until the page in view has slid fully into the card. */
async function settled(page: Page): Promise<void> {
  const left = async () => {
    const [inView, whole] = await Promise.all([pageInView(page).boundingBox(), card(page).boundingBox()]);
    return Math.round((inView?.x ?? -1) - (whole?.x ?? 0));
  };
  await expect.poll(left).toBe(0);
}

async function turn(page: Page, name: 'Previous page' | 'Next page', expected: number): Promise<void> {
  await pageInView(page).getByRole('button', { name }).click();
  await expect(pageInView(page)).toHaveAttribute('data-page', String(expected));
  await settled(page);
}

test.describe('the home rewards blocks', () => {
  test('a member sees the card, the strip and the banner, and each leads on', async ({ page }) => {
    await clearOfMidnight(page);
    await openSignedIn(page);
    await expect(page.getByTestId('rewards-top')).toHaveAttribute('data-switches', 'loaded');
    await expect(card(page)).toBeVisible();
    const strip = page.getByTestId('challenges-strip');
    await expect(strip.getByRole('heading', { name: 'VELMORA CHALLENGES' })).toBeVisible();
    await expect(strip.getByRole('listitem').first()).toBeVisible();
    await expect(home(page).getByTestId('refer-earn-banner')).toBeAttached();

    // The card, then the strip, then the home's own sections; the banner after the collections.
    const top = async (testId: string) => (await page.getByTestId(testId).boundingBox())?.y ?? -1;
    expect(await top('leaderboard-card')).toBeLessThan(await top('challenges-strip'));
    expect(await top('challenges-strip')).toBeLessThan(await top('featured-section'));
    expect(await top('general-collections')).toBeLessThan(await top('refer-earn-banner'));

    await page.screenshot({ path: test.info().outputPath('home-rewards.png') });

    // The arrows wrap at both ends, from whichever page the card opened on.
    const first = await pageNumber(page);
    await turn(page, 'Next page', (first + 1) % 3);
    await turn(page, 'Next page', (first + 2) % 3);
    await turn(page, 'Next page', first);
    await turn(page, 'Previous page', (first + 2) % 3);
    for (let i = 0; i < 3; i++) {
      if ((await pageNumber(page)) === 0) break;
      await turn(page, 'Next page', ((await pageNumber(page)) + 1) % 3);
    }
    await expect(pageInView(page)).toContainText('Yesterday’s Refer & Earn Winner');
    await card(page).screenshot({ path: test.info().outputPath('card-winner.png') });
    await turn(page, 'Previous page', 2);
    await expect(pageInView(page)).toContainText('Your all time rank currently');
    await expect(pageInView(page)).toContainText('referrals in total');
    await turn(page, 'Previous page', 1);
    await expect(pageInView(page)).toContainText('Your rank currently');
    // Today's countdown ticks.
    const endsAt = pageInView(page).getByText(/^ends at \d\dh : \d\dm : \d\ds$/);
    const before = await endsAt.textContent();
    await expect.poll(() => endsAt.textContent(), { timeout: 5_000 }).not.toBe(before);
    await card(page).screenshot({ path: test.info().outputPath('card-today.png') });

    // A tap on the page opens the leaderboard tab of refer and earn.
    await pageInView(page)
      .getByRole('button', { name: /open the leaderboard$/ })
      .click();
    await expect(referEarn(page).getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.goBack();
    await expect(home(page)).toBeVisible();

    // A challenge card switches to the challenges tab.
    await strip.getByRole('listitem').first().getByRole('button').click();
    await expect(page.getByRole('region', { name: 'Challenges', exact: true })).toBeVisible();
  });

  test('the banner opens refer and earn', async ({ page }) => {
    await openSignedIn(page);
    const banner = home(page).getByTestId('refer-earn-banner');
    await banner.scrollIntoViewIfNeeded();
    await expect(banner).toContainText('Refer & Earn');
    await expect(banner).toContainText(
      'Invite your friends to register to the "Velmora Offer App." For every user you invite, you can earn 25 reward points and a maximum of 2500 when you invite more users.',
    );
    await page.screenshot({ path: test.info().outputPath('home-refer-earn.png') });
    await banner.click();
    await expect(referEarn(page).getByRole('tab', { name: 'Invite' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the operators switching the sections off hide all three', async ({ page }) => {
    await page.route('**/dev/remote-config', (route) =>
      route.fulfill({
        json: {
          values: {
            refer_earn_and_challenge_section_visibility: JSON.stringify({
              showReferEarnSection: false,
              showChallengesSection: false,
              showLeaderboardSection: false,
            }),
          },
        },
      }),
    );
    await openSignedIn(page);
    await expect(home(page).getByTestId('trending-collections')).toBeAttached();
    await expect(page.getByTestId('featured-section')).toBeVisible();
    await expect(page.getByTestId('rewards-top')).toHaveAttribute('data-switches', 'loaded');
    await expect(page.getByTestId('leaderboard-card')).toHaveCount(0);
    await expect(page.getByTestId('challenges-strip')).toHaveCount(0);
    await expect(page.getByTestId('refer-earn-banner')).toHaveCount(0);
  });

  // Every frame, the featured section's top on the page, its lowest and its highest.
  const followFeatured = `(() => {
    const seen = (window.featuredTops = { min: Infinity, max: -Infinity });
    const look = () => {
      const box = document.querySelector('[data-testid="featured-section"]');
      if (box) {
        const top = box.getBoundingClientRect().top + window.scrollY;
        seen.min = Math.min(seen.min, top);
        seen.max = Math.max(seen.max, top);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`;

  for (const [width, height] of [
    [414, 896],
    [360, 740],
    [430, 932],
  ]) {
    test(`at ${width} x ${height} the sections below the card and the strip stay put as they arrive`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.addInitScript({ content: followFeatured });
      // The switches answer only once the sections below are drawn, so their placeholders show first.
      let answer = () => {};
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      await page.route('**/dev/remote-config', async (route) => {
        await answered;
        await route.continue();
      });
      await openSignedIn(page);
      await expect(page.getByTestId('featured-section')).toBeVisible();
      await expect(page.getByTestId('challenges-placeholder')).toBeVisible();
      answer();
      await expect(card(page).locator('[data-page]').first()).toBeVisible();
      await expect(page.getByTestId('challenges-strip').getByRole('listitem').first()).toBeVisible();
      await drawn(page);
      const tops = (await page.evaluate('window.featuredTops')) as { min: number; max: number };
      expect(tops.max - tops.min).toBeLessThan(1);
    });
  }
});
