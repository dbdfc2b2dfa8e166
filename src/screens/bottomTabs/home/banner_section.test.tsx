/*
 * Covers how the banner carousel's autoplay follows the covering of its page. The pager and the
 * autoplay plugin are mocked, so no page really turns; the test re-renders one carousel with
 * LiveQueriesPaused switched and counts the stop and play calls.
 */
import { render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { BannerData } from '@/database/tables/banner_table';
import { LiveQueriesPaused } from '@/database/use_live_query';
import { BannerSection } from './banner_section';

// The pager and its autoplay as the carousel sees them: the pager built at once, on its first page.
const autoplay = vi.hoisted(() => ({ play: vi.fn(), stop: vi.fn() }));
vi.mock('embla-carousel-autoplay', () => ({ default: () => autoplay }));
vi.mock('@/global/components/use_carousel', () => {
  // Snap 0 is not the last of the three pages, which is why play is expected with true below.
  const pager = { selectedScrollSnap: () => 0, on: () => pager, off: () => pager };
  return { useCarousel: () => [() => {}, pager] };
});

/**
 * At least two banners are needed: a single one is drawn as a plain image without autoplay.
 */
const banners = [1, 2, 3].map(
  (n) => new BannerData({ id: `b${n}`, title: `Banner ${n}`, image: `/b${n}.svg`, linkType: 4, link: null }),
);
const carousel = (covered: boolean) => (
  <LiveQueriesPaused value={covered}>
    <BannerSection banners={banners} height={374} onTap={() => {}} />
  </LiveQueriesPaused>
);

describe('the banner carousel', () => {
  test('stops turning while its page is covered, and turns again once it shows', () => {
    const view = render(carousel(false));
    expect(autoplay.stop).not.toHaveBeenCalled();
    view.rerender(carousel(true));
    expect(autoplay.stop).toHaveBeenCalledTimes(1);
    // Clears earlier calls so that the count below belongs to the uncovering alone.
    autoplay.play.mockClear();
    // This play comes from the cleanup of the effect that called stop.
    view.rerender(carousel(false));
    expect(autoplay.play).toHaveBeenCalledTimes(1);
    // From the first page the next turn jumps.
    expect(autoplay.play).toHaveBeenCalledWith(true);
  });
});
