/*
 * Follows one card's countdown across the product's start on a fake clock. The card is drawn, the
 * clock moves to the last tick, the parent draws it again as after a reload, and the clock then
 * passes the start. The box must be gone from the start on, and the end must be reported once.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ServicesProvider, testServices } from '@/global/services';
import type { ProductItem } from '@/models/requests/product';
import { createFakePlatform } from '@/platform/fakes/fake_platform';
import { ProductCard } from './product_card';

const NOW = Date.UTC(2026, 10, 23, 14, 5, 9);

function product(validFrom: number): ProductItem {
  return {
    id: 'p1',
    code: null,
    name: 'Kettle',
    category: null,
    subCategory: null,
    description: null,
    cover: null,
    gallery: null,
    rewardPoints: 500,
    nprEquivalent: null,
    extraInfo: null,
    quantity: 3,
    liveFrom: null,
    validFrom,
    validTo: null,
    saleType: 1,
  };
}

describe("a product card's countdown to its start", () => {
  // Columns are the case, the milliseconds until the start, and the box's text at the last tick.
  // With 2,500 the box opens at 02s, since the half second is dropped, and reads zero at 2,000
  // with 500 still to go. With 2,000 the tick falls on the start and the box is already gone.
  test.each([
    // The last tick finds zero left up to a second before the start.
    ['the last tick half a second early', 2_500, '00h : 00m : 00s'],
    ['the last tick on the start', 2_000, undefined],
  ])(
    '%s: no box from the start on, though the card is drawn again before it',
    (_name, startIn, atLastTick) => {
      const platform = createFakePlatform({ now: NOW });
      // Collects the clock's time at each end callback, so the test sees both when and how often
      // it ran.
      const ended: number[] = [];
      // Builds a new product object and new callbacks on each call, as a reload would.
      const card = (start: number) => (
        <ServicesProvider services={testServices({ platform })}>
          <ProductCard
            product={product(start)}
            onTap={() => {}}
            onCountdownEnd={() => ended.push(platform.clock.now())}
          />
        </ServicesProvider>
      );
      const start = NOW + startIn;
      const view = render(card(start));
      const box = () => screen.queryByRole('timer');
      expect(box()?.textContent).toBe('00h : 00m : 02s');
      act(() => platform.clock.advance(2_000));
      expect(box()?.textContent).toBe(atLastTick);
      expect(ended).toEqual([NOW + 2_000]);
      // The store reloads at the end; the same product comes back before its start.
      view.rerender(card(start));
      // Advances by the time left: 500 in the first case, 0 in the second.
      act(() => platform.clock.advance(start - platform.clock.now()));
      expect(box()).toBeNull();
      act(() => platform.clock.advance(5_000));
      expect([box(), ended.length]).toEqual([null, 1]);
    },
  );
});
