// The challenges tab against the stand-in: its sections, and a challenge accepted from its sheet
// that moves to the current ones.

import type { Locator } from '@playwright/test';
import { animationsDone, drawn, expect, test } from './fixtures';
import { openSignedIn } from './session';

/**
 * An empty schemes reply must show this text exactly twice in the tab, so a section that loses or
 * gains it breaks the count.
 */
const NO_CHALLENGES = 'No challenges are available at the moment. We will notify you when it does.';

test('a hot challenge accepted from its sheet moves to the current challenges', async ({ page }) => {
  await openSignedIn(page);
  // The raised centre button over the bar.
  await page.getByRole('button', { name: 'Challenges', exact: true }).click();
  // Role names match as substrings, ignoring case, unless `exact` is set, so without it this
  // locator would also take in the "Hot challenges" region.
  const tab = page.getByRole('region', { name: 'Challenges', exact: true });
  const hot = tab.getByRole('region', { name: 'Hot challenges' });
  await expect(hot.getByRole('heading', { name: 'HOT CHALLENGES' })).toBeVisible();
  await drawn(page);
  await page.screenshot({ path: test.info().outputPath('challenges.png') });

  const card = hot.getByRole('button').first();
  // The name comes from whichever card is first, so the test depends on no particular challenge. A
  // missing label becomes an empty string and stops the test at the next check, before the later
  // lookups rely on it.
  const name = (await card.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  const current = tab.getByRole('list', { name: 'Your current challenges' });
  // Pairs with the check after the acceptance: the same name has to be absent from the current
  // challenges here and present there.
  await expect(current.getByRole('article', { name, exact: true })).toHaveCount(0);

  await card.click();
  const sheet = page.getByTestId('challenge-sheet');
  await expect(sheet.getByRole('heading', { name, exact: true })).toBeVisible();
  await animationsDone(sheet);
  await page.screenshot({ path: test.info().outputPath('challenge-sheet.png') });
  const accept = sheet.getByRole('button', { name: 'I accept this challenge' });
  await accept.click();
  // A second press while it accepts closes nothing more.
  await accept.click({ force: true }).catch(() => undefined);

  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Thank you for accepting the challenge', { exact: false })).toBeVisible();
  await expect(current.getByRole('article', { name, exact: true })).toBeVisible();
  // The tab is still there under the closed sheet.
  await expect(tab).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('challenge-accepted.png') });
});

test('the questions at the foot of the tab open one at a time', async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Challenges', exact: true }).click();
  const faq = page.getByRole('region', { name: 'Frequently asked questions' });
  await faq.scrollIntoViewIfNeeded();
  await expect(faq.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
  const questions = faq.getByRole('button');
  // Fixes the length of the list, because the presses below go by position: `nth` counts from
  // zero, so `nth(8)` is the ninth question and `nth(7)` the one just above it.
  await expect(questions).toHaveCount(10);
  const answer = faq.getByText('You will be rewarded within 2-3 working days.');
  await expect(answer).toBeHidden();
  await questions.nth(8).click();
  await expect(answer).toBeVisible();
  await expect(questions.nth(7)).toHaveAttribute('aria-expanded', 'false');
  // The same button closes its own answer again, so a question can be left with nothing open.
  await questions.nth(8).click();
  await expect(answer).toBeHidden();
});

test('the shortcut buttons open the gifts, stats and ranks sheets', async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Challenges', exact: true }).click();
  const tab = page.getByRole('region', { name: 'Challenges', exact: true });
  const shortcuts = tab.getByRole('navigation', { name: 'Challenge shortcuts' });
  // Given an array, the check wants exactly these four buttons, with these texts, in this order.
  await expect(shortcuts.getByRole('button')).toHaveText(['Gifts', 'Stats', 'Tutorials', 'Ranks']);
  const current = tab.getByRole('list', { name: 'Your current challenges' }).getByRole('article');
  // `evaluateAll` reads whatever is in the page at that moment without waiting, so a first card
  // has to be on show before the names are collected.
  await expect(current.first()).toBeVisible();
  const currentNames = await current.evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

  // A locator is looked up afresh at each use, so this one stands for whichever sheet is open in
  // each round of the loop.
  const sheet = page.getByRole('dialog');
  const cases = [
    { button: 'Gifts', title: 'ALL GIFTS', sections: ['Your current challenges'] },
    {
      button: 'Stats',
      title: 'ALL YOUR STATS',
      sections: ['Your current challenges', 'Your Completed Challenges'],
    },
    { button: 'Ranks', title: 'CHALLENGE LEADERBOARD', sections: [] },
  ];
  for (const { button, title, sections } of cases) {
    await shortcuts.getByRole('button', { name: button }).click();
    await expect(sheet.getByRole('heading', { name: title, exact: true })).toBeVisible();
    for (const name of sections) {
      await expect(sheet.getByRole('region', { name, exact: true })).toBeVisible();
    }
    // A case with sections must list the same current challenges as the tab, by name and in the
    // same order. The one with none, Ranks, has only its placeholder text to check.
    if (sections.length > 0) {
      const names = await sheet
        .getByRole('list', { name: 'Your current challenges' })
        .getByRole('article')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
      expect(names).toEqual(currentNames);
    } else {
      await expect(sheet.getByText('LEADERBOARD COMING SOON...')).toBeVisible();
    }
    await animationsDone(sheet);
    await page.screenshot({ path: test.info().outputPath(`sheet-${button.toLowerCase()}.png`) });
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The closed sheet must be gone before the next round, since `sheet` matches any dialog and
    // would otherwise find the old one along with the new.
    await expect(sheet).toHaveCount(0);
  }
  await expect(tab).toBeVisible();
});

