// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest';
import { WebPageTransitions } from './page_transitions';

const nameOf = (element: HTMLElement) => element.style.getPropertyValue('view-transition-name');

/**
 * Builds one scenario on the document and window that the tests share. The unsupported branch
 * therefore deletes `startViewTransition`, since a function installed by an earlier call would
 * otherwise still be there.
 */
function host({ supported, reducedMotion }: { supported: boolean; reducedMotion: boolean }) {
  const tile = document.createElement('button');
  const page = document.createElement('div');
  document.body.append(tile, page);
  /** The tile's name when the browser captured the page as it was. */
  const captured: string[] = [];
  // The promise executor runs synchronously, so `finish` already holds the real resolver by the
  // time it is returned.
  let finish = () => {};
  const finished = new Promise<void>((resolve) => {
    finish = resolve;
  });
  // Reads the tile's name before calling `update`, as the browser captures the old page before it
  // lets the page change. `update` runs within the call, so the name has already moved when
  // `containerTransform` returns.
  const start = vi.fn((update: () => void) => {
    captured.push(nameOf(tile));
    update();
    return { finished };
  });
  if (supported) Object.assign(document, { startViewTransition: start });
  else Reflect.deleteProperty(document, 'startViewTransition');
  Object.assign(window, { matchMedia: () => ({ matches: reducedMotion }) });
  return { tile, page, start, finish, captured };
}

describe('the container transform in the browser', () => {
  // The reduced-motion row keeps the API installed, so only the media query can account for
  // `start` staying uncalled.
  test.each([
    ['without the View Transitions API', false, false],
    ['when the user asks for reduced motion', true, true],
  ])('%s the page just opens', async (_name, supported, reducedMotion) => {
    const { tile, page, start } = host({ supported, reducedMotion });
    const open = vi.fn(() => page);
    await new WebPageTransitions(window).containerTransform(tile, open, { durationMs: 600 });
    expect(open).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    expect(nameOf(tile)).toBe('');
  });

  test('the tile is captured under the name, the page takes it over, and neither keeps it', async () => {
    const { tile, page, start, finish, captured } = host({ supported: true, reducedMotion: false });
    const done = new WebPageTransitions(window).containerTransform(tile, () => page, { durationMs: 600 });
    expect(start).toHaveBeenCalledTimes(1);
    expect(captured).toEqual(['container-transform']);
    expect(nameOf(tile)).toBe('');
    expect(nameOf(page)).toBe('container-transform');
    expect(document.documentElement.classList.contains('container-transform-running')).toBe(true);
    // The duration also sets the fades: 600 gives 180ms for the tile's face, then 420ms for the
    // page's after a 180ms delay.
    expect(document.head.textContent).toContain('animation-duration: 600ms');
    // Until this call `finished` is pending, which is why the page's name and the root class could
    // be checked above; the cleanup runs once it settles.
    finish();
    await done;
    expect(nameOf(page)).toBe('');
    expect(document.documentElement.classList.contains('container-transform-running')).toBe(false);
  });
});
