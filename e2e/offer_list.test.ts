// The offer list against the stand-in: a collection opened from the home, paged to its end, the
// deal-type tabs, the category and open-now filters, and a failed page retried from its footer.
import type { Locator, Page } from '@playwright/test';
import { expect, scrollToRest, test } from './fixtures';
import { devControl, openSignedIn } from './session';

async function openCollection(page: Page, title: string) {
  await openSignedIn(page);
  await page.getByRole('button', { name: `All of ${title}` }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

async function requestsTo(path: string) {
  const reply = await devControl('GET', 'requests');
  const { requests } = (await reply.json()) as { requests: { path: string }[] };
  return requests
    .filter((r) => r.path.startsWith(path))
    .map((r) => new URLSearchParams(r.path.split('?')[1]));
}

// The failing-page test sets a fault on the shared stand-in that the others' requests would take.
test.describe.configure({ mode: 'serial' });

const rows = (page: Page) => page.getByTestId('offer-list-item');
const footer = (page: Page) => page.getByTestId('load-more-footer');

test.describe('the offer list', () => {
  test('a collection pages to its end, then shows the finished footer', async ({ page }) => {
    await openCollection(page, 'Dine Out Deals');
    await expect(rows(page).first()).toBeVisible();
    // Each page drawn pushes the footer down again: keep scrolling to it until it says no more.
    await expect(async () => {
      await footer(page).scrollIntoViewIfNeeded();
      await expect(footer(page)).toHaveAttribute('data-status', 'nomore', { timeout: 1_000 });
    }).toPass();
    const count = await rows(page).count();
    expect(count).toBeGreaterThan(10);
  });

  test('the sort shows the tabs; open now and a category filter the requests', async ({ page }) => {
    await openCollection(page, 'Dine Out Deals');
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'HIGHEST DISCOUNTS FIRST' }).click();
    await expect(page.getByRole('tab', { name: '% OFFERS' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'FLAT OFFERS' }).click();
    await expect(page.getByRole('tabpanel', { name: 'FLAT OFFERS' })).toBeVisible();
    // Turning the sort off and on again comes back to the tab chosen last.
    await page.getByRole('button', { name: 'HIGHEST DISCOUNTS FIRST' }).click();
    await expect(page.getByRole('tab', { name: 'FLAT OFFERS' })).toHaveCount(0);
    await page.getByRole('button', { name: 'HIGHEST DISCOUNTS FIRST' }).click();
    await expect(page.getByRole('tab', { name: 'FLAT OFFERS' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'OPEN NOW' }).click();
    await expect
      .poll(async () => (await requestsTo('/collection/search')).some((q) => q.get('opennow') === '1'))
      .toBe(true);
    await page.getByRole('button', { name: 'CATEGORIES' }).click();
    const dialog = page.getByRole('dialog', { name: 'OFFER CATEGORIES' });
    await expect(dialog).toBeVisible();
    const chip = dialog.getByRole('button', { pressed: false }).first();
    await chip.click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(async () =>
        (await requestsTo('/collection/search')).some((q) => (q.get('categories') ?? '') !== ''),
      )
      .toBe(true);
  });

  test.describe('with a failing page', () => {
    test.use({ expectedRefusals: [/\/collection\/search/] });
    test('a failed page shows retry, and a tap loads it', async ({ page }) => {
      // A collection no other test opens, and a fault only its pages take: tests in other files
      // ask the shared stand-in for collection pages too, and one of theirs could take the fault.
      await openCollection(page, 'Shop & Save');
      await expect(rows(page).first()).toBeVisible();
      await devControl('POST', 'fault', {
        path: '/collection/search',
        query: { id: 'col-6' },
        status: 500,
        times: 1,
      });
      await footer(page).scrollIntoViewIfNeeded();
      await expect(footer(page)).toHaveAttribute('data-status', 'fail');
      const before = await rows(page).count();
      await footer(page).click();
      await expect.poll(() => rows(page).count()).toBeGreaterThan(before);
    });
  });
});

test('the list watches the position only while it is open, and a logout leaves no watch', async ({
  page,
}) => {
  // Counts the device position watches the page holds open.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const watch = geolocation.watchPosition.bind(geolocation);
    const clear = geolocation.clearWatch.bind(geolocation);
    const open = new Set<number>();
    Object.assign(window, { openPositionWatches: () => open.size });
    geolocation.watchPosition = (...args) => {
      const id = watch(...args);
      open.add(id);
      return id;
    };
    geolocation.clearWatch = (id) => {
      open.delete(id);
      clear(id);
    };
  });
  const watches = () =>
    page.evaluate(() => (window as unknown as { openPositionWatches: () => number }).openPositionWatches());
  await openSignedIn(page);
  // The home follows the position while it is shown.
  await expect.poll(watches).toBe(1);
  await page.getByRole('button', { name: 'All of Dine Out Deals' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect.poll(watches).toBe(2);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'All of Dine Out Deals' })).toBeVisible();
  await expect.poll(watches).toBe(1);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'logout' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('[data-route="walkthrough"]')).toBeVisible();
  await expect.poll(watches).toBe(0);
});

