// What a screen drawn at a phone's size must not do: a text wider than its box (its words run out
// of the box or are cut off), or a box standing out of the window at the side (cut by the screen's
// edge). What a scrolling row or a pager keeps outside its own clipped area is not drawn, so it
// does not count; nor does what is hidden from everyone, nor a text the screen cuts on purpose with
// an ellipsis where it does not fit.
import type { Page } from '@playwright/test';

export interface LayoutFault {
  /** the element, as a short CSS-like path with its text */
  element: string;
  fault: string;
}

/** The layout faults of what the page draws now. */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const root = document.getElementById('root') ?? document.body;
    // The window, or on a wide window the app's column in it.
    const frame = root.getBoundingClientRect();
    const column = frame.width > 0 && frame.height > 0;
    const left = column ? Math.max(0, frame.left) : 0;
    const right = Math.min(
      document.documentElement.clientWidth,
      column ? frame.right : Number.POSITIVE_INFINITY,
    );
    const faults: { element: string; fault: string }[] = [];
    const describe = (el: Element) => {
      const classes = [...el.classList].map((c) => `.${c.replace(/_[A-Za-z0-9-]{5,}$/, '')}`).join('');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${el.tagName.toLowerCase()}${classes} "${text}"`;
    };
    const hidden = (el: Element) => {
      const style = getComputedStyle(el);
      return (
        style.visibility === 'hidden' ||
        style.display === 'none' ||
        el.closest('[aria-hidden="true"], [inert]') !== null
      );
    };
    // The part of an element's box its clipping ancestors let through.
    const visibleBox = (el: Element) => {
      const box = el.getBoundingClientRect();
      let [x0, x1, y0, y1] = [box.left, box.right, box.top, box.bottom];
      for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.contain.includes('paint')) {
          const clip = up.getBoundingClientRect();
          x0 = Math.max(x0, clip.left);
          x1 = Math.min(x1, clip.right);
          y0 = Math.max(y0, clip.top);
          y1 = Math.min(y1, clip.bottom);
        }
        if (style.position === 'fixed') break;
      }
      return { x0, x1, y0, y1 };
    };
    for (const el of root.querySelectorAll('*')) {
      if (el instanceof SVGElement && !(el instanceof SVGSVGElement)) continue;
      const box = el.getBoundingClientRect();
      // A box of a pixel or less is a text kept for screen readers only.
      if (box.width <= 1 || box.height <= 1 || hidden(el)) continue;
      const seen = visibleBox(el);
      if (seen.x1 - seen.x0 <= 0.5 || seen.y1 - seen.y0 <= 0.5) continue;
      if (seen.x0 < left - 1 || seen.x1 > right + 1) {
        faults.push({
          element: describe(el),
          fault: `outside the window: ${Math.round(seen.x0)}..${Math.round(seen.x1)}`,
        });
        continue;
      }
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!ownText || !(el instanceof HTMLElement)) continue;
      const style = getComputedStyle(el);
      if (style.display === 'inline' || style.display === 'contents') continue;
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'auto' && style.overflowX !== 'scroll') {
        faults.push({
          element: describe(el),
          fault: `text ${el.scrollWidth} px in a ${el.clientWidth} px box`,
        });
      }
    }
    return faults;
  });
}