test('"Tutorials" opens the help page that remote configuration names', async ({ page }) => {
  // The route is set on the context because the help page opens as a page of its own, and a route
  // on `page` would not catch a popup's first request.
  await page
    .context()
    .route('https://velmora.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Help</title>' }),
    );
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Challenges', exact: true }).click();
  // The wait starts before the press and is awaited only after it, otherwise a popup that opens
  // quickly could be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Tutorials' }).click();
  expect((await popup).url()).toBe('https://velmora.example/help/challenges');
});

test('with no challenges at all, every section shows its own empty form', async ({ page }) => {
  // Set before signing in, so that the first load of the schemes already gets the empty list. The
  // reply is a success with nothing in it, not a failure.
  await page.route('**/api/app/v1/user/activity/schemes', (route) =>
    route.fulfill({ json: { data: { schemes: [] }, message: 'OK', code: 200 } }),
  );
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Challenges', exact: true }).click();
  const tab = page.getByRole('region', { name: 'Challenges', exact: true });
  // Waits for the tab to be drawn first: the zero counts below would pass at once on a tab that
  // shows nothing yet.
  await expect(tab.getByRole('heading', { name: 'YOUR COMPLETED GOALS' })).toBeVisible();
  await expect(tab.getByRole('region', { name: 'Upcoming challenges' })).toHaveCount(0);
  await expect(tab.getByText('Challenge is empty !')).toHaveCount(0);
  const order = [
    'Gifts',
    'You have not accepted any challenges yet.',
    'CHALLENGES FOR YOU',
    'HOT CHALLENGES',
    'YOUR COMPLETED GOALS',
    'You have not completed any challenges yet.',
    'Frequently asked questions',
  ];
  // `innerText` carries line breaks from the layout, so runs of white space are folded into one
  // space and a text broken over lines still matches.
  const text = (await tab.innerText()).replace(/\s+/g, ' ');
  const at = order.map((t) => text.indexOf(t));
  // A text that is not found gives -1, which the order check alone could let through: -1, 40, 90
  // is already ascending.
  expect(at.every((i) => i >= 0)).toBe(true);
  // Compares the positions with a sorted copy, since `sort` changes its array in place. Positions
  // 10, 40, 90 pass, while 40, 10, 90 sort to 10, 40, 90 and fail.
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  await expect(tab.getByText(NO_CHALLENGES)).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('challenges-empty.png') });

  const stats = page.getByRole('dialog').getByRole('region', { name: 'All your stats' });
  await tab.getByRole('button', { name: 'Stats' }).click();
  await expect(stats.getByText('You have not accepted any challenges yet.')).toBeVisible();
  await expect(stats.getByText('Challenge is empty !')).toBeVisible();
  await animationsDone(page.getByRole('dialog'));
  await page.screenshot({ path: test.info().outputPath('sheet-stats-empty.png') });
  await stats.getByRole('button', { name: 'Close' }).click();
  // The stats sheet has to be gone before the button for the next sheet, in the tab beneath, is
  // pressed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const gifts = page.getByRole('dialog').getByRole('region', { name: 'All gifts' });
  await tab.getByRole('button', { name: 'Gifts' }).click();
  await expect(gifts.getByText('Challenge is empty !')).toBeVisible();
  await expect(gifts.getByText('You have not accepted any challenges yet.')).toHaveCount(0);
});

/**
 * Waits until the winners' pager has come to rest on the page of `caption`: its card sits on the edge
 * of the pager's window, to within the pager's rounding. Pressed while the page still slides, a
 * chevron is not yet steady under the pointer, and the browser driver's retries scroll the tab to
 * bring it to the top edge, where the caption above it is cut off.
 */
