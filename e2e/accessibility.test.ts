// Every screen, sheet and dialog checked with axe at a small, a medium and a large phone: no serious
// or critical violation, colour contrast included (what a narrower window wraps or stacks can put a
// text on another background). The few texts the brand's design draws in colours that do not reach
// the contrast a small text needs are kept as designed, and named here one by one so that no other
// text can hide behind them.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { animationsDone, expect, test } from './fixtures';
import { PHONES, ROADS } from './screen_roads';

/** The brand's own colour pairs, each with the elements it is drawn on. */
const AS_DESIGNED: [why: string, selector: string][] = [
  ['the consent links in the brand\u2019s light red on white', 'form button[class*="_link_"]'],
  [
    'the Continue label in white on the pale grey of a number not yet valid',
    'form button[class*="_button_"] [class*="_label_"]',
  ],
  [
    'the Continue label in white on the pale grey of a code not yet complete',
    'section[aria-label="Code entry"] button[class*="_button_"] [class*="_label_"]',
  ],
  ['the sign-up field labels in black at 30 %', 'section[aria-label="Sign up"] label[for^="sign-up-"]'],
  [
    'the search\u2019s RECENT and RESULTS headings in the brand grey on white',
    'section[aria-label="Search"] h2[class*="_label_"]',
  ],
  [
    'the hint under \u201cSearch list empty!\u201d in the pale grey of the body text',
    'section[aria-label="Search"] [class*="_empty_"] > p',
  ],
  ['the explanation of the offline view in the brand grey', '[class*="_message_"] > p[class*="_text_"]'],
  [
    'the filter toggles in the brand grey',
    '[role="toolbar"][aria-label="Filters"] button[aria-pressed="false"]',
  ],
  ['the rating badge: white figures on the brand blue', '[role="img"][aria-label^="Rated "]'],
  ['the up-vote count of a review in the brand pink', 'article[aria-label^="Review by "] [class*="_count_"]'],
  [
    'the review sheet\u2019s \u201cTap to rate\u201d in the brand grey',
    'p[class*="_centred_"]:has(+ [class*="_stars_"])',
  ],
  [
    'the range chips: white on amber when chosen, the brand grey on pale grey when not',
    '[aria-label="Activities"] button[aria-pressed][class*="_chip_"]',
  ],
  [
    'the posting date of an activity row in the brand grey',
    '[data-testid="activity-item"] > [class*="_left_"] > span:nth-child(2)',
  ],
  ['the points of a credit in white on the credit green', '[data-testid="activity-item"] [class*="_pill_"]'],
  [
    'the status line of a challenge in the brand grey',
    '[aria-controls] [class*="_statusRow_"] > [class*="_twoLines_"]',
  ],
  [
    'the initials of a referred user in white on light grey',
    '#refer-earn-panel-1 [class*="_initials_"][role="img"]',
  ],
  ['the lines of the leaderboard in the brand grey', '#refer-earn-panel-2 p[class*="_centred_"]'],
  [
    'the leaderboard\u2019s CLICK HERE in the brand green',
    '#refer-earn-panel-2 button[class*="_clickHere_"]',
  ],
  [
    'the answers of the question lists in the brand grey',
    'section[id$="-answer"] > [class*="_answerInner_"] > p',
  ],
  [
    'the initials on the podium in white on translucent gold',
    '#refer-earn-panel-2 [class*="_ring_"] > [class*="_initials_"]',
  ],
  [
    'the message of a push\u2019s bar in the brand grey',
    'span[class*="_bar_"] > span[class*="_row_"] > span[class*="_body_"]',
  ],
  ['CANCEL and YES of the logout dialog in the brand pink', '[role="alertdialog"] button[data-corner]'],
  ['the question of the logout dialog in the brand grey', '[role="alertdialog"] p[class*="_dialogMessage_"]'],
  [
    'the OPEN of a merchant\u2019s opening hours in the credit green',
    '[aria-label^="Opening hours: OPEN"] [class*="_status_"] > span',
  ],
];

/** At most this many further pages of a box that scrolls down, and of one that scrolls across. */
const MOST_PAGES = { down: 10, across: 4 };

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['passes'][number]['nodes'][number];

const nodeName = (node: NodeResult) => node.target.join(' ');

/** The colour-contrast faults of what the window shows, inside `within` when it is given. */
async function contrastInView(page: Page, within?: string): Promise<string[]> {
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  if (within !== undefined) contrast = contrast.include(within);
  for (const [, selector] of AS_DESIGNED) contrast = contrast.exclude(selector);
  return (await contrast.analyze()).violations.flatMap((v) =>
    v.nodes.map((node) => `${v.id}: ${nodeName(node)}`),
  );
}

