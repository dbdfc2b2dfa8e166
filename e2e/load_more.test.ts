// Paging through the shared load-more footer in a real browser: a list loads only the pages whose
// rows leave its footer in view, and a scroll to the footer loads one page more.
import type { Page } from '@playwright/test';
import { expect, listedRows, test } from './fixtures';
import { openSignedIn } from './session';

// The list draws only the rows near its view; each row says its place in the list.
const listed = (page: Page) => listedRows(page.locator('ul:visible:has(> li[aria-setsize])'));
const row = (page: Page, index: number) => page.locator(`li[aria-posinset="${index + 1}"]:visible`);
const footer = (page: Page) => page.getByTestId('load-more-footer');

/** The cursors of the page's own requests to `path` that pass `keep`, in the order they were sent. */
function cursorsSent(page: Page, path: string, keep: (query: URLSearchParams) => boolean): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path) && keep(url.searchParams)) sent.push(url.searchParams.get('next') ?? '');
  });
  return sent;
}

const cases: {
  name: string;
  path: string;
  keep: (query: URLSearchParams) => boolean;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'search for "off"',
    path: '/offer/search',
    keep: (query) => query.get('name') === 'off',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search' }).first().click();
      await page.getByRole('searchbox', { name: 'Search' }).fill('off');
    },
  },
  {
    name: 'a collection list',
    path: '/collection/search',
    keep: () => true,
    open: async (page) => {
      await page.getByRole('button', { name: 'All of Dine Out Deals' }).click();
    },
  },
];

/** The footer's top edge once the page has drawn two more frames. */
const footerTop = (page: Page) =>
  footer(page).evaluate(
    (el) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.getBoundingClientRect().top))),
      ),
  );

/**
 * Waits for the list to rest (every page asked for is shown, the footer settled and out of view),
 * then checks that the last page was asked for while the footer showed: with one page fewer the
 * footer, right below its rows, would start inside the view. The rest counts only while the
 * footer holds still: rows first drawn at a guessed height are measured a frame later, and that
 * can bring the footer into view and ask for the page the view still needs.
 */
async function restsAfterNeededPages(page: Page, sent: string[]) {
  await expect(async () => {
    const top = await footerTop(page);
    expect(await footerTop(page)).toBe(top);
    await expect(footer(page)).toHaveAttribute('data-status', /^(idle|nomore)$/);
    await expect(footer(page)).not.toBeInViewport();
    // The last page may be short.
    expect(Math.ceil((await listed(page)) / 10)).toBe(sent.length);
    expect(await footerTop(page)).toBe(top);
  }).toPass();
  if (sent.length > 1) await expect(row(page, (sent.length - 1) * 10)).toBeInViewport();
}

for (const { name, path, keep, open } of cases) {
  test(`${name} loads the pages that fill the view, and one more per scroll to the footer`, async ({
    page,
  }) => {
    await openSignedIn(page);
    const sent = cursorsSent(page, path, keep);
    await open(page);
    await restsAfterNeededPages(page, sent);
    const before = sent.length;
    await footer(page).scrollIntoViewIfNeeded();
    await expect.poll(() => sent.length).toBeGreaterThan(before);
    await restsAfterNeededPages(page, sent);
    expect(sent).toHaveLength(before + 1);
  });
}
