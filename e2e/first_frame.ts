// What the first animation frame that holds an element shows of it: notes, from the page's first
// script on, the inline transform of the first element matching a selector in the first frame that
// has it. A pager built before that frame has already placed its track by then.
import type { Page } from '@playwright/test';

type Noted = Window & { firstFrameTransform?: string };

export async function noteFirstFrameTransform(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const look = () => {
      const element = document.querySelector<HTMLElement>(wanted);
      if (element) (window as Noted).firstFrameTransform = element.style.transform;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

/** The transform noted, once the element has been drawn. */
export async function firstFrameTransform(page: Page): Promise<string> {
  await page.waitForFunction(() => (window as Noted).firstFrameTransform !== undefined);
  return page.evaluate(() => (window as Noted).firstFrameTransform ?? '');
}