async function winnersAtRest(caption: Locator): Promise<void> {
  // Gives the distance in pixels, to either side, between the card's left edge and that of the
  // pager's window. The card is the caption's grandparent, and the window is the nearest ancestor
  // above it whose horizontal overflow is not `visible`.
  const offset = () =>
    caption.evaluate((text) => {
      const card = text.parentElement?.parentElement;
      let frame = card?.parentElement ?? null;
      while (frame && getComputedStyle(frame).overflowX === 'visible') frame = frame.parentElement;
      // NaN is never less than the bound, so a missing card or window keeps the poll going until
      // it times out instead of counting as at rest.
      if (!card || !frame) return Number.NaN;
      return Math.abs(card.getBoundingClientRect().left - frame.getBoundingClientRect().left);
    });
  // Measures again until the gap is under the bound: 0.004 pixels counts as at rest, 0.01 does
  // not.
  await expect.poll(offset).toBeLessThan(0.005);
}

test("the winners' chevrons move between yesterday's and last week's winner", async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Challenges', exact: true }).click();
  const winners = page.getByRole('region', { name: 'Challenge winners' });
  const yesterday = winners.getByText("YESTERDAY'S WINNER");
  const lastWeek = winners.getByText("LAST WEEK'S WINNER");
  // The lists above the winners come in after them and move them down: the page settles first.
  const tab = page.getByRole('region', { name: 'Challenges', exact: true });
  await expect(
    tab.getByRole('list', { name: 'Your current challenges' }).getByRole('article').first(),
  ).toBeVisible();
  // Comes after the wait for a card, because before loading has begun there may be no busy element
  // either and the count would pass too early.
  await expect(tab.locator('[aria-busy="true"]')).toHaveCount(0);
  // The chevrons are pressed once the tab has slid fully into view, and each once its page has.
  await animationsDone(page.locator('[data-tab]').first().locator('..'));
  await winners.scrollIntoViewIfNeeded();
  await expect(yesterday).toBeInViewport();
  await winnersAtRest(yesterday);
  // On the first page the left chevron has nowhere to go.
  await winners.getByRole('button', { name: 'Previous winner' }).first().click();
  await expect(yesterday).toBeInViewport();
  await winners.getByRole('button', { name: 'Next winner' }).first().click();
  // At least nine tenths of the caption must be in view, so a page that has only begun to slide in
  // is not enough.
  await expect(lastWeek).toBeInViewport({ ratio: 0.9 });
  await winnersAtRest(lastWeek);
  await winners.getByRole('button', { name: 'Previous winner' }).last().click();
  await expect(yesterday).toBeInViewport({ ratio: 0.9 });
});

test.describe('a pull that fails', () => {
  // Names the request that is made to fail below. The option holds only for the tests inside this
  // `describe`.
  test.use({ expectedRefusals: [/\/user\/activity\/schemes/] });

  test('brings back the lists it was loading over, under the error bar', async ({ page }) => {
    // Only this page's replies change; the stand-in stays as every other test sees it.
    let refuse = false;
    // Matches the address at its end or before a query, so `/schemes?page=1` is caught and
    // `/schemes/5` is not.
    await page.route(/\/user\/activity\/schemes(\?|$)/, async (route) => {
      if (!refuse) return route.fallback();
      await route.fulfill({ status: 500, json: { data: null, message: 'Stand-in failure', code: 500 } });
    });
    await openSignedIn(page);
    await page.getByRole('button', { name: 'Challenges', exact: true }).click();
    const tab = page.getByRole('region', { name: 'Challenges', exact: true });
    const current = tab.getByRole('list', { name: 'Your current challenges' });
    await expect(current.getByRole('article').first()).toBeVisible();
    const names = await current
      .getByRole('article')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

    refuse = true;
    // Listening starts before the drag, so the refused reply cannot slip by unseen.
    const refused = page.waitForResponse(
      (r) => r.url().includes('/user/activity/schemes') && r.status() === 500,
    );
    // The tab's pull from its top, once the tab has slid fully into view: pressed while it is still
    // sliding in, the pointer lands on the page sliding out, which takes no pull.
    await animationsDone(page.locator('[data-tab]').first().locator('..'));
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // Drags 300 pixels down in 12 moves of 25 each, so the page sees a gradual pull and not a
    // single jump.
    await page.mouse.move(200, 600, { steps: 12 });
    await page.mouse.up();
    await refused;
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(tab.getByRole('status', { name: 'Loading challenges' })).toHaveCount(0);
    // This count retries until the cards are back, whereas the comparison of names after it reads
    // the page once and needs the list already complete.
    await expect(current.getByRole('article')).toHaveCount(names.length);
    expect(
      await current
        .getByRole('article')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).toEqual(names);
    await page.screenshot({ path: test.info().outputPath('challenges-pull-failed.png') });
  });
});
