// A first visit draws the walkthrough without waiting for the database engine or the rest of
// start-up, and asks for none of it before the walkthrough has been painted; the page asks for the
// first screen's fonts and picture at once, beside the first script; a start with a stored database
// asks for the engine's script and wasm as soon as the first script runs.
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

test('the walkthrough is drawn while the engine is still on its way', async ({ page }) => {
  // The engine's script and wasm never arrive.
  await page.route(
    (url) => /^\/assets\/sqlite-engine-[^/]+\.js$/.test(url.pathname) || url.pathname.endsWith('.wasm'),
    () => undefined,
  );
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('VELMORA OFFER APP')).toBeVisible();
});

test('the walkthrough is drawn before the rest of start-up has arrived', async ({ page }) => {
  // The chunk with the start-up sequence and the services never arrives.
  await page.route(/\/assets\/app_boot-[^/]+\.js$/, () => undefined);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('VELMORA OFFER APP')).toBeVisible();
});

test('a first visit asks for no code but the first script until the walkthrough is painted', async ({
  page,
}) => {
  // Notes when the first frame that holds the walkthrough's title starts: it is painted next.
  await page.addInitScript(() => {
    const look = () => {
      if (document.querySelector('[data-route="walkthrough"] h2')) {
        (window as Window & { walkthroughFrame?: number }).walkthroughFrame = performance.now();
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The first script and the modules it imports, which the page names.
  const html = await (await page.request.get('/')).text();
  const firstScript = [
    ...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  expect(firstScript.length).toBeGreaterThan(0);
  await page.goto('/');
  await page.waitForFunction(() => (window as Window & { walkthroughFrame?: number }).walkthroughFrame);
  const asked = await page.evaluate(() => {
    const frame = (window as Window & { walkthroughFrame?: number }).walkthroughFrame ?? 0;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < frame)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(js|wasm)$/.test(path));
  });
  expect(asked.filter((path) => !firstScript.includes(path))).toEqual([]);
  // And once it is painted, the rest of start-up follows.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/app_boot-[^/]+\.js$/.test(e.name)),
      ),
    )
    .toBe(true);
});

test('the page preloads the first screen fonts and picture, not the engine', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const links = html.match(/<link\b[^>]*>/g) ?? [];
  const preloads = (rel: string, as?: string) =>
    links
      .filter((l) => l.includes(`rel="${rel}"`) && (as === undefined || l.includes(`as="${as}"`)))
      .map((l) => /href="([^"]+)"/.exec(l)?.[1] ?? '');
  // What a first visit does not need for its first screen: the engine's script and its 400 KB wasm.
  expect(preloads('modulepreload').filter((href) => href.includes('sqlite-engine'))).toEqual([]);
  expect(preloads('preload', 'fetch')).toEqual([]);
  expect(preloads('preload', 'image')).toEqual([expect.stringMatching(/^\/assets\/walkthrough2-.*\.svg$/)]);
  expect(preloads('preload', 'font').map((href) => href.replace(/-[A-Za-z0-9_-]{8}\.woff2$/, ''))).toEqual([
    '/assets/bebas-neue-latin-400-normal',
    '/assets/montserrat-latin-500-normal',
    '/assets/montserrat-latin-700-normal',
  ]);
});

test("a stored user's start asks for the wasm at once and fetches it once", async ({ page }) => {
  await openSignedIn(page);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  const wasm = await page.evaluate(() => ({
    preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]')].map(
      (link) => new URL(link.href).pathname,
    ),
    fetched: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.wasm')),
  }));
  expect(wasm.preloaded).toEqual([expect.stringMatching(/^\/assets\/sqlite3-.*\.wasm$/)]);
  expect(wasm.fetched).toEqual(wasm.preloaded);
});

test('the fallback faces take the room the bundled fonts take, so the swap moves nothing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const boxes = await page.evaluate(async () => {
    for (const font of [
      "500 1px 'Montserrat'",
      "700 1px 'Montserrat'",
      "1px 'Bebas Neue'",
      "500 1px 'Nunito Sans'",
    ]) {
      await document.fonts.load(font);
    }
    const text = 'Provides you with details of all currently running offers and discounts.';
    const title = 'FIND OFFERS AROUND YOU';
    const measure = (font: string, text: string) => {
      const p = document.createElement('p');
      p.style.cssText = `position:absolute;width:300px;font:${font};line-height:normal;margin:0`;
      p.textContent = text;
      document.body.append(p);
      const { width, height } = p.getBoundingClientRect();
      const line = document.createElement('span');
      line.style.cssText = `font:${font};white-space:nowrap`;
      line.textContent = text;
      p.replaceChildren(line);
      const lineWidth = line.getBoundingClientRect().width;
      p.remove();
      return { width, height, lineWidth };
    };
    return [
      ["500 15px 'Montserrat'", "500 15px 'Montserrat Fallback'", text],
      ["700 16px 'Montserrat'", "700 16px 'Montserrat Fallback'", text],
      ["400 50px 'Bebas Neue'", "400 50px 'Bebas Neue Fallback'", title],
      ["500 15px 'Nunito Sans'", "500 15px 'Nunito Sans Fallback'", text],
    ].map(([font, fallback, sample]) => ({
      font: measure(font, sample),
      fallback: measure(fallback, sample),
    }));
  });
  for (const { font, fallback } of boxes) {
    expect(fallback.height).toBeCloseTo(font.height, 0);
    expect(Math.abs(fallback.lineWidth / font.lineWidth - 1)).toBeLessThan(0.03);
  }
});

test("a stored user's start asks for its start-up chunk beside that chunk's styles, with no preload link per module", async ({
  page,
}) => {
  // Notes the page's module preload links when the shell is first drawn.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('nav[aria-label="Main"]')) return;
      (window as Window & { preloadsAtShell?: string[] }).preloadsAtShell = [
        ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
      ].map((link) => new URL(link.href).pathname);
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const html = await (await page.request.get('/')).text();
  const named = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  await openSignedIn(page);
  await page.waitForFunction(
    () => (window as Window & { preloadsAtShell?: string[] }).preloadsAtShell !== undefined,
  );
  const { preloads, chunk, styles } = await page.evaluate(() => {
    const path = (name: string) => new URL(name).pathname;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      preloads: (window as Window & { preloadsAtShell?: string[] }).preloadsAtShell ?? [],
      chunk: entries.find((e) => /^\/assets\/app_boot-[^/]+\.js$/.test(path(e.name))),
      styles: entries.find((e) => /^\/assets\/app_boot-[^/]+\.css$/.test(path(e.name))),
    };
  });
  // The chunk is asked for while its styles are still on their way, not once they have come.
  expect(chunk).toBeDefined();
  expect(styles).toBeDefined();
  expect(chunk?.startTime ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(styles?.responseEnd ?? 0);
  // Besides those the page itself names, only files of the chunk and of what it imports: the
  // start-up code comes as a few files, not one per module.
  const chunkPath = new URL(chunk?.name ?? 'http://x/').pathname;
  const startUpFiles = new Set<string>();
  const waiting = [chunkPath];
  while (waiting.length > 0) {
    const file = waiting.pop() ?? '';
    if (startUpFiles.has(file)) continue;
    startUpFiles.add(file);
    const code = await (await page.request.get(file)).text();
    waiting.push(...[...code.matchAll(/from\s*"\.\/([^"]+\.js)"/g)].map((m) => `/assets/${m[1]}`));
  }
  const added = preloads.filter((href) => !named.includes(href));
  expect(added).toContain(chunkPath);
  expect(added.filter((href) => !startUpFiles.has(href))).toEqual([]);
});
