// The browser tests' `test`: every page's console errors and uncaught exceptions are collected and
// each test fails if there was any. A test that provokes refusals the app handles (a wrong code,
// a user outside the payment network) names the API paths whose failed replies it expects with
// `test.use({ expectedRefusals: [...] })`; the browser's own log line for those is not an error.
// Nor is a stand-in picture that fails on purpose: the screens show their error look for it.
import { test as base, expect, type Locator, type Page } from '@playwright/test';

export const test = base.extend<{ consoleErrors: string[]; expectedRefusals: RegExp[] }>({
  expectedRefusals: [[], { option: true }],
  consoleErrors: [
    async ({ page, expectedRefusals }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const refused = msg.text().startsWith('Failed to load resource');
        const url = msg.location().url;
        if (refused && expectedRefusals.some((path) => path.test(url))) return;
        if (refused && new URL(url || 'about:blank', 'http://x').pathname.startsWith('/assets-local/'))
          return;
        errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Resolves once every finite animation and transition in `locator`'s element and below has
 * finished (a screenshot then shows the settled look); endless ones, such as shimmers, those that
 * follow scrolling rather than time, and those of a page covered by another (the browser holds
 * them until the page shows again) are skipped.
 */
export async function animationsDone(locator: Locator): Promise<void> {
  await locator.evaluate((element) => {
    const undrawn = (target: Element | null | undefined) => {
      for (let box = target ?? null; box; box = box.parentElement) {
        if (getComputedStyle(box).contentVisibility === 'hidden') return true;
      }
      return false;
    };
    return Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter(
          (animation) =>
            animation.timeline === document.timeline &&
            animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY &&
            !undrawn((animation.effect as KeyframeEffect | null)?.target?.parentElement),
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}

/**
 * Resolves once the page has come to rest for a screenshot: its finite animations have finished and
 * every picture showing (in view, and not covered at its centre) has loaded or failed.
 */
export async function drawn(page: Page): Promise<void> {
  await animationsDone(page.locator('body'));
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const shown = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === image;
      return !shown || image.complete;
    }),
  );
}

/** Runs `scroll` (a wheel turn, a swipe) and resolves once the scroll it started has ended. */
export async function scrollToRest(page: Page, scroll: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const holder = window as { scrollEnded?: Promise<void> };
    holder.scrollEnded = new Promise<void>((resolve) =>
      document.addEventListener('scrollend', () => resolve(), { capture: true, once: true }),
    );
  });
  await scroll();
  await page.evaluate(() => (window as { scrollEnded?: Promise<void> }).scrollEnded);
}

/** Turns the mouse wheel by `deltaY` and resolves once the scroll it started has ended. */
export async function wheelToRest(page: Page, deltaY: number): Promise<void> {
  await scrollToRest(page, () => page.mouse.wheel(0, deltaY));
}

/**
 * How many rows a paged list holds. It draws only the rows near its view, and each drawn row
 * says the list's length (`aria-setsize`); a list with no row drawn holds none.
 */
export async function listedRows(list: Locator): Promise<number> {
  const row = list.locator('li[aria-setsize]').first();
  if ((await row.count()) === 0) return 0;
  return Number(await row.getAttribute('aria-setsize'));
}

/**
 * Holds every request of the page to `url` (of the one `method`, when given) until the returned
 * release is called, so that a test can act while a reply is still on its way and then let it come.
 */
export async function holdRequests(
  page: Page,
  url: string | ((url: URL) => boolean),
  method?: string,
): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    if (method === undefined || route.request().method() === method) await held;
    await route.continue();
  });
  return release;
}
