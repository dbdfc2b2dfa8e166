import { render, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { LiveQueriesPaused } from '@/database/use_live_query';
import { useCarousel } from './use_carousel';

// The pager library as the hook sees it: the viewport it is handed, which builds the pager.
const handed = vi.hoisted(() => ({ viewports: [] as HTMLElement[] }));
vi.mock('embla-carousel-react', () => ({
  default: () => [
    (viewport: HTMLElement | null) => {
      if (viewport !== null) handed.viewports.push(viewport);
    },
    undefined,
  ],
}));

function Pager() {
  const [viewport] = useCarousel();
  return <div ref={viewport} data-testid="viewport" />;
}

const page = (covered: boolean) => (
  <LiveQueriesPaused value={covered}>
    <Pager />
  </LiveQueriesPaused>
);

describe('a pager', () => {
  test('is built once the frame that shows it is painted', async () => {
    handed.viewports.length = 0;
    const view = render(page(false));
    expect(handed.viewports).toEqual([]);
    await waitFor(() => expect(handed.viewports).toEqual([view.getByTestId('viewport')]));
    view.unmount();
  });

  test('on a covered page waits until the page shows again, and stays built when covered after', async () => {
    handed.viewports.length = 0;
    const view = render(page(true));
    // A later frame does not build it either.
    await new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    expect(handed.viewports).toEqual([]);
    view.rerender(page(false));
    const viewport = view.getByTestId('viewport');
    await waitFor(() => expect(handed.viewports).toEqual([viewport]));
    view.rerender(page(true));
    expect(handed.viewports).toEqual([viewport]);
    view.unmount();
  });
});
