// The nearby offers map against the stand-in: the nearby list switched to the map around the
// granted position, its markers and clusters, the offer cards that move the camera, a marker tap,
// a pan that searches again and a zoom too far out for searching.
import type { Locator, Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';
import { openSignedIn } from './session';

const SHOTS = '/tmp/h21-shots';

/**
 * The map searches this test's own page has sent since its mark. Other workers' pages search the
 * same stand-in at the same time, so its shared request journal cannot tell whose search it holds.
 */
let sent: URLSearchParams[] = [];
let since = 0;
const mark = () => sent.length;
async function searches(): Promise<URLSearchParams[]> {
  return sent.slice(since);
}

test.beforeEach(({ page }) => {
  sent = [];
  since = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/offer/search') && url.searchParams.get('size') === '1000')
      sent.push(url.searchParams);
  });
});

const map = (page: Page) => page.getByRole('region', { name: 'Map of nearby offers' });
const clusters = (page: Page) => map(page).locator('img.leaflet-marker-icon[alt$=" merchants"]');
const merchants = (page: Page) => map(page).locator('img.leaflet-marker-icon:not([alt$=" merchants"])');
const cards = (page: Page) => page.getByRole('region', { name: 'Offers on the map' }).getByRole('button');

async function openMap(page: Page) {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'All nearby offers' }).click();
  await expect(page.getByRole('heading', { name: 'Nearby Offers', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Show the map' }).click();
  await mapSettled(page);
}

/** The map is shown, has searched the area it opened on, and has its cards. */
async function mapSettled(page: Page) {
  // Once shown, the new map has reported its first rest, whose search the small spinner covers.
  await expect(map(page)).toHaveCSS('opacity', '1');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Searching this area' })).toHaveCount(0);
}

/**
 * The offer of the card standing in the middle of the panel; null when an empty slide stands there,
 * or while a new result's panel is being laid out.
 */
async function cardInView(page: Page): Promise<string | null> {
  const box = await page.getByRole('region', { name: 'Offers on the map' }).boundingBox();
  if (box === null) return null;
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('data-offer-id') ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** The offer of the card the panel has come to rest on, its edges 12 from the panel's; null while it moves. */
async function cardAtRest(page: Page): Promise<string | null> {
  const id = await cardInView(page);
  const panel = await page.getByRole('region', { name: 'Offers on the map' }).boundingBox();
  const card =
    id === null
      ? null
      : await cards(page)
          .and(page.locator(`[data-offer-id="${id}"]`))
          .boundingBox();
  if (panel === null || card === null) return null;
  return Math.abs(card.x - panel.x - 12) < 1 ? id : null;
}

async function merchantInView(page: Page) {
  const view = await map(page).boundingBox();
  if (view === null) throw new Error('No map');
  for (const candidate of await merchants(page).all()) {
    const box = await candidate.boundingBox();
    if (box && box.y > view.y + 100 && box.y + box.height < view.y + view.height - 200) {
      return { name: (await candidate.getAttribute('alt')) ?? '', box };
    }
  }
  return null;
}

async function drag(page: Page, target: Locator, dx: number, dy: number) {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

// Tests that count the journal's searches share the one stand-in, so they run one after another.
test.describe.configure({ mode: 'serial' });

test.describe('the nearby offers map', () => {
  test('shows merchants and clusters around the position, with the offer cards', async ({ page }) => {
    since = mark();
    await openMap(page);
    const [first] = await searches();
    expect(Number(first?.get('latitude'))).toBeCloseTo(27.7172, 3);
    expect(Number(first?.get('longitude'))).toBeCloseTo(85.324, 3);
    expect(Number(first?.get('radius'))).toBeCloseTo(7.7, 5);
    await expect(clusters(page).first()).toBeVisible();
    await expect(merchants(page).first()).toBeAttached();
    await expect(cards(page).first()).toContainText(/KM$/);
    await animationsDone(page.locator('body'));
    await page.screenshot({ path: `${SHOTS}/map-clusters.png` });
  });

  test('the map takes the list’s place in one go, with no empty moment between them', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'All nearby offers' }).click();
    await expect(page.getByRole('heading', { name: 'Nearby Offers', level: 1 })).toBeVisible();
    // The body under the filters holds the list, then the map; it is never left empty.
    await page.evaluate(() => {
      const body = document.querySelector('section[aria-label="Nearby Offers"] > div:last-child');
      if (body === null) throw new Error('No list body');
      const seen = { empty: false };
      Object.assign(window, { switchSeen: seen });
      new MutationObserver(() => {
        if (body.childElementCount === 0) seen.empty = true;
      }).observe(body, { childList: true });
    });
    await page.getByRole('button', { name: 'Show the map' }).click();
    await expect(map(page)).toBeAttached();
    expect(
      await page.evaluate(() => (window as Window & { switchSeen?: { empty: boolean } }).switchSeen),
    ).toEqual({
      empty: false,
    });
  });

  test('a swipe of the cards moves the camera to the next card’s merchant', async ({ page }) => {
    await openMap(page);
    since = mark();
    const panel = page.getByRole('region', { name: 'Offers on the map' });
    await expect.poll(() => cardInView(page)).not.toBeNull();
    const before = await cardInView(page);
    await drag(page, panel, -250, 0);
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(0);
    // The panel draws only the cards around the one shown; the one swiped to is drawn.
    await expect.poll(() => cardInView(page)).not.toBe(before);
    expect(await cardInView(page)).not.toBeNull();
    const [after] = await searches();
    const moved = { latitude: Number(after?.get('latitude')), longitude: Number(after?.get('longitude')) };
    expect(Math.abs(moved.latitude - 27.7172) + Math.abs(moved.longitude - 85.324)).toBeGreaterThan(0.0005);
    await expect(page.getByRole('progressbar', { name: 'Searching this area' })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/map-panel.png` });
  });

  test('card after card, the swipes go on past the slides the pager first held', async ({ page }) => {
    // Every search of the map gets the first one's reply, so that the cards stay those of one
    // result while the camera follows them.
    let first: string | null = null;
    await page.route(
      (url) => url.pathname.endsWith('/offer/search') && url.searchParams.get('size') === '1000',
      async (route) => {
        first ??= await (await route.fetch()).text();
        await route.fulfill({ contentType: 'application/json', body: first });
      },
    );
    await openMap(page);
    const panel = page.getByRole('region', { name: 'Offers on the map' });
    const offers: string[] = (JSON.parse(first ?? '{}')?.data?.offers ?? []).map((o: { id: string }) => o.id);
    expect(offers.length).toBeGreaterThan(15);
    let shown = offers.indexOf((await cardInView(page)) ?? '');
    expect(shown).toBe(0);
    while (shown < 13) {
      await drag(page, panel, -250, 0);
      const before = shown;
      // The next swipe starts once the pager has come to rest on a later card.
      await expect.poll(async () => offers.indexOf((await cardAtRest(page)) ?? '')).toBeGreaterThan(before);
      shown = offers.indexOf((await cardAtRest(page)) ?? '');
      // The pager holds only the slides around the card shown.
      expect(await panel.locator(':scope > div > div > div').count()).toBeLessThanOrEqual(21);
    }
  });

  test('a tap on a card opens its offer', async ({ page }) => {
    await openMap(page);
    const card = cards(page).first();
    const id = await card.getAttribute('data-offer-id');
    await card.click();
    await expect(page.locator(`div[data-offer-id="${id}"]`)).toBeVisible();
  });

  test('a tapped marker is drawn selected and opens no new search', async ({ page }) => {
    await openMap(page);
    // Close in, where the merchants stand apart; each step comes to rest with its own search.
    since = mark();
    for (let i = 1; i <= 2; i++) {
      await map(page).getByRole('button', { name: 'Zoom in' }).click();
      await expect.poll(async () => (await searches()).length).toBe(i);
    }
    await expect(page.getByRole('progressbar', { name: 'Searching this area' })).toHaveCount(0);
    // Markers stand outside the view too; take one in the open part of the map.
    await expect.poll(async () => (await merchantInView(page)) !== null).toBe(true);
    const target = await merchantInView(page);
    if (target === null) throw new Error('No merchant marker in view');
    since = mark();
    await page.mouse.click(target.box.x + target.box.width / 2, target.box.y + target.box.height / 2);
    const selected = map(page).locator(`img.leaflet-marker-icon[alt="${target.name}"]`).first();
    await expect.poll(async () => (await selected.boundingBox())?.width).toBe(30);
    expect(await searches()).toEqual([]);
  });

  test('a pan far away searches the new area', async ({ page }) => {
    await openMap(page);
    since = mark();
    await drag(page, map(page), 0, 300);
    await expect.poll(async () => (await searches()).length).toBeGreaterThan(0);
    const [after] = await searches();
    expect(Number(after?.get('latitude'))).toBeGreaterThan(27.72);
  });

  test('zoomed out to 13, 12 and 11, no cluster covers another', async ({ page }) => {
    // The page's own searches: other test files may open a map on the shared stand-in meanwhile.
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/offer/search') && url.searchParams.get('size') === '1000')
        sent.push(url.search);
    });
    await openMap(page);
    const zoomOut = map(page).getByRole('button', { name: 'Zoom out' });
    for (let i = 1; i <= 3; i++) {
      const before = sent.length;
      await zoomOut.click();
      await expect.poll(() => sent.length).toBeGreaterThan(before);
      await expect(page.getByRole('progressbar', { name: 'Searching this area' })).toHaveCount(0);
      await expect(clusters(page).first()).toBeVisible();
      const centres = await clusters(page).evaluateAll((pictures) =>
        pictures.map((picture) => {
          const box = picture.getBoundingClientRect();
          return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
        }),
      );
      // Two round pictures overlap when their centres are nearer than a picture's width.
      const overlapping = centres.flatMap((a, k) =>
        centres.slice(k + 1).filter((b) => Math.hypot(a.x - b.x, a.y - b.y) < a.width),
      );
      expect(overlapping, `clusters overlapping at zoom ${14 - i}`).toEqual([]);
    }
  });

  test('zoomed out past the limit, it asks to zoom in and does not search', async ({ page }) => {
    await openMap(page);
    const zoomOut = map(page).getByRole('button', { name: 'Zoom out' });
    since = mark();
    // From 14 down to 7, each step comes to rest with a search of its own (a click while the
    // map still zooms would be dropped).
    for (let i = 1; i <= 7; i++) {
      await zoomOut.click();
      await expect.poll(async () => (await searches()).length).toBe(i);
    }
    await expect(page.getByRole('progressbar', { name: 'Searching this area' })).toHaveCount(0);
    since = mark();
    await zoomOut.click();
    await expect(page.getByText('Map size too large!')).toBeVisible();
    await expect(page.getByText('Please zoom in to retrieve offers')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/map-zoom-message.png` });
    expect(await searches()).toEqual([]);
  });

  test('the list’s OPEN NOW choice is searched as soon as the map opens', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: 'All nearby offers' }).click();
    await page.getByRole('button', { name: 'OPEN NOW' }).click();
    since = mark();
    await page.getByRole('button', { name: 'Show the map' }).click();
    await mapSettled(page);
    await expect.poll(async () => (await searches()).some((q) => q.get('opennow') === '1')).toBe(true);
    // Its very first search already carries the filter: none goes out without it before.
    const withoutFilter = (await searches()).filter((q) => q.get('opennow') !== '1');
    expect(withoutFilter.map((q) => q.toString())).toEqual([]);
  });

  test('OPEN NOW switched on the map searches again, also right after a marker tap', async ({ page }) => {
    // The page's clock is driven past the tap's wait, so no real time passes.
    await page.clock.install();
    await openMap(page);
    await expect.poll(async () => (await merchantInView(page)) !== null).toBe(true);
    const target = await merchantInView(page);
    if (target === null) throw new Error('No merchant marker in view');
    await page.mouse.click(target.box.x + target.box.width / 2, target.box.y + target.box.height / 2);
    // The tap's own work ends after half a second; the next camera rest is then skipped.
    await page.clock.runFor(1_000);
    since = mark();
    await page.getByRole('button', { name: 'OPEN NOW' }).click();
    await expect.poll(async () => (await searches()).map((q) => q.get('opennow'))).toContain('1');
  });

  test('leaving the map while it zooms leaves no error behind', async ({ page }) => {
    await page.clock.install();
    await openMap(page);
    // The zoom animates for a quarter of a second; the map is left in the middle of it.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const zoomIn = document.querySelector<HTMLElement>(
            'section[aria-label="Map of nearby offers"] a.leaflet-control-zoom-in',
          );
          zoomIn?.click();
          setTimeout(() => {
            document.querySelector<HTMLElement>('button[aria-label="Show the list"]')?.click();
            resolve();
          }, 60);
        }),
    );
    await expect(map(page)).toHaveCount(0);
    // Past the end of the zoom and of every timer the map had set.
    await page.clock.runFor(1_000);
    await expect(page.getByText('Map size too large!')).toHaveCount(0);
  });

  test('a long search reply of thousands of merchants is drawn as clusters and markers, with its cards and taps', async ({
    page,
  }) => {
    // This page's own map searches answer with a thousand offers of two merchants each around the
    // position: a reply long enough for the map's worker to index it as it comes.
    let seed = 3;
    const random = () => {
      seed = (seed * 16_807) % 2_147_483_647;
      return seed / 2_147_483_647 - 0.5;
    };
    const offers = Array.from({ length: 1_000 }, (_, i) => ({
      id: `long-offer-${i}`,
      title: `Long offer ${i}`,
      dealType: 1,
      dealDiscount: 10,
      subMerchants: [0, 1].map((k) => ({
        id: `long-merchant-${2 * i + k}`,
        name: `Long Merchant ${2 * i + k}`,
        latitude: 27.7172 + random() * 0.05,
        longitude: 85.324 + random() * 0.05,
      })),
    }));
    const body = JSON.stringify({ data: { offers, pagination: { next: null } }, message: 'OK', code: 200 });
    await page.route(
      (url) => url.pathname.endsWith('/offer/search') && url.searchParams.get('size') === '1000',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await openMap(page);
    await expect(clusters(page).first()).toBeVisible();
    await expect(cards(page).first()).toHaveAttribute('data-offer-id', /^long-offer-/);
    // Close in until merchants stand apart, and tap one: it is drawn selected. Each step comes to
    // rest with its own search; on a busy machine the markers of so long a reply take a while.
    for (let i = 1; i <= 3; i++) {
      const before = sent.length;
      await map(page).getByRole('button', { name: 'Zoom in' }).click();
      await expect.poll(() => sent.length).toBeGreaterThan(before);
    }
    await expect(page.getByRole('progressbar', { name: 'Searching this area' })).toHaveCount(0);
    await expect.poll(async () => (await merchantInView(page)) !== null, { timeout: 15_000 }).toBe(true);
    const target = await merchantInView(page);
    if (target === null) throw new Error('No merchant marker in view');
    expect(target.name).toMatch(/^Long Merchant /);
    // Among so many, another marker may stand over part of this one: the click goes where it is its own.
    await map(page).getByRole('button', { name: target.name, exact: true }).click();
    const selected = map(page).locator(`img.leaflet-marker-icon[alt="${target.name}"]`).first();
    await expect.poll(async () => (await selected.boundingBox())?.width, { timeout: 15_000 }).toBe(30);
  });
});