type Pointer = 'mouse' | 'touch';
type Point = { x: number; y: number };

/** The time of the last touch event sent, so that each gesture's times follow the one before. */
let lastTouchAt = 0;

/**
 * Presses at `from`, moves to `to` in even steps and lets go, with the mouse or one finger. A finger
 * that `rests` holds still at `to` for half a second before it lifts, as one does at the end of a
 * pull, so that the browser starts no fling from its speed: a fling still going on when the next
 * finger lands takes that finger's first moves, and a pager under it would not turn.
 */
async function drag(page: Page, pointer: Pointer, from: Point, to: Point, rests = false) {
  const steps = 12;
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i).x, at(i).y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  // The events carry a finger's times, a frame apart, which the browser reads the speed from.
  const start = Math.max(Date.now() / 1000, lastTouchAt + 1 / 60);
  const frame = (i: number) => start + i / 60;
  const lift = rests ? steps + 30 : steps;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [from],
    timestamp: frame(0),
  });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [at(i)],
      timestamp: frame(i),
    });
  if (rests)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [to],
      timestamp: frame(lift),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: frame(lift) });
  lastTouchAt = frame(lift);
  await cdp.detach();
}

/** How far the list's own scrolling view is scrolled. */
const scrolledBy = (list: Locator) =>
  list.evaluate((element) => {
    let view: Element | null = element;
    while (view && getComputedStyle(view).overflowY !== 'auto') view = view.parentElement;
    return view?.scrollTop ?? -1;
  });