/**
 * The colour-contrast faults of all a screen can scroll into view: axe checks only the texts in
 * the window, so every box that scrolls and is not covered by another (a sheet, the next page) is
 * turned a page at a time and checked again. The scroll positions are put back afterwards, so that
 * the next step starts from the screen as it was.
 */
async function contrastScrolledThrough(page: Page): Promise<string[]> {
  const faults = new Set(await contrastInView(page));
  const boxes = await page.evaluateHandle(() => {
    const scrolls = (el: Element, overflow: string, room: number) =>
      room > 1 && (overflow === 'auto' || overflow === 'scroll' || el === document.scrollingElement);
    return [document.scrollingElement ?? document.documentElement, ...document.body.querySelectorAll('*')]
      .filter((el) => el.checkVisibility())
      .map((el) => {
        const style = getComputedStyle(el);
        return {
          el,
          top: el.scrollTop,
          left: el.scrollLeft,
          down: scrolls(el, style.overflowY, el.scrollHeight - el.clientHeight),
          across: scrolls(el, style.overflowX, el.scrollWidth - el.clientWidth),
        };
      })
      .filter((box) => box.down || box.across)
      .map((box, index) => {
        box.el.setAttribute('data-contrast-box', String(index));
        return box;
      });
  });
  try {
    const count = await boxes.evaluate((list) => list.length);
    for (let box = 0; box < count; box++) {
      const down = await boxes.evaluate((list, index) => list[index].down, box);
      for (let turn = 1; turn <= MOST_PAGES[down ? 'down' : 'across']; turn++) {
        const moved = await boxes.evaluate(
          (list, [index, pages]) => {
            const { el, down: vertical } = list[index];
            if (pages === 1) {
              el.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
              const seen = el.getBoundingClientRect();
              const x = (Math.max(seen.left, 0) + Math.min(seen.right, window.innerWidth)) / 2;
              const y = (Math.max(seen.top, 0) + Math.min(seen.bottom, window.innerHeight)) / 2;
              const top = document.elementFromPoint(x, y);
              if (top === null || !el.contains(top)) return false;
            }
            const before = vertical ? el.scrollTop : el.scrollLeft;
            const to = pages * 0.9 * (vertical ? el.clientHeight : el.clientWidth);
            el.scrollTo(vertical ? { top: to, behavior: 'instant' } : { left: to, behavior: 'instant' });
            return (vertical ? el.scrollTop : el.scrollLeft) !== before;
          },
          [box, turn],
        );
        if (!moved) break;
        // What scrolls in may fade or slide in first.
        await animationsDone(page.locator('body'));
        for (const fault of await contrastInView(page, `[data-contrast-box="${box}"]`)) faults.add(fault);
      }
    }
  } finally {
    await boxes.evaluate((list) => {
      for (const { el, top, left } of list) {
        el.scrollTo({ top, left, behavior: 'instant' });
        el.removeAttribute('data-contrast-box');
      }
    });
    await boxes.dispose();
  }
  return [...faults];
}

/** The roles a screen reader announces by name: a picture or control of one without a name says nothing. */
const NAMED_ROLES = 'img|button|link|checkbox|switch|radio|tab|textbox|searchbox|combobox|slider|menuitem';

/**
 * The pictures and controls in the accessibility tree that have no name. axe misses a few, such as
 * an SVG a library draws without a role of its own.
 */
async function unnamed(page: Page): Promise<string[]> {
  const bare = new RegExp(`^- (${NAMED_ROLES})( \\[[^\\]]*\\])*:?$`);
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => bare.test(line))
    .map((line) => `no name: ${line}`);
}

/**
 * The serious and critical violations of the screen, and its pictures and controls without a name;
 * with `scrolled`, colour contrast is checked over all the screen scrolls through, not only over
 * what the window shows.
 */
async function seriousViolations(page: Page, scrolled: boolean): Promise<string[]> {
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const others = all.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${nodeName(node)}`));
  return [
    ...others,
    ...(await unnamed(page)),
    ...(await (scrolled ? contrastScrolledThrough(page) : contrastInView(page))),
  ];
}

for (const phone of PHONES) {
  // What lies below the fold is checked at the phone the screens are drawn for only: its colours do
  // not change with the width, and scrolling through every screen takes a while.
  const scrolled = phone.name === 'medium';

  test.describe(`at ${phone.width} x ${phone.height}`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    for (const road of ROADS) {
      test(`${road.name}: no serious accessibility violation`, async ({ page }) => {
        // A road opens up to eight screens, each checked in full, and at 414 x 896 scrolled through.
        test.slow();
        await road.start(page);
        for (const [name, open] of road.steps) {
          await test.step(name, async () => {
            await open(page);
            await animationsDone(page.locator('body'));
            expect.soft(await seriousViolations(page, scrolled), name).toEqual([]);
          });
        }
      });
    }
  });
}
