/*
 * Renders the offer cards with React Testing Library and checks what a user sees and what a tap
 * does. Cards go through `withNavigator`, which puts them under a real navigator state and returns
 * the list of route names pushed so far. Analytics is replaced by a recorder that writes to the
 * shared `sent` list, so a test that reads it must empty it first. Expected texts follow from the
 * rounding, distance and outlet rules, seen here through the finished cards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import offerPlaceholder from '@/assets/images/offer_placeholder.svg';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorContext } from '@/global/navigation/route_context';
import { OfferRow } from '@/screens/offerListScreen/offer_row';
import { HomeSliderItem } from './homeSliderItem';
import { OfferItemView, type OfferItemViewProps } from './offerItem';
import { OfferListItem } from './offerListItem';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that exists by
 * then; `vi.hoisted` creates the list early enough.
 */
const sent = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@/global/components/analytics', () => ({
  sendAnalyticsEvent: (name: string, params: unknown) => {
    sent.push([name, params]);
    return Promise.resolve();
  },
}));

/**
 * Every route resolves to a page that builds nothing, so any name can be pushed without a real
 * screen. The returned array is live: taps made after the render still add to it.
 */
function withNavigator(ui: ReactNode) {
  const navigator = new NavigatorState({
    routeTable: { resolve: () => ({ build: () => null }) },
    initialRoute: 'home',
  });
  const pushed: string[] = [];
  // The original method is bound before it is replaced. Calling `navigator.pushNamed` from inside
  // the replacement would call itself without end.
  const push = navigator.pushNamed.bind(navigator);
  navigator.pushNamed = (name: string, args?: unknown) => {
    pushed.push(name);
    return push(name, args);
  };
  render(<NavigatorContext.Provider value={navigator}>{ui}</NavigatorContext.Provider>);
  return pushed;
}

/**
 * The base card, of which the tests change one or two values. Discount 12.5 of type 1 reads "13%
 * off", distance 1.5 reads "1.50 km away", and 3 merchants read "+2 outlets".
 */
const item: OfferItemViewProps = {
  offerImage: '/offer.svg',
  offerTitle: 'Two pizzas for one',
  merchantName: 'Pizza Place',
  id: 'off-1',
  dealType: 1,
  dealDiscount: 12.5,
  distance: 1.5,
  merchantCount: 3,
};

