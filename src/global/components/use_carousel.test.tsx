/*
 * Checks when useCarousel hands its viewport to the pager library, which is replaced here by a
 * recorder. Pager runs the hook under a PageCover given through context, and the tests read the
 * shared list of handed elements around a frame or a cover change. The list outlives a test, so
 * each one empties it before rendering.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { PageCover, PageCoverContext } from '@/global/navigation/page_cover';
import { useCarousel } from './use_carousel';

// The pager library as the hook sees it: the viewport it is handed, which builds the pager.
const handed = vi.hoisted(() => ({ viewports: [] as HTMLElement[] }));
vi.mock('embla-carousel-react', () => ({
  default: () => [
    (viewport: HTMLElement | null) => {
      // The hook passes null on while it has no viewport, so only real elements count as a build.
      if (viewport !== null) handed.viewports.push(viewport);
    },
    undefined,
  ],
}));

function Pager() {
  const [viewport] = useCarousel();
  return <div ref={viewport} data-testid="viewport" />;
}

const page = (cover: PageCover) => (
  <PageCoverContext value={cover}>
    <Pager />
  </PageCoverContext>
);

/**
 * The timer set from the frame callback runs as a later task, once that frame's callbacks are
 * done.
 */
const painted = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

describe('a pager', () => {
  test('is built once the frame that shows it is painted', async () => {
    handed.viewports.length = 0;
    const view = render(page(new PageCover()));
    expect(handed.viewports).toEqual([]);
    await waitFor(() => expect(handed.viewports).toEqual([view.getByTestId('viewport')]));
    view.unmount();
  });

  test('on a covered page waits until the page shows again, and stays built when covered after', async () => {
    handed.viewports.length = 0;
    const cover = new PageCover();
    cover.set(true);
    const view = render(page(cover));
    // A later frame does not build it either.
    await painted();
    expect(handed.viewports).toEqual([]);
    act(() => cover.set(false));
    const viewport = view.getByTestId('viewport');
    expect(handed.viewports).toEqual([viewport]);
    act(() => cover.set(true));
    await painted();
    expect(handed.viewports).toEqual([viewport]);
    view.unmount();
  });

  test('whose page is covered before the frame that shows it is painted waits too', async () => {
    handed.viewports.length = 0;
    const cover = new PageCover();
    const view = render(page(cover));
    // The hook's effect has already asked for its paint callback by now, so the cover must be
    // consulted when that callback runs, not when it is requested.
    act(() => cover.set(true));
    await painted();
    expect(handed.viewports).toEqual([]);
    act(() => cover.set(false));
    expect(handed.viewports).toEqual([view.getByTestId('viewport')]);
    view.unmount();
  });
});
