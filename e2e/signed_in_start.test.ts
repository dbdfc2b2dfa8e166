// A stored session makes the app start on the five-tab shell instead of the walkthrough, and the
// shell's start-up loads run against the stand-in with the stored tokens.

import { firstFrameTransform, noteFirstFrameTransform } from './first_frame';
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

test('a signed-in user starts on the shell, and tapping a tab selects it', async ({ page }) => {
  await openSignedIn(page);

  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'Profile' }).click();
  await expect(bar.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
});

test('the shell shows the "new" marks that remote configuration turns on, until their tab is opened', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/referral/leaderboard') || path.endsWith('/user/campaign')) asked.push(path);
  });
  await openSignedIn(page);

  await expect(page.getByTestId('store-badge')).toBeVisible();
  await expect(page.getByTestId('challenge-badge')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Store' }).click();
  await expect(page.getByTestId('store-badge')).toHaveCount(0);
  await expect(page.getByTestId('challenge-badge')).toBeVisible();
  // The home leaderboard card's data loads at start-up too.
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(4);
});

test('a tab page that leaves the view is discarded, so nothing of it runs, and is built anew on its return', async ({
  page,
}) => {
  await openSignedIn(page);
  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(
    page.locator('[data-testid="trending-collections"] [data-testid="offer-item"]').first(),
  ).toBeVisible();
  // Every tab once, then the activity tab: the pages slid past and left are gone once it rests.
  for (const tab of ['Store', 'Profile', 'Activity']) await bar.getByRole('button', { name: tab }).click();
  await page.getByRole('button', { name: 'Challenges', exact: true }).click();
  await bar.getByRole('button', { name: 'Activity' }).click();
  await expect(page.getByRole('region', { name: 'Activities' })).toBeInViewport({ ratio: 1 });
  await expect(page.locator('[data-tab][inert] *')).toHaveCount(0);
  // No animation runs outside the shown page.
  const hiddenAnimations = await page.evaluate(
    () =>
      document.getAnimations().filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.closest('[data-tab][inert]') !== null;
      }).length,
  );
  expect(hiddenAnimations).toBe(0);

  await bar.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('region', { name: 'Home', exact: true })).toBeInViewport({ ratio: 1 });
  await expect(
    page.locator('[data-testid="trending-collections"] [data-testid="offer-item"]').first(),
  ).toBeVisible();
  await expect(page.locator('[data-tab][inert] *')).toHaveCount(0);
});

test('a tab page brought into view while it slides in still rests square in the view', async ({ page }) => {
  await openSignedIn(page);
  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(page.getByRole('region', { name: 'Home', exact: true })).toBeInViewport({ ratio: 1 });
  await bar.getByRole('button', { name: 'Activity' }).click();
  // The browser scrolls the pages' frame for content brought into view (a focus, an anchor, a
  // list restoring its place) while the page is still partly off to the side.
  await page.evaluate(() => document.querySelector('[data-tab="3"]')?.scrollIntoView());
  const activity = page.getByRole('region', { name: 'Activities' });
  await expect(activity).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() => page.locator('[data-tab="3"]').evaluate((tab) => tab.getBoundingClientRect().x))
    .toBe(0);
});

test("once the shell is up, the screens' code is fetched while the page is idle, so a first open fetches none", async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.js')) scripts.push(path);
  });
  await openSignedIn(page);
  await expect(
    page.locator('[data-testid="trending-collections"] [data-testid="offer-item"]').first(),
  ).toBeVisible();
  const fetched = (name: string) => scripts.some((path) => path.includes(`/${name}-`));
  // A screen's code is asked for in an idle turn of its own, the map's last of all: once that has
  // been asked for, every screen's has.
  await expect
    .poll(() =>
      ['offerListScreen', 'offerDetail', 'merchantDetail', 'leaflet_map_view'].filter((n) => !fetched(n)),
    )
    .toEqual([]);
  const before = scripts.length;
  await page
    .getByRole('button', { name: /^All of / })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});

test("the first frame of the home's featured offers is drawn before their pager measures the page", async ({
  page,
}) => {
  const track = '[data-testid="featured-section"] section > div > div';
  await noteFirstFrameTransform(page, track);
  await openSignedIn(page);
  expect(await firstFrameTransform(page)).toBe('');
  // Built right after it: the track is placed.
  await expect(page.locator(track).first()).toHaveAttribute('style', /translate3d/);
});