test.describe('the deal-type pages', () => {
  const tabs = ['% OFFERS', 'FLAT OFFERS'] as const;
  const panel = (page: Page, tab: (typeof tabs)[number]) => page.getByRole('tabpanel', { name: tab });
  const details = (page: Page) => page.locator('[data-route^="offerDetails"]');

  /** The page has slid fully into view, its tab chosen, and no offer was opened on the way. */
  async function turnedTo(page: Page, tab: (typeof tabs)[number]) {
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => Math.round((await panel(page, tab).boundingBox())?.x ?? -1)).toBe(0);
    await expect(details(page)).toHaveCount(0);
  }

  /** A drag across the row at the middle of `tab`'s page, by `share` of the page's width. */
  async function dragAcross(page: Page, pointer: Pointer, tab: (typeof tabs)[number], share: number) {
    const box = await panel(page, tab).boundingBox();
    if (box === null) throw new Error(`The ${tab} page is not laid out`);
    const y = box.y + box.height / 2;
    const start = share < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
    const overRow = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="offer-list-item"]') != null,
      [start, y],
    );
    expect(overRow).toBe(true);
    await drag(page, pointer, { x: start, y }, { x: start + box.width * share, y });
  }

  for (const pointer of ['mouse', 'touch'] as const) {
    test(`a ${pointer} drag over a row turns the page and opens nothing; a tap opens the offer`, async ({
      page,
    }) => {
      await openCollection(page, 'Dine Out Deals');
      await expect(rows(page).first()).toBeVisible();
      await page.getByRole('button', { name: 'HIGHEST DISCOUNTS FIRST' }).click();
      const percent = page.getByRole('list', { name: '% OFFERS' });
      await expect(percent.getByTestId('offer-list-item').first()).toBeVisible();
      await turnedTo(page, '% OFFERS');
      await expect(
        page.getByRole('list', { name: 'FLAT OFFERS' }).getByTestId('offer-list-item').first(),
      ).toBeAttached();

      // The page's list still scrolls up and down.
      const box = await panel(page, '% OFFERS').boundingBox();
      if (box === null) throw new Error('The % OFFERS page is not laid out');
      const middle = box.x + box.width / 2;
      const from = { x: middle, y: box.y + box.height * 0.7 };
      await page.mouse.move(from.x, from.y);
      await scrollToRest(page, () =>
        pointer === 'mouse'
          ? page.mouse.wheel(0, 200)
          : drag(page, pointer, from, { x: middle, y: box.y + box.height * 0.4 }),
      );
      expect(await scrolledBy(percent)).toBeGreaterThan(0);
      const scrolled = await scrolledBy(percent);

      await dragAcross(page, pointer, '% OFFERS', -0.6);
      await turnedTo(page, 'FLAT OFFERS');

      // A pull from the top of the page turned to refreshes that page's deal type.
      const flatFirstPages: string[] = [];
      page.on('request', (request) => {
        const query = new URL(request.url()).searchParams;
        if (
          request.url().includes('/collection/search') &&
          query.get('dealtype') === '2' &&
          query.get('next') === '0'
        )
          flatFirstPages.push(request.url());
      });
      const flat = await panel(page, 'FLAT OFFERS').boundingBox();
      if (flat === null) throw new Error('The FLAT OFFERS page is not laid out');
      const x = flat.x + flat.width / 2;
      await drag(page, pointer, { x, y: flat.y + 20 }, { x, y: flat.y + 320 }, true);
      await expect.poll(() => flatFirstPages.length).toBeGreaterThan(0);

      await dragAcross(page, pointer, 'FLAT OFFERS', 0.6);
      await turnedTo(page, '% OFFERS');
      // The page turned back to is where it was left.
      expect(await scrolledBy(percent)).toBe(scrolled);

      // A tap still opens its offer.
      await percent.getByTestId('offer-list-item').first().getByRole('button').click();
      await expect(details(page)).toHaveCount(1);
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(details(page)).toHaveCount(0);

      // The page swiped to is the one the sort's tabs open on again.
      await dragAcross(page, pointer, '% OFFERS', -0.6);
      await turnedTo(page, 'FLAT OFFERS');
      await page.getByRole('button', { name: 'HIGHEST DISCOUNTS FIRST' }).click();
      await expect(page.getByRole('tab', { name: 'FLAT OFFERS' })).toHaveCount(0);
      await page.getByRole('button', { name: 'HIGHEST DISCOUNTS FIRST' }).click();
      await turnedTo(page, 'FLAT OFFERS');
    });
  }
});

test.describe('a list whose code cannot be fetched', () => {
  test.use({ expectedRefusals: [/\/assets\/offerListScreen-[^/]+\.js$/] });

  test('says so with Retry instead of an empty page, and opens once the code comes', async ({ page }) => {
    await page.route(/\/assets\/offerListScreen-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
    await openSignedIn(page);
    await page.getByRole('button', { name: 'All of Dine Out Deals' }).click();
    await expect(
      page.getByRole('alert').getByText('This page could not be loaded. Check your connection.'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('list-code-failed.png') });
    await page.unroute(/\/assets\/offerListScreen-[^/]+\.js$/);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Dine Out Deals', level: 1 })).toBeVisible();
  });
});
