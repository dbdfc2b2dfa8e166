/*
 * Renders the home's collection, featured and banner sections with rows built in memory and checks
 * what reaches the DOM: cards, dots, placeholders and the callbacks' arguments. Each render goes
 * through `show`, which supplies the navigator context. The merchant-count hook is replaced by a
 * counter, and that counter is how the redraw test sees whether cards were drawn again. It runs on
 * across tests, so only the difference between two readings tells anything.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { BannerData } from '@/database/tables/banner_table';
import { Collection, FullCollection, FullOfferWithCollection } from '@/database/tables/collections';
import { Offer } from '@/database/tables/offers';
import { SubMerchant } from '@/database/tables/subMerchants_table';
import { EntranceController } from '@/global/components/entrance_animation';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorContext } from '@/global/navigation/route_context';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { stubLayoutObservers } from '@/test/layout_stubs';
import { BannerSection } from './banner_section';
import { CollectionSection } from './collection_sections';
import { FeaturedCarousel } from './featured_carousel';

// Each offer card asks for its merchant count once per render of the card.
const cardRenders = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it closes over is made in `vi.hoisted`,
// which is lifted too.
vi.mock('@/global/components/use_offer_merchant_count', () => ({
  useOfferMerchantCount: () => {
    cardRenders.count++;
    return 1;
  },
}));

beforeAll(() => stubLayoutObservers());

/**
 * Offer ids carry the collection's id (`c1-o0`, `c1-o1`), so they stay distinct between
 * collections, while merchant ids start again at `m0`. All rows point to the one `Collection`
 * object that the result itself holds.
 */
function collection(id: string, title: string, n: number): FullCollection {
  const c = new Collection({ id, title });
  const rows = Array.from(
    { length: n },
    (_, i) =>
      new FullOfferWithCollection(
        new Offer({
          id: `${id}-o${i}`,
          title: `Offer ${i}`,
          artwork: `/o${i}.svg`,
          dealType: 1,
          dealDiscount: 10,
        }),
        new SubMerchant({ id: `m${i}`, name: `Merchant ${i}`, distance: 0.5 }),
        c,
      ),
  );
  return new FullCollection(c, rows);
}

/**
 * `redraw` wraps the next node in the same provider with the same navigator, so the tree keeps its
 * shape and the context value does not change. A redraw then comes from the props alone, which the
 * memo test depends on.
 */
function show(ui: ReactNode) {
  const navigator = new NavigatorState({
    routeTable: { resolve: () => ({ build: () => null }) },
    initialRoute: 'home',
  });
  const within = (node: ReactNode) => (
    <NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>
  );
  const view = render(within(ui));
  return { ...view, redraw: (next: ReactNode) => view.rerender(within(next)) };
}

const entrance = () => new EntranceController(new FakeClock());

