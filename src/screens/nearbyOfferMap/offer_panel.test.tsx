/*
 * Renders the panel over slices of one shared list of a thousand offers and counts what reaches
 * the DOM: drawn cards by their buttons, held slides by their elements. The window's arithmetic is
 * then checked on `firstSlide` alone, without rendering.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { Offers } from '@/models/requests/offer';
import { stubLayoutObservers } from '@/test/layout_stubs';
import { firstSlide, OfferPanel } from './offer_panel';

const offers = Array.from({ length: 1_000 }, (_, i) =>
  Offers.parse({ id: `o${i}`, title: `Offer ${i}`, subMerchants: [{ id: `m${i}`, name: `Merchant ${i}` }] }),
);

// Embla sets up resize and intersection observers as it mounts, so the stubs must be in place
// before each render.
beforeEach(() => stubLayoutObservers());

describe('the offer panel of a long result', () => {
  test.each([
    [0, ['o0', 'o1', 'o2']],
    [500, ['o498', 'o499', 'o500', 'o501', 'o502']],
    [999, ['o997', 'o998', 'o999']],
  ])('opened at card %i draws only the cards around it', (start, ids) => {
    render(<OfferPanel offers={offers} start={start} from={null} onSwipe={() => {}} onOpen={() => {}} />);
    expect(screen.getAllByRole('button').map((card) => card.getAttribute('data-offer-id'))).toEqual(ids);
  });

  test.each([
    [1_000, 0, 21],
    [1_000, 500, 21],
    [1_000, 999, 21],
    [5, 4, 5],
  ])('of %i offers opened at card %i, the pager holds %i slides', (count, start, slides) => {
    render(
      <OfferPanel
        offers={offers.slice(0, count)}
        start={start}
        from={null}
        onSwipe={() => {}}
        onOpen={() => {}}
      />,
    );
    const pager = screen.getByRole('region', { name: 'Offers on the map' });
    // Steps from the section through the viewport to the row of slides, so an extra wrapper in the
    // panel would break this count.
    expect(pager.firstElementChild?.firstElementChild?.childElementCount).toBe(slides);
  });

  // Card 995 gives min(985, 979) = 979, a full window at the end; card 4 of 5 gives min(-6, -16),
  // raised to 0.
  test.each([
    [0, 1_000, 0],
    [500, 1_000, 490],
    [995, 1_000, 979],
    [999, 1_000, 979],
    [4, 5, 0],
  ])('with card %i of %i shown, the slides begin at offer %i', (shown, count, first) => {
    expect(firstSlide(shown, count)).toBe(first);
  });
});
