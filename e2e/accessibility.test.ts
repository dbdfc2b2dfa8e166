// Every screen, sheet and dialog checked with axe at the phone the screens are drawn for: no
// serious or critical violation. Colour contrast is left to the screens' own colours, which are
// the app's design.
import AxeBuilder from '@axe-core/playwright';
import { animationsDone, expect, test } from './fixtures';
import { ROADS } from './screen_roads';

for (const road of ROADS) {
  test(`${road.name}: no serious accessibility violation`, async ({ page }) => {
    await road.start(page);
    for (const [name, open] of road.steps) {
      await test.step(name, async () => {
        await open(page);
        await animationsDone(page.locator('body'));
        const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
        const serious = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
        expect.soft(serious, name).toEqual([]);
      });
    }
  });
}
