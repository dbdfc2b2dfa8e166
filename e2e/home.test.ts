// The home tab against the stand-in: its sections in order from the seeded data, drawn from the
// stored database without the network, the nearby preview around a granted position, banner and
// featured taps, and the pull-to-refresh.
import type { Page, Request } from '@playwright/test';
import { animationsDone, drawn, expect, test } from './fixtures';
import { devControl, openSignedIn } from './session';

/** A position in the valley other than the one the browser tests' default. */
const PATAN = { latitude: 27.6766, longitude: 85.3142 };
/** The banners turn by themselves this often. */
const BANNER_AUTOPLAY_MS = 10_000;

async function apiRequests(path: string): Promise<number> {
  const reply = await devControl('GET', 'requests');
  const { requests } = (await reply.json()) as { requests: { path: string }[] };
  return requests.filter((r) => r.path.startsWith(path)).length;
}

async function top(page: Page, name: string): Promise<number> {
  const box = await page.getByRole('heading', { name, exact: true }).first().boundingBox();
  if (box === null) throw new Error(`${name} is not laid out`);
  return box.y;
}

/**
 * Counts this page's API requests from now on; `settled` resolves once each of `paths` has been
 * answered and no request is still out: the start-up reads are in and stored.
 */
function apiTraffic(page: Page) {
  const answered: string[] = [];
  let out = 0;
  const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (isApi(request)) out++;
  });
  const done = (request: Request) => {
    if (!isApi(request)) return;
    out--;
    answered.push(new URL(request.url()).pathname);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled: (paths: readonly string[]) =>
      expect
        .poll(() => out === 0 && paths.every((path) => answered.some((a) => a.endsWith(path))), {
          timeout: 15_000,
        })
        .toBe(true),
  };
}

/** What the home asks for when it first shows, with a position granted. */
const START_UP = ['/user/activity', '/collection/list', '/banner/list', '/offer/search'];

const home = (page: Page) => page.getByRole('region', { name: 'Home', exact: true });

