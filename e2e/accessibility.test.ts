// Every screen, sheet and dialog checked with axe at a small, a medium and a large phone: no serious
// or critical violation, colour contrast included (what a narrower window wraps or stacks can put a
// text on another background). The few texts the brand's design draws
// in colours that do not reach the contrast a small text needs are kept as designed, and named
// here one by one so that no other text can hide behind them.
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
  ['the results heading in the brand grey on white', 'h2[class*="_resultsLabel_"]'],
  [
    'the filter toggles in the brand grey',
    '[role="toolbar"][aria-label="Filters"] button[aria-pressed="false"]',
  ],
  ['the rating badge: white figures on the brand blue', '[role="img"][aria-label^="Rated "]'],
  ['the review sheet’s “Tap to rate” in the brand grey', 'p[class*="_centred_"]:has(+ [class*="_stars_"])'],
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
  ['the prize line of the leaderboard in the brand grey', '#refer-earn-panel-2 p:has(> strong)'],
  [
    'the initials on the podium in white on translucent gold',
    '#refer-earn-panel-2 [class*="_ring_"] > [class*="_initials_"]',
  ],
];

async function seriousViolations(page: Page): Promise<string[]> {
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const [, selector] of AS_DESIGNED) contrast = contrast.exclude(selector);
  const colours = await contrast.analyze();
  return [...all.violations, ...colours.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

for (const phone of PHONES) {
  test.describe(`at ${phone.width} x ${phone.height}`, () => {
    test.use({ viewport: { width: phone.width, height: phone.height } });

    for (const road of ROADS) {
      test(`${road.name}: no serious accessibility violation`, async ({ page }) => {
        await road.start(page);
        for (const [name, open] of road.steps) {
          await test.step(name, async () => {
            await open(page);
            await animationsDone(page.locator('body'));
            expect.soft(await seriousViolations(page), name).toEqual([]);
          });
        }
      });
    }
  });
}