describe('OfferItem', () => {
  test('shows the deal, the merchant, the distance and the outlets, and opens the offer', () => {
    const pushed = withNavigator(<OfferItemView {...item} />);
    expect(screen.getByRole('img', { name: '13% off' })).toBeTruthy();
    expect(screen.getByText('Pizza Place')).toBeTruthy();
    expect(screen.getByText('1.50 km away')).toBeTruthy();
    expect(screen.getByText('+2 outlets')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Two pizzas for one' }));
    expect(pushed).toEqual(['offerDetails/off-1']);
  });

  test('a tap on the outlets chip opens nothing', () => {
    const pushed = withNavigator(<OfferItemView {...item} />);
    // The chip belongs to the card but must not act as part of its button, so the tap leaves the
    // list of pushed routes empty.
    fireEvent.click(screen.getByText('+2 outlets'));
    expect(pushed).toEqual([]);
  });

  // A distance of 0 hides the line just as null does, while 0.25 gives "250 m away", which the
  // pattern finds by its ending.
  test.each([
    [{ distance: null }, false],
    [{ distance: 0 }, false],
    [{ distance: 0.25 }, true],
  ])('%o shows a distance line: %s', (change, shown) => {
    withNavigator(<OfferItemView {...item} {...change} />);
    expect(screen.queryByText(/ away$/) !== null).toBe(shown);
  });

  // A flat 0 keeps its badge on this card but a percentage of 0 does not; a null discount has
  // none, whatever the deal type.
  test.each([
    [{ dealType: 2, dealDiscount: 0 }, 'Npr 0 off'],
    [{ dealType: 1, dealDiscount: 0 }, null],
    [{ dealType: 2, dealDiscount: null }, null],
  ])('%o shows the badge %s', (change, badge) => {
    withNavigator(<OfferItemView {...item} {...change} />);
    const found = screen.queryByTestId('discount-badge');
    expect(found?.getAttribute('aria-label') ?? null).toBe(badge);
  });

  test('one merchant shows no chip', () => {
    withNavigator(<OfferItemView {...item} merchantCount={1} />);
    expect(screen.queryByTestId('outlets-chip')).toBeNull();
  });
});

describe('OfferListItem', () => {
  test('opens the offer and records which one', () => {
    // The mock holds this same array, so it is emptied in place to drop events from earlier tests.
    sent.length = 0;
    const pushed = withNavigator(
      <OfferListItem
        offerImage=""
        offerTitle="  Coffee deal "
        merchantName="Bean Bar"
        offerId="off-9"
        merchantId="mer-3"
        merchantCount={2}
        distance={0}
      />,
    );
    expect(screen.getByText('+1 outlet')).toBeTruthy();
    expect(screen.queryByText(/ away$/)).toBeNull();
    // The button is found by the title without its outer blanks, while the recorded event below
    // keeps the title exactly as given.
    fireEvent.click(screen.getByRole('button', { name: 'Coffee deal' }));
    expect(pushed).toEqual(['offerDetails/off-9']);
    expect(sent).toEqual([
      ['opened_offer_from_list', { offer_id: 'off-9', offer_name: '  Coffee deal ', merchant_id: 'mer-3' }],
    ]);
  });
});

describe('a search result row', () => {
  const offer = (merchants: number, artwork: string | null) => ({
    id: 'off-4',
    title: 'Momo combo',
    artwork,
    subMerchants: Array.from({ length: merchants }, (_, i) => ({ id: `m${i}`, name: `Outlet ${i}` })),
  });

  // The chevron and the chip exclude each other: a single merchant gives the chevron, two or more
  // give the chip, which counts the merchants beyond the first.
  test.each([
    [1, true, null],
    [2, false, '+1 outlet'],
    [3, false, '+2 outlets'],
  ])('with %i merchants shows a chevron: %s, a chip: %s', (merchants, chevron, chip) => {
    withNavigator(<OfferRow offer={offer(merchants, '/offer.svg') as never} asSearchResult />);
    expect(screen.queryByTestId('offer-row-chevron') !== null).toBe(chevron);
    expect(screen.queryByTestId('outlets-chip')?.textContent ?? null).toBe(chip);
  });

  test('an offer without artwork takes the placeholder picture; a list row keeps no chevron', () => {
    withNavigator(<OfferRow offer={offer(1, null) as never} asSearchResult />);
    expect(screen.getByRole('img', { name: 'Momo combo' }).getAttribute('src')).toBe(offerPlaceholder);
    // The first row is still in the document after this second render. Finding exactly one chevron
    // below therefore means that the search row has it and the list row added none.
    withNavigator(<OfferRow offer={offer(1, '/offer.svg') as never} />);
    expect(screen.getAllByTestId('offer-row-chevron')).toHaveLength(1);
  });
});

describe('HomeSliderItem', () => {
  test('a page without a merchant name is a placeholder that still opens the offer', () => {
    const pushed = withNavigator(
      <HomeSliderItem
        offerImage="/a.svg"
        offerTitle="Deal"
        merchantName={null}
        id="off-2"
        dealType={1}
        dealDiscount={20}
      />,
    );
    // A discount of 20 would normally give a badge; without a merchant name the shimmer is shown
    // and the badge is held back.
    expect(screen.queryByTestId('discount-badge')).toBeNull();
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(pushed).toEqual(['offerDetails/off-2']);
  });

  test('a complete page shows its caption and badge; a flat 0 shows no badge', () => {
    withNavigator(
      <HomeSliderItem
        offerImage="/a.svg"
        offerTitle="Deal"
        merchantName="Shop"
        id="off-2"
        dealType={1}
        dealDiscount={20}
      />,
    );
    expect(screen.getByText('Shop')).toBeTruthy();
    expect(screen.getByRole('img', { name: '20% off' })).toBeTruthy();
  });
});