describe('collection sections', () => {
  test('a collection of 7 shows 5 cards, entering at 0 to 4/7 of the run, and its arrow opens it', () => {
    const onOpen = vi.fn();
    const data = [collection('c1', 'Trending Now', 7)];
    show(
      <CollectionSection
        source={{ kind: 'data', data }}
        listHeight={236}
        entrance={entrance()}
        onOpen={onOpen}
        label="trending"
      />,
    );
    const cards = screen.getAllByTestId('offer-item');
    expect(cards).toHaveLength(5);
    // The stagger divides by all 7 offers, not by the 5 shown: the second card waits 1/7 of a 2000
    // ms run, 286 ms, and the fifth 4/7, 1143 ms. Dividing by 5 would give 400 ms for the second.
    expect(cards.map((c) => c.style.animationDelay)).toEqual(['0ms', '286ms', '571ms', '857ms', '1143ms']);
    fireEvent.click(screen.getByRole('button', { name: 'All of Trending Now' }));
    // The callback gets the whole collection with its 7 rows, not just the cards on screen.
    expect(onOpen).toHaveBeenCalledWith(data[0]);
  });

  test('is not drawn again for the same props, and is for a new result', () => {
    const source = { kind: 'data' as const, data: [collection('c1', 'Trending Now', 3)] };
    // The controller and the callback are made once and reused, since a new one of either would
    // count as a changed prop.
    const props = { listHeight: 236, entrance: entrance(), onOpen: () => {}, label: 'trending' };
    const { redraw } = show(<CollectionSection source={source} {...props} />);
    const drawn = cardRenders.count;
    expect(drawn).toBeGreaterThanOrEqual(3);
    redraw(<CollectionSection source={source} {...props} />);
    expect(cardRenders.count).toBe(drawn);
    // The copy holds the same `data` array under a new outer object, so it is the identity of
    // `source` that decides, not its content.
    redraw(<CollectionSection source={{ ...source }} {...props} />);
    expect(cardRenders.count).toBeGreaterThan(drawn);
  });

  // Only a result still awaited gets the placeholder; an empty result and a failed one both leave
  // the section out.
  test.each([
    [undefined, true],
    [{ kind: 'data' as const, data: [] }, false],
    [{ kind: 'error' as const, error: new Error('x') }, false],
  ])('source %o shows the placeholder: %s, and no header', (source, placeholder) => {
    show(
      <CollectionSection
        source={source}
        listHeight={236}
        entrance={entrance()}
        onOpen={() => {}}
        label="general"
      />,
    );
    expect(screen.queryByTestId('list-view-card-shimmer') !== null).toBe(placeholder);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('featured carousel', () => {
  // Pages count the offers inside the collection, not the collections, and the heading is a fixed
  // text rather than the title `Weekend`.
  test('a featured collection of 4 offers has 4 pages and 4 dots, the first current', () => {
    const { container } = show(<FeaturedCarousel collections={[collection('f1', 'Weekend', 4)]} />);
    expect(screen.getByRole('heading', { name: 'Featured Collection' })).toBeTruthy();
    expect(screen.getAllByTestId('home-slider-item')).toHaveLength(4);
    const dots = container.querySelectorAll('[data-current]');
    expect([...dots].map((d) => d.getAttribute('data-current'))).toEqual(['true', 'false', 'false', 'false']);
  });

  test('waits with a placeholder and shows nothing for no featured collection', () => {
    const { rerender } = show(<FeaturedCarousel collections={undefined} />);
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // The plain `rerender` leaves out the provider, so the root changes type and the carousel is
    // mounted anew with the empty list.
    rerender(<FeaturedCarousel collections={[]} />);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('banners', () => {
  const banner = (n: number) =>
    new BannerData({ id: `b${n}`, title: `Banner ${n}`, image: `/b${n}.svg`, linkType: 4, link: null });

  // Each inner array is an argument list: the first case passes `undefined`, the second an empty
  // array.
  test.each([[undefined], [[]]])('%o takes no space', (banners) => {
    const { container } = show(<BannerSection banners={banners} height={374} onTap={() => {}} />);
    expect(container.querySelector('[data-testid="banner-section"]')).toBeNull();
  });

  test('one banner is a single image without dots; a tap on it, once loaded, follows it', () => {
    const onTap = vi.fn();
    const { container } = show(<BannerSection banners={[banner(1)]} height={374} onTap={onTap} />);
    expect(container.querySelectorAll('[data-current]')).toHaveLength(0);
    // jsdom fetches no images, so the load event is fired by hand before the tap.
    fireEvent.load(container.querySelector('img')!);
    fireEvent.click(screen.getByRole('button', { name: 'Banner 1' }));
    // `banner(1)` builds a second object here; the matcher compares by content, so it need not be
    // the instance that was rendered.
    expect(onTap).toHaveBeenCalledWith(banner(1));
  });

  test('three banners turn in a carousel with three dots', () => {
    const { container } = show(
      <BannerSection banners={[banner(1), banner(2), banner(3)]} height={374} onTap={() => {}} />,
    );
    // Exactly three images also means that no slide is duplicated to make the carousel wrap round.
    expect(container.querySelectorAll('img')).toHaveLength(3);
    expect(container.querySelectorAll('[data-current]')).toHaveLength(3);
  });
});
