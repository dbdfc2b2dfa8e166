// Every screen, sheet and dialog at a small Android phone, the phone the screens are drawn for, a
// large iPhone and a phone turned sideways: each is opened for real against the stand-in (the
// roads of `screen_roads.ts`), kept as a screenshot, and checked for texts wider than their boxes
// and boxes cut by the window's edge.
import { animationsDone, expect, test } from './fixtures';
import { layoutFaults } from './layout_checks';
import { PHONES, ROADS } from './screen_roads';

const SIZES = [...PHONES, { name: 'sideways', width: 896, height: 414 }] as const;

for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    for (const road of ROADS) {
      test(`${road.name}: nothing overflows or is cut`, async ({ page }) => {
        await road.start(page);
        for (const [name, open] of road.steps) {
          await test.step(name, async () => {
            await open(page);
            await animationsDone(page.locator('body'));
            await page.screenshot({
              path: test.info().outputPath(`${size.name}-${name.replace(/ /g, '-')}.png`),
            });
            expect.soft(await layoutFaults(page), name).toEqual([]);
          });
        }
      });
    }
  });
}