test.describe('the home tab', () => {
  test('a signed-in user sees the sections in order with the seeded data', async ({ page, context }) => {
    await context.clearPermissions();
    await openSignedIn(page);
    await expect(home(page).getByRole('heading', { name: 'Featured Collection' }).first()).toBeVisible();
    await expect(page.getByTestId('points-card')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Trending Now' })).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Dine Out Deals' })).toBeAttached();
    // Featured, banners, trending (both seeded trending collections), then the general ones.
    const featured = await top(page, 'Featured Collection');
    const banners = (await page.getByTestId('banner-section').boundingBox())?.y ?? 0;
    const trending = (await page.getByTestId('trending-collections').boundingBox())?.y ?? 0;
    const general = (await page.getByTestId('general-collections').boundingBox())?.y ?? 0;
    expect(featured).toBeLessThan(banners);
    expect(banners).toBeLessThan(trending);
    expect(trending).toBeLessThan(general);
    expect(trending).toBeLessThan(await top(page, 'Most Loved'));
    expect(await top(page, 'Most Loved')).toBeLessThan(general);
    expect(general).toBeLessThan(await top(page, 'Dine Out Deals'));
    await expect(page.getByTestId('offer-item').first()).toBeVisible();
    // No position granted: the app says how to allow it, and shows no nearby section and no redeem banner.
    await expect(page.getByText(/we need your location permission/)).toBeVisible();
    await expect(page.getByTestId('nearby-section')).toHaveCount(0);
    await expect(page.getByTestId('redeem-banner')).toHaveCount(0);
  });

  test('a granted position centres the nearby preview and shows the redeem banner', async ({
    page,
    context,
  }) => {
    await context.setGeolocation(PATAN);
    await openSignedIn(page);
    const nearby = page.getByTestId('nearby-section');
    await expect(nearby.getByRole('heading', { name: 'Nearby Offers' })).toBeVisible({ timeout: 15_000 });
    await expect(nearby.getByTestId('nearby-map')).toHaveAttribute('data-center', '27.67660,85.31420');
    await expect(nearby.locator('.leaflet-tile-loaded').first()).toBeAttached();
    await expect(page.getByTestId('redeem-banner')).toBeAttached();
    await nearby.getByRole('button', { name: 'All nearby offers' }).click();
    await expect(page.getByRole('heading', { name: 'Nearby Offers', level: 1 })).toBeVisible();
  });

  test('a featured card and a banner open their targets', async ({ page, context }) => {
    await context.route('https://velmora.example/**', (route) => route.fulfill({ body: 'campaign' }));
    await openSignedIn(page);
    const featured = page.getByTestId('home-slider-item').first();
    await expect(featured).toBeVisible();
    await featured.getByRole('button').click();
    await expect(page.locator('[data-offer-id]')).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    const banners = page.getByTestId('banner-section');
    // The first banner is a web page: it opens in the in-app browser, outside the app.
    const popup = page.waitForEvent('popup');
    await banners.getByRole('button', { name: 'Winter Wallet Week' }).click();
    const opened = await popup;
    await opened.waitForURL(/velmora\.example\/campaigns\/winter/);
    await opened.close();
    // The sheet banner sits on a later page of the carousel.
    await banners.getByRole('button', { name: 'How points work' }).dispatchEvent('click');
    const sheet = page.getByTestId('banner-sheet');
    await expect(sheet.getByRole('heading', { name: 'How points work' })).toBeVisible();
    await expect(sheet.getByText(/Every payment at a partner merchant earns points/)).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });

  test('pull-to-refresh loads the banners and the nearby offers again', async ({ page }) => {
    await openSignedIn(page);
    await expect(page.getByTestId('nearby-section')).toBeVisible({ timeout: 15_000 });
    const banners = await apiRequests('/banner/list');
    const searches = await apiRequests('/offer/search');
    await page.mouse.move(207, 300);
    await page.mouse.down();
    await page.mouse.move(207, 420, { steps: 8 });
    await page.mouse.move(207, 520, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => apiRequests('/banner/list')).toBeGreaterThan(banners);
    await expect.poll(() => apiRequests('/offer/search')).toBeGreaterThan(searches);
  });

  test.describe('offline', () => {
    // Besides the API, the code of screens fetched while the shell is idle: a fetch under way when
    // the connection goes fails, and the screen asks for its code again when it opens.
    // One pattern: the fixture reads a two-item array as a value and its options.
    test.use({ expectedRefusals: [/\/api\/|\/assets\/[^/]+\.(js|css)$/] });

    test('without the network the home still draws from the stored database', async ({ page }) => {
      const traffic = apiTraffic(page);
      await openSignedIn(page);
      await expect(page.getByRole('heading', { name: 'Trending Now' })).toBeAttached();
      await traffic.settled(START_UP);
      await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Featured Collection' }).first()).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Trending Now' })).toBeAttached();
      await expect(page.getByTestId('offer-item').first()).toBeAttached();
    });

    test('the offline strip sits under the toolbar and leaves the points inside the bar', async ({
      page,
      context,
    }) => {
      const traffic = apiTraffic(page);
      await openSignedIn(page);
      const bar = page.getByTestId('home-app-bar');
      const points = page.getByTestId('points-card').getByText(/^\d+\.\d+$/);
      await expect(points).toBeVisible();
      // The lazily loaded map preview and the start-up reads are in before the connection goes.
      await expect(page.getByTestId('nearby-section')).toBeVisible({ timeout: 15_000 });
      await traffic.settled(START_UP);
      // The idle fetch of the later screens' code is usually in by now; on a busy machine it can
      // still be under way when the connection goes (those refusals are allowed above).
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      const strip = bar.getByRole('status');
      await expect(strip.getByText('OFFLINE')).toBeVisible();
      await animationsDone(bar);
      const [stripBox, logoBox, pointsBox, barBox] = await Promise.all(
        [strip, bar.getByRole('img', { name: 'Velmora' }), points, bar].map((l) => l.boundingBox()),
      );
      await page.screenshot({ path: test.info().outputPath('home-offline.png') });
      await context.setOffline(false);
      if (!stripBox || !logoBox || !pointsBox || !barBox) throw new Error('the app bar is not laid out');
      expect(stripBox.height).toBe(24);
      expect(stripBox.y).toBeGreaterThanOrEqual(logoBox.y + logoBox.height);
      expect(pointsBox.y + pointsBox.height).toBeLessThanOrEqual(barBox.y + barBox.height);
    });
  });

  test('the banners turn by themselves, without restyling the page frame by frame', async ({ page }) => {
    const traffic = apiTraffic(page);
    await openSignedIn(page);
    await traffic.settled(START_UP);
    // The cards' entrance ends first.
    await animationsDone(page.locator('body'));
    const dots = page.getByTestId('banner-section').locator('[data-current]');
    const current = () =>
      dots.evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-current') === 'true'));
    const first = await current();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const restyles = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'RecalcStyleCount')?.value ??
      0;
    const before = await restyles();
    await expect.poll(current, { timeout: BANNER_AUTOPLAY_MS + 5_000 }).not.toBe(first);
    await animationsDone(page.getByTestId('banner-section'));
    // Up to 10 s of an idle home and one turn: a few restyles, not one for every frame of the turn.
    expect((await restyles()) - before).toBeLessThan(40);
  });

  test('an idle home runs no animation, and the bar turns grey only as it is scrolled to collapse', async ({
    page,
  }) => {
    const traffic = apiTraffic(page);
    await openSignedIn(page);
    await expect(page.getByTestId('nearby-section')).toBeVisible({ timeout: 15_000 });
    await traffic.settled(START_UP);
    // The cards' entrance ends; then nothing may move: not the placeholders waiting beyond the
    // edges, not the online strip's ring, not the bar.
    await expect
      .poll(() =>
        page.evaluate(() =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running')
            .map((a) => (a as CSSAnimation).animationName ?? 'transition'),
        ),
      )
      .toEqual([]);
    const grey = () =>
      page
        .getByTestId('home-app-bar')
        .locator('> div')
        .first()
        .evaluate((el) => getComputedStyle(el, '::before').opacity);
    expect(await grey()).toBe('0');
    const scroller = home(page)
      .locator('div')
      .filter({ has: page.getByTestId('home-app-bar') })
      .last();
    await scroller.evaluate((el) => el.scrollTo(0, 900));
    await expect.poll(grey).toBe('1');
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(grey).toBe('0');
  });

  test('screenshots: top, scrolled, collapsed app bar', async ({ page }) => {
    const traffic = apiTraffic(page);
    await openSignedIn(page);
    await expect(page.getByTestId('nearby-section')).toBeVisible({ timeout: 15_000 });
    await traffic.settled(START_UP);
    await drawn(page);
    await page.screenshot({ path: test.info().outputPath('home-top.png') });
    const scroller = home(page)
      .locator('div')
      .filter({ has: page.getByTestId('home-app-bar') })
      .last();
    await scroller.evaluate((el) => el.scrollTo(0, 150));
    await drawn(page);
    await page.screenshot({ path: test.info().outputPath('home-collapsed.png') });
    await scroller.evaluate((el) => el.scrollTo(0, 900));
    await drawn(page);
    await page.screenshot({ path: test.info().outputPath('home-scrolled.png') });
    await page.getByTestId('nearby-section').evaluate((el) => el.scrollIntoView());
    await drawn(page);
    await page.screenshot({ path: test.info().outputPath('home-nearby.png') });
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await drawn(page);
    await page.screenshot({ path: test.info().outputPath('home-bottom.png') });
  });
});
